import type { Injector } from '@angular/core';

/**
 * Browser-test entry points are no part of a release build: the e2e configuration swaps this
 * file for test-entry-loader.e2e.ts, which installs them.
 */
export function loadTestEntryPoints(_injector: Injector): void {
  // Nothing to install outside the test build.
}
