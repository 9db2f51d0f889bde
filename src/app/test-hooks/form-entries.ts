/*
 * A screen's own operations for the browser tests, under `window.ehsTestEntryPoints`: a screen
 * that has some registers them while it stands. Inert outside the test build.
 */
import { environment } from '../../environments/environment';

/**
 * Hands a form's entries for the browser tests to the page (test builds only). Gives what
 * takes them back, for the form to call when it goes.
 */
export function exposeTestEntries(name: string, entries: object): () => void {
  if (!environment.testEntryPoints) return () => undefined;
  const w = window as unknown as { ehsTestEntryPoints?: Record<string, unknown> };
  w.ehsTestEntryPoints ??= {};
  w.ehsTestEntryPoints[name] = entries;
  return () => {
    if (w.ehsTestEntryPoints?.[name] === entries) delete w.ehsTestEntryPoints[name];
  };
}
