import { TestBed } from '@angular/core/testing';
import { ToastController } from './ionic-sheets';
import { ToastProvider, toastLift, visibleFooter } from './toast.provider';

describe('ToastProvider', () => {
  let shown: string[];
  let toast: ToastProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    const fake = {
      create: vi.fn(async (o: { message: string; duration: number; position: string }) => {
        expect(o).toMatchObject({ duration: 3000, position: 'bottom' });
        return { present: async () => void shown.push(o.message) };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: fake }] });
    toast = TestBed.inject(ToastProvider);
  });

  afterEach(() => vi.useRealTimers());

  // Request times in ms from the first; which messages show.
  it.each([
    { name: '500 ms apart: only the first', at: [0, 500], shows: ['m0'] },
    { name: 'a third 1200 ms after the first shows', at: [0, 500, 1200], shows: ['m0', 'm1200'] },
    { name: 'exactly 1000 ms later shows', at: [0, 1000], shows: ['m0', 'm1000'] },
    // The timer of the request dropped at 900 clears the guard at 1900, under the toast shown at 1100.
    {
      name: 'every request, dropped or not, arms its own timer',
      at: [0, 900, 1100, 1950],
      shows: ['m0', 'm1100', 'm1950'],
    },
  ])('$name', async ({ at, shows }) => {
    let now = 0;
    const results: boolean[] = [];
    for (const t of at) {
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      results.push(toast.presentAlert(`m${t}`));
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(shows);
    expect(results.filter(Boolean).length).toBe(shows.length);
  });
});

describe('visibleFooter', () => {
  const page = (tag: string, inner = '', hidden = false) =>
    `<${tag} class="ion-page${hidden ? ' ion-page-hidden' : ''}">${inner}</${tag}>`;
  const footer = (id: string) => `<ion-footer id="${id}"></ion-footer>`;

  // The document's body; which footer the toast sits above (none: the screen's bottom edge).
  it.each([
    {
      name: 'the top screen of the root stack',
      body: `<ion-app><ion-nav>${page('page-a', footer('a'))}</ion-nav></ion-app>`,
      is: 'a',
    },
    {
      name: 'a screen below the top is passed over',
      body: `<ion-app><ion-nav>${page('page-a', footer('a'))}${page('page-b', footer('b'))}</ion-nav></ion-app>`,
      is: 'b',
    },
    {
      name: 'a hidden screen on top is passed over',
      body: `<ion-app><ion-nav>${page('page-a', footer('a'))}${page('page-b', footer('b'), true)}</ion-nav></ion-app>`,
      is: 'a',
    },
    {
      name: 'the side menu: its module screen on top',
      body: `<ion-app><ion-nav>${page('page-side-menu', `<ion-menu>${footer('menu')}</ion-menu><ion-nav>${page('page-home')}${page('page-form', footer('form'))}</ion-nav>`)}</ion-nav></ion-app>`,
      is: 'form',
    },
    {
      name: 'a screen without a footer',
      body: `<ion-app><ion-nav>${page('page-a')}</ion-nav></ion-app>`,
      is: undefined,
    },
    {
      name: 'an open dialog before the screen',
      body: `<ion-app><ion-nav>${page('page-a', footer('a'))}</ion-nav></ion-app><ion-modal>${page('page-dialog', footer('dialog'))}</ion-modal>`,
      is: 'dialog',
    },
    {
      name: 'a dismissed dialog is passed over',
      body: `<ion-app><ion-nav>${page('page-a', footer('a'))}</ion-nav></ion-app><ion-modal class="overlay-hidden">${page('page-dialog', footer('dialog'))}</ion-modal>`,
      is: 'a',
    },
    {
      name: 'a footer that is not shown',
      body: `<ion-app><ion-nav>${page('page-a', '<ion-footer id="a" style="display: none"></ion-footer>')}</ion-nav></ion-app>`,
      is: undefined,
    },
  ])('$name', ({ body, is }) => {
    const doc = new DOMParser().parseFromString(body, 'text/html');
    expect(visibleFooter(doc)?.id).toBe(is);
  });
});

describe('toastLift', () => {
  const row = (top: number, height = 44) => ({ top, bottom: top + height });

  // A 844 px high screen; a toast of `height` sits 8 px above the bottom edge unless lifted.
  it.each([
    { name: 'nothing at the bottom', boxes: [], height: 56, lift: 0 },
    { name: 'a footer', boxes: [row(788, 56)], height: 56, lift: 56 },
    { name: 'buttons above where the toast stands', boxes: [row(700)], height: 56, lift: 0 },
    { name: 'buttons at the end of the content, low on the screen', boxes: [row(770)], height: 56, lift: 74 },
    { name: 'a second row close above', boxes: [row(770), row(720)], height: 56, lift: 124 },
    { name: 'a second row far above', boxes: [row(770), row(600)], height: 56, lift: 74 },
    { name: 'a taller toast meets the row above', boxes: [row(720)], height: 80, lift: 124 },
    { name: 'buttons everywhere: no higher than the top', boxes: [row(0, 844)], height: 56, lift: 772 },
  ])('$name: lifted $lift px', ({ boxes, height, lift }) => {
    expect(toastLift(boxes, 844, height)).toBe(lift);
  });
});

describe('ToastProvider placing', () => {
  const box = (el: Element, top: number, height: number) =>
    (el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 300, height }));

  afterEach(() => document.body.replaceChildren());

  it("lifts the toast above the front screen's buttons, and again as a dialog comes and goes", async () => {
    // 768 px high: a toast stands over 704-760 unless lifted.
    document.body.innerHTML =
      '<ion-app><ion-nav><div class="ion-page"><ion-button id="submit">Submit</ion-button></div></ion-nav></ion-app>';
    box(document.getElementById('submit')!, 700, 44);
    const toast = Object.assign(document.createElement('ion-toast'), {
      present: async () => undefined,
      onDidDismiss: () => new Promise(() => undefined),
    });
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create: async () => toast } }],
    });
    TestBed.inject(ToastProvider).presentAlert('Please Select Site.');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await vi.waitFor(() => expect(toast.style.transform).toBe('translateY(-68px)'));

    const dialog = document.createElement('ion-modal');
    dialog.innerHTML = '<div class="ion-page"><ion-footer><ion-button>Add</ion-button></ion-footer></div>';
    box(dialog.querySelector('ion-footer')!, 712, 56);
    box(dialog.querySelector('ion-button')!, 718, 44);
    document.body.append(dialog);
    dialog.dispatchEvent(new Event('didPresent', { bubbles: true }));
    await frame();
    expect(toast.style.transform).toBe('translateY(-56px)');

    dialog.dispatchEvent(new Event('didDismiss', { bubbles: true }));
    dialog.remove();
    await frame();
    expect(toast.style.transform).toBe('translateY(-68px)');
  });
});
