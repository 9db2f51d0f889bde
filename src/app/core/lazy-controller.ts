import { Injector, Type } from '@angular/core';

/**
 * Where to ask again for a script whose dynamic import failed: its address, as Chromium and
 * Firefox name it in the error, under a fresh query. Only this app's own scripts.
 */
export function freshAddress(e: unknown, attempt: number, origin = globalThis.location?.origin): string | undefined {
  const found = /\bhttps?:\/\/[^\s'"?#]+\.m?js\b/.exec(e instanceof Error ? e.message : String(e))?.[0];
  return origin && found?.startsWith(`${origin}/`) ? `${found}?try=${attempt}` : undefined;
}

/**
 * Code fetched once for the whole app: the first call fetches it, later calls share what came.
 * A failed fetch (no network) is tried again by the next call. The browser keeps a failed
 * module's failure under its address for the page's life, so the next try asks for the same
 * file under a fresh query; its imports resolve to the modules already loaded.
 */
export function fetchedOnce<M, T>(load: () => Promise<M>, pick: (m: M) => T): () => Promise<T> {
  let pending: Promise<T> | undefined;
  let failure: unknown;
  let tries = 0;
  const fetch = (): Promise<M> => {
    const again = tries++ > 0 ? freshAddress(failure, tries) : undefined;
    return again ? (import(/* @vite-ignore */ again) as Promise<M>) : load();
  };
  return () =>
    (pending ??= fetch().then(pick, (e: unknown) => {
      pending = undefined;
      failure = e;
      throw e;
    }));
}

// Without requestIdleCallback (Safari), a pause long enough for the first screen's own work.
const IDLE_FALLBACK_MS = 300;
// However busy the page stays, the task starts by then.
const IDLE_TIMEOUT_MS = 3000;

/** Runs `task` when the browser is idle. */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function')
    win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(task, IDLE_FALLBACK_MS);
}

/**
 * An Ionic overlay controller whose code (its class, fetched once by `load`, see fetchedOnce)
 * comes the first time it is asked for, so that start-up code can hold one without putting the
 * overlay in the first download.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  return () => load().then((type) => injector.get(type));
}
