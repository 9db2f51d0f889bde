import { Injectable, Type } from '@angular/core';
import { SCREEN_REGISTRY, ScreenGroup, ScreenSelector, ScreenTable } from './screen-registry';

export type { ScreenSelector, ScreenTable } from './screen-registry';

// Each subsystem's screens are one chunk, fetched the first time one of them is shown. The
// slides of a first start are a chunk of their own, so that the start fetches nothing more.
const GROUPS = {
  intro: () => import('./shell/splash.page').then((m): ScreenTable => ({ 'page-splash': m.SplashPage })),
  core: () => import('./core/screens').then((m) => m.SCREENS),
  shell: () => import('./shell/screens').then((m) => m.SCREENS),
  actions: () => import('./actions/screens').then((m) => m.SCREENS),
  nearmiss: () => import('./nearmiss/screens').then((m) => m.SCREENS),
  observation: () => import('./observation/screens').then((m) => m.SCREENS),
  incident: () => import('./incident/screens').then((m) => m.SCREENS),
  incidentReview: () => import('./incident-review/screens').then((m) => m.SCREENS),
} satisfies Record<ScreenGroup, () => Promise<ScreenTable>>;

type Group = ScreenGroup;

export class ScreenNotAvailableError extends Error {}

/**
 * Resolves a screen class by selector, loading its subsystem on first use. Screens push
 * each other through this so that no subsystem's code is fetched before it is needed.
 */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly loaded = new Map<Group, Promise<ScreenTable>>();

  async get(selector: ScreenSelector): Promise<Type<unknown>> {
    const entry = SCREEN_REGISTRY.find((row: (typeof SCREEN_REGISTRY)[number]) => row[0] === selector);
    if (!entry) throw new ScreenNotAvailableError(`unknown screen ${selector}`);
    const group = entry[2];
    let table = this.loaded.get(group);
    if (!table) {
      const loading = GROUPS[group]();
      this.loaded.set(group, loading);
      // A failed chunk load (offline) may be retried by the next call.
      loading.catch(() => this.loaded.delete(group));
      table = loading;
    }
    const screen = (await table)[selector];
    if (!screen) throw new ScreenNotAvailableError(`screen ${selector} is not built`);
    return screen;
  }

  /** Whether a screen's class exists in this build (for cards whose screen comes later). */
  async has(selector: ScreenSelector): Promise<boolean> {
    try {
      await this.get(selector);
      return true;
    } catch (e) {
      if (e instanceof ScreenNotAvailableError) return false;
      throw e;
    }
  }
}

/**
 * One screen or dialog opens at a time. A control's handler runs its whole opening (its
 * checks, loading the screen's code, the transition or the dialog's presentation) through
 * `once`; a second tap that comes while an opening is on its way opens nothing. The guard
 * is released when the opening ends: the screen is shown, or the opening failed.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpening {
  private busy = false;

  /** Runs `open` unless another opening is on its way; its result, or undefined when the tap was dropped. */
  async once<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await open();
    } finally {
      this.busy = false;
    }
  }
}
