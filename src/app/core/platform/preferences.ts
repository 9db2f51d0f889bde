import { Injectable } from '@angular/core';
import { Preferences as preferencesPlugin } from '@capacitor/preferences';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const Preferences = redrawingFacility(preferencesPlugin);

/** The app preferences ("isLogin", "UserName", ...): plain, not secret, values. */
@Injectable({ providedIn: 'root' })
export class AppPreferences {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
