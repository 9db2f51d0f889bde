import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage as secureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { environment } from '../../../environments/environment';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const SecureStorage = redrawingFacility(secureStoragePlugin);

const SESSION_PREFIX = 'ehs.protected.';

/**
 * Token, password and directory token. On a real phone: Keychain / Keystore. In a
 * browser there is no safe place on disk, so values live in memory (or, for browser
 * tests only, in sessionStorage); never in localStorage. The plugin's own web fallback
 * writes localStorage, which is why it is used on native platforms only.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private readonly native = Capacitor.isNativePlatform();
  private readonly memory = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    if (this.native) return SecureStorage.getItem(key);
    if (environment.sessionProtectedStore) return sessionStorage.getItem(SESSION_PREFIX + key);
    return this.memory.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.native) return SecureStorage.setItem(key, value);
    if (environment.sessionProtectedStore) return sessionStorage.setItem(SESSION_PREFIX + key, value);
    this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.native) return SecureStorage.removeItem(key);
    if (environment.sessionProtectedStore) return sessionStorage.removeItem(SESSION_PREFIX + key);
    this.memory.delete(key);
  }

  async clear(): Promise<void> {
    if (this.native) return SecureStorage.clear();
    if (environment.sessionProtectedStore) {
      for (const k of Object.keys(sessionStorage)) {
        if (k.startsWith(SESSION_PREFIX)) sessionStorage.removeItem(k);
      }
      return;
    }
    this.memory.clear();
  }
}
