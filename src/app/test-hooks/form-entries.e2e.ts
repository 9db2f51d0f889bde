/** The e2e build's replacement of form-entries.ts: a screen's entries go under `window.ehsTestEntryPoints`. */
export function exposeTestEntries(name: string, entries: object): () => void {
  const w = window as unknown as { ehsTestEntryPoints?: Record<string, unknown> };
  w.ehsTestEntryPoints ??= {};
  w.ehsTestEntryPoints[name] = entries;
  return () => {
    if (w.ehsTestEntryPoints?.[name] === entries) delete w.ehsTestEntryPoints[name];
  };
}
