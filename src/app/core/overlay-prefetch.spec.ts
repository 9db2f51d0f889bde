/*
 * Checks when the prefetch starts: at once while online, otherwise only after the network returns
 * and the browser is next idle. A fake window collects the idle and online callbacks in two lists
 * that the tests run by hand, and a spy in place of the network service shows whether fetching has
 * begun.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayPrefetch } from './overlay-prefetch';
import { NetworkState } from './platform/network';

describe('OverlayPrefetch', () => {
  let idle: (() => void)[];
  let online: (() => void)[];
  let win: { navigator: { onLine: boolean } };
  let prefetched: ReturnType<typeof vi.fn>;
  let prefetch: OverlayPrefetch;

  // `splice(0)` empties the list before running it, so a task queued meanwhile waits for the next
  // call.
  const idleNow = () => idle.splice(0).forEach((task) => task());

  beforeEach(() => {
    idle = [];
    online = [];
    win = Object.assign(
      { navigator: { onLine: true } },
      {
        requestIdleCallback: (task: () => void) => idle.push(task),
        addEventListener: (name: string, task: () => void) => name === 'online' && online.push(task),
      },
    );
    prefetched = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: win } },
        { provide: NetworkState, useValue: { prefetch: prefetched } },
      ],
    });
    prefetch = TestBed.inject(OverlayPrefetch);
  });

  it('online, it fetches at once', () => {
    prefetch.fetch();
    expect(prefetched).toHaveBeenCalledTimes(1);
  });

  it('offline, it waits until the network is back, then for the next idle moment', () => {
    win.navigator.onLine = false;
    prefetch.fetch();
    expect(prefetched).not.toHaveBeenCalled();
    win.navigator.onLine = true;
    // Coming back online only queues an idle task, hence the check that nothing is fetched until
    // `idleNow` runs.
    online.forEach((task) => task());
    expect(prefetched).not.toHaveBeenCalled();
    idleNow();
    expect(prefetched).toHaveBeenCalledTimes(1);
  });
});
