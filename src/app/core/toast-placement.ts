// Where a toast stands: above the buttons and footer of the screen or dialog in front. Fetched
// with the toast's own code (overlay-code.ts), not at start.
export { ToastController } from '@ionic/angular/toast-controller';

// Ionic keeps a bottom toast this far above the screen's edge; the toast keeps it from buttons too.
const GAP = 8;
// A one-line toast, for the placing before its entrance, when it has no size yet.
const TOAST_HEIGHT = 56;
// What a tappable control is, for the toast to keep clear of.
const BUTTONS = 'ion-button, button, ion-fab-button, ion-tab-button, ion-back-button';
// Overlays that stand in front of the screens; the toast itself and the busy indicator do not.
const FRONT_OVERLAYS = 'ion-modal, ion-action-sheet, ion-popover, ion-alert';

/** The screen a navigation stack shows: its last page that is not hidden. */
function topPage(nav: Element | null): Element | null {
  if (!nav) return null;
  const pages = [...nav.children].filter(
    (c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'),
  );
  return pages.at(-1) ?? null;
}

/**
 * The footer of the screen in front, if it has one: the open dialog's, else the top screen's of
 * the root stack, going down into a stack nested in it (the side menu's module screens).
 */
export function visibleFooter(doc: Document): HTMLElement | undefined {
  const dialogs = [...doc.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden'));
  const dialog = dialogs.at(-1);
  let screen: Element | null = dialog
    ? (dialog.querySelector('.ion-page') ?? dialog)
    : topPage(doc.querySelector('ion-app > ion-nav'));
  for (let depth = 0; screen && depth < 5; depth++) {
    const footer = [...screen.children].find((c) => c.tagName === 'ION-FOOTER') as HTMLElement | undefined;
    if (footer && getComputedStyle(footer).display !== 'none') return footer;
    screen = topPage(screen.querySelector('ion-nav'));
  }
  return undefined;
}

/** A box on the screen, top and bottom in CSS pixels from the viewport's top. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * How far above its usual place (GAP above the screen's bottom edge) a toast of `height` must
 * stand so that it covers none of `boxes`: it climbs over each box it would meet, from the
 * bottom up, and stops at the top edge when the boxes fill the screen.
 */
export function toastLift(boxes: readonly Span[], viewHeight: number, height: number): number {
  let line = viewHeight;
  for (;;) {
    const bottom = line - GAP;
    const met = boxes.filter((b) => b.top < bottom && b.bottom > bottom - height);
    if (!met.length) break;
    line = Math.min(...met.map((b) => b.top));
  }
  const highest = viewHeight - height - 2 * GAP;
  return Math.max(0, Math.min(viewHeight - line, highest));
}

/** The dialog or screen in front: a shown overlay, else the screen of visibleFooter's search. */
function frontScreen(doc: Document): Element | null {
  const overlays = [...doc.querySelectorAll(FRONT_OVERLAYS)].filter((o) => !o.classList.contains('overlay-hidden'));
  const overlay = overlays.at(-1);
  let screen: Element | null = overlay
    ? overlay.tagName === 'ION-MODAL'
      ? (overlay.querySelector('.ion-page') ?? overlay)
      : overlay
    : topPage(doc.querySelector('ion-app > ion-nav'));
  for (let depth = 0; screen && depth < 5; depth++) {
    const inner = topPage(screen.querySelector('ion-nav'));
    if (!inner) break;
    screen = inner;
  }
  return screen;
}

/** What the toast keeps clear of: the footer and the buttons that the screen in front shows. */
export function bottomObstacles(doc: Document): Span[] {
  const win = doc.defaultView;
  if (!win) return [];
  const boxes: Span[] = [];
  const footer = visibleFooter(doc);
  if (footer) boxes.push(footer.getBoundingClientRect());
  for (const el of frontScreen(doc)?.querySelectorAll(BUTTONS) ?? []) {
    const r = el.getBoundingClientRect();
    const inView = r.bottom > 0 && r.top < win.innerHeight && r.right > 0 && r.left < win.innerWidth;
    if (!r.width || !r.height || !inView || win.getComputedStyle(el).visibility === 'hidden') continue;
    boxes.push(r);
  }
  return boxes;
}

/** Lifts a toast above what stands at the bottom of the screen in front, at its real height once it has one. */
export function placeToast(toast: HTMLIonToastElement, doc: Document): void {
  const win = doc.defaultView;
  if (!win) return;
  const shown = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().height;
  const lift = toastLift(bottomObstacles(doc), win.innerHeight, shown || TOAST_HEIGHT);
  toast.style.transition = 'transform 150ms ease-out';
  toast.style.transform = lift ? `translateY(-${Math.ceil(lift)}px)` : '';
}

/**
 * Places the toast now and again whenever the front changes (a dialog, sheet or screen comes
 * or goes), until the toast goes.
 */
export function followFront(toast: HTMLIonToastElement, doc: Document): void {
  const win = doc.defaultView;
  placeToast(toast, doc);
  if (!win) return;
  // A leaving overlay is still in the page when it says so: measure on the next frame.
  const changed = (e: Event): void => {
    const from = e.target instanceof Element ? e.target.tagName : '';
    if (from === 'ION-TOAST' || from === 'ION-LOADING') return;
    win.requestAnimationFrame(() => {
      try {
        placeToast(toast, doc);
      } catch {
        // it stays where it stands
      }
    });
  };
  const events = ['didPresent', 'didDismiss', 'ionNavDidChange'];
  for (const name of events) doc.addEventListener(name, changed);
  void toast.onDidDismiss().then(() => {
    for (const name of events) doc.removeEventListener(name, changed);
  });
}
