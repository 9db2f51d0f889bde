/*
 * Tests where a toast may stand, in two separate steps: which footer on the page counts, and how
 * far the toast must rise to clear what is at the bottom. Both work on plain data, markup parsed
 * into a document and boxes given as numbers, so no component has to run and nothing has to be
 * laid out.
 */
import { toastLift, visibleFooter } from './toast-placement';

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
    // The parsed document is never rendered, so the choice can rest only on tags, classes, order
    // and inline styles. No footer gives `undefined` through `?.`, which is what `is` holds in
    // those rows.
    const doc = new DOMParser().parseFromString(body, 'text/html');
    expect(visibleFooter(doc)?.id).toBe(is);
  });
});

describe('toastLift', () => {
  // Just the two edges, measured down from the top of the screen: `row(700)` spans 700 to 744.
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
    // Unlifted, a 56 px toast covers 780 to 836. `row(770)` overlaps that, so the lift is 844 -
    // 770 = 74 and the toast covers 706 to 762; a row at 720 to 764 is then in the way and makes
    // it 844 - 720 = 124, while one at 600 to 644 is not. The cap of 772 leaves the toast's top
    // edge at 844 - 8 - 772 - 56 = 8.
    expect(toastLift(boxes, 844, height)).toBe(lift);
  });
});
