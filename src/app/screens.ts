import type { Provider } from '@angular/core';
import { screenTable } from './core/navigation/screen-registry';
import { SCREEN_GROUPS, type ScreenGroups } from './core/navigation/screens';

// Each subsystem's screens are one chunk, fetched the first time one of them is shown. The
// slides of a first start are a chunk of their own, so that the start fetches nothing more.
export const GROUPS: ScreenGroups = {
  intro: () => import('./shell/splash.page').then((m) => screenTable('intro', { 'page-splash': m.SplashPage })),
  core: () => import('./core/screens').then((m) => m.SCREENS),
  shell: () => import('./shell/screens').then((m) => m.SCREENS),
  actions: () => import('./actions/screens').then((m) => m.SCREENS),
  nearmiss: () => import('./nearmiss/screens').then((m) => m.SCREENS),
  observation: () => import('./observation/screens').then((m) => m.SCREENS),
  incident: () => import('./incident/screens').then((m) => m.SCREENS),
  incidentReview: () => import('./incident-review/screens').then((m) => m.SCREENS),
};

/** Hands the core the screen tables of every group. */
export function provideScreens(): Provider {
  return { provide: SCREEN_GROUPS, useValue: GROUPS };
}
