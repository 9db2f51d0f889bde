/*
 * Checks decideBack as a pure function: a row gives a picture of the screens, the dashboard mark
 * and whether the exit alert is up, and names the expected action. No DOM is involved, so the rows
 * pin down the order of the checks, not how BackNavigation reads or moves the stacks.
 */
import { BackSnapshot, decideBack } from './back-button';

/**
 * Starts from a module home inside the side menu with nothing open, so a row names just what
 * differs. The spread comes last so that the overrides win.
 */
const snap = (over: Partial<BackSnapshot>): BackSnapshot => ({
  rootTop: 'page-side-menu',
  activeTop: 'page-dashboard',
  overlayOpen: false,
  modalOpen: false,
  ...over,
});

describe('the hardware Back button', () => {
  // Several rows meet two conditions at once to fix which wins: -1 beats the module home, a module
  // home beats an open popover, and an open overlay beats a login screen at the root. A modal
  // gives back-active inside the menu, where modalOpen is not consulted, but nothing outside it.
  it.each<[string, BackSnapshot, number, boolean, string]>([
    ['after a document viewer', snap({}), -1, false, 'reset-mark'],
    ['on a module home', snap({}), 1, false, 'confirm-exit'],
    ['on a module home with the exit alert up', snap({}), 1, true, 'nothing'],
    ['on a module home with a popover open', snap({ overlayOpen: true }), 1, false, 'confirm-exit'],
    ['on the incident home', snap({ activeTop: 'page-incident-dashboard' }), 1, false, 'confirm-exit'],
    ['on the observation home', snap({ activeTop: 'page-safety-dashboard' }), 1, false, 'confirm-exit'],
    ['on a screen inside the menu', snap({ activeTop: 'page-my-reported-near-miss' }), 1, false, 'back-active'],
    [
      'with an alert inside the menu',
      snap({ activeTop: 'page-reportnearmiss', overlayOpen: true }),
      1,
      false,
      'close-overlay',
    ],
    [
      'with a modal inside the menu',
      snap({ activeTop: 'page-add-injured-person', modalOpen: true }),
      1,
      false,
      'back-active',
    ],
    ['on the login screen', snap({ rootTop: 'page-login', activeTop: 'page-login' }), 1, false, 'exit'],
    [
      'on the login screen over the welcome screen',
      snap({ rootTop: 'page-login', activeTop: 'page-login' }),
      1,
      false,
      'exit',
    ],
    [
      'with an alert over the login screen',
      snap({ rootTop: 'page-login', activeTop: 'page-login', overlayOpen: true }),
      1,
      false,
      'close-overlay',
    ],
    [
      'on the task list above the menu',
      snap({ rootTop: 'page-my-task-list', activeTop: 'page-my-task-list' }),
      1,
      false,
      'back-root',
    ],
    [
      'with a popover over the task list',
      snap({ rootTop: 'page-my-task-list', activeTop: 'page-my-task-list', overlayOpen: true }),
      1,
      false,
      'close-overlay',
    ],
    [
      'with a modal over a pushed screen',
      snap({ rootTop: 'page-my-task-list-detail', activeTop: 'page-person-detail-list', modalOpen: true }),
      1,
      false,
      'nothing',
    ],
    ['on the slides', snap({ rootTop: 'page-splash', activeTop: 'page-splash' }), 1, false, 'back-root'],
  ])('%s', (_what, s, isDashboard, exitUp, action) => {
    expect(decideBack(s, isDashboard, exitUp)).toBe(action);
  });
});
