import type { ElementRef } from '@angular/core';
import type { IonNav } from './ionic-sheets';

/** A screen's position on its navigation stack, counted from 0 at the bottom; -1 when not found. */
export async function stackIndexOf(nav: IonNav | null | undefined, host: ElementRef<HTMLElement>): Promise<number> {
  if (!nav) return -1;
  // Walk until the screen or the end; the stack is a handful of screens deep.
  for (let i = 0; i < 100; i++) {
    const view = await nav.getByIndex(i);
    if (!view) return -1;
    if (view.element === host.nativeElement) return i;
  }
  return -1;
}

/** Takes the screen directly below this one off the stack, if there is one. */
export async function removeScreenBelow(nav: IonNav, host: ElementRef<HTMLElement>): Promise<void> {
  const own = await stackIndexOf(nav, host);
  if (own > 0) await nav.removeIndex(own - 1, 1, { animated: false });
}

/** Takes this screen off the stack without a transition. */
export async function removeSelf(nav: IonNav, host: ElementRef<HTMLElement>): Promise<void> {
  const own = await stackIndexOf(nav, host);
  if (own >= 0) await nav.removeIndex(own, 1, { animated: false });
}

/** The screen below and this one give way to `page`: the one below goes first, this one once `page` is shown. */
export async function replaceWith(
  nav: IonNav,
  host: ElementRef<HTMLElement>,
  page: Parameters<IonNav['push']>[0],
  params: object,
): Promise<void> {
  await removeScreenBelow(nav, host);
  await nav.push(page, params);
  await removeSelf(nav, host);
}
