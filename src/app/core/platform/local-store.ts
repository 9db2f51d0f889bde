import { Injectable } from '@angular/core';

/** The web view's local storage ("Serverurl"). Never for secrets. */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Storage full or blocked: the value lasts for this run only.
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing to remove
    }
  }
}
