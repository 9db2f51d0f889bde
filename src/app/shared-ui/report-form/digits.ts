/** Digits only (contact numbers). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/**
 * A typed change of a number box, reduced to its digits (at most `max` of them); the box
 * shows what is kept. Gives the digits.
 */
export function keepDigits(event: Event, max = Infinity): string {
  const input = event.target as HTMLIonInputElement | null;
  const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? input?.value ?? '';
  const digits = digitsOnly(typed).slice(0, max);
  if (input && input.value !== digits) input.value = digits;
  return digits;
}
