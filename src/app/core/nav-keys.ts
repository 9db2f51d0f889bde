/*
 * Navigation keys reach a screen as Angular inputs: the stacks and dialogs hand a push's
 * params (or a dialog's props) to the inputs of the same names, after the screen is made and
 * before its ngOnInit. A key a screen does not declare never reaches it.
 *
 * A screen whose keys come unchecked (from another subsystem, a notification or an older
 * opener) declares them as `input<unknown>()` and reads them through one reader that checks
 * them; the reader takes the screen itself, typed by the keys it reads.
 */

/** The declared inputs of the keys K, as a reader of those keys sees them. */
export type NavKeys<K extends string> = { readonly [P in K]: () => unknown };

/** An unchecked key that should hold a record: the record as the opener's type, or undefined. */
export function readNavRecord<T extends object>(value: unknown): T | undefined {
  return value && typeof value === 'object' ? (value as T) : undefined;
}
