import type { Injector } from '@angular/core';

/** The e2e build's replacement of test-entry-loader.ts: installs the browser-test entry points. */
export function loadTestEntryPoints(injector: Injector): void {
  void import('./test-entry').then((m) => m.installTestEntryPoints(injector));
}
