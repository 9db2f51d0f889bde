// Long lists keep only the cards near the screen on the page (and a screen's height more
// below it). These helpers read a list as a user does, scrolling its content from the top
// down half a screen at a time.

import type { Locator } from '@playwright/test';

/**
 * The value of `idAttr` on every `card` the list shows on the way down from its top, in list
 * order. It stops a screen short of the end, where the last rows already show, so it never
 * reaches the loading row and asks for no further page.
 */
export function rowsSeen(screen: Locator, card: string, idAttr: string): Promise<string[]> {
  return screen.evaluate(
    async (el, { card, idAttr }) => {
      const scroller = await (el.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      scroller.scrollTop = 0;
      await painted();
      const seen: string[] = [];
      for (let step = 0; step < 1000; step++) {
        for (const c of el.querySelectorAll(card)) {
          const id = c.getAttribute(idAttr) ?? '';
          if (!seen.includes(id)) seen.push(id);
        }
        if (scroller.scrollTop + 2 * scroller.clientHeight >= scroller.scrollHeight) break;
        scroller.scrollTop = Math.min(
          scroller.scrollTop + scroller.clientHeight / 2,
          scroller.scrollHeight - 2 * scroller.clientHeight,
        );
        await painted();
      }
      return seen;
    },
    { card, idAttr },
  );
}

/** Scrolls down from the list's top until `row` shows and brings it into view; false when it is not in the list. */
export function showRow(screen: Locator, row: string): Promise<boolean> {
  return screen.evaluate(async (el, row) => {
    const scroller = await (el.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    scroller.scrollTop = 0;
    await painted();
    for (let step = 0; step < 1000; step++) {
      const found = el.querySelector(row);
      if (found) {
        found.scrollIntoView({ block: 'center' });
        await painted();
        return true;
      }
      if (scroller.scrollTop + 2 * scroller.clientHeight >= scroller.scrollHeight) return false;
      scroller.scrollTop = Math.min(
        scroller.scrollTop + scroller.clientHeight / 2,
        scroller.scrollHeight - 2 * scroller.clientHeight,
      );
      await painted();
    }
    return false;
  }, row);
}
