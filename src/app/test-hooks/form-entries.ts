/*
 * A screen's own operations for the browser tests, which no control reaches: the screen hands
 * them over while it stands and takes them back when it goes. They are no part of a release
 * build: the e2e configuration swaps this file for form-entries.e2e.ts, which puts them under
 * `window.ehsTestEntryPoints`.
 */

/** Hands a screen's entries to the browser tests; gives what takes them back. */
export function exposeTestEntries(_name: string, _entries: object): () => void {
  return () => undefined;
}
