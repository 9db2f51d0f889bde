import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { SCREEN_REGISTRY, type ScreenGroup, type ScreenSelector, type ScreenTable } from './screen-registry';

/** Each group's table, fetched on first use; the app hands these over (`provideScreens`). */
export type ScreenGroups = { readonly [G in ScreenGroup]: () => Promise<ScreenTable> };

export const SCREEN_GROUPS = new InjectionToken<ScreenGroups>('SCREEN_GROUPS');

export class ScreenNotAvailableError extends Error {}

/**
 * Resolves a screen class by selector, loading its group on first use. Screens open each
 * other through this so that no subsystem's code is fetched before it is needed.
 */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly groups = inject(SCREEN_GROUPS);
  private readonly loaded = new Map<ScreenGroup, Promise<ScreenTable>>();

  async get(selector: ScreenSelector): Promise<Type<unknown>> {
    const group = Object.hasOwn(SCREEN_REGISTRY, selector) ? SCREEN_REGISTRY[selector] : undefined;
    if (!group) throw new ScreenNotAvailableError(`unknown screen ${selector}`);
    let table = this.loaded.get(group);
    if (!table) {
      const loading = this.groups[group]();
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
