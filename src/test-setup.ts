// Ionic touches these on start-up; jsdom has neither.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
if (!('requestIdleCallback' in window)) {
  (window as unknown as { requestIdleCallback: (cb: () => void) => number }).requestIdleCallback = (cb) =>
    window.setTimeout(cb, 0);
}

// The first test of a file that draws Ionic components waits for their code to load; on a
// loaded machine that alone can take more than Vitest's 5 s.
vi.setConfig({ testTimeout: 15_000 });

// The test files of a worker share its globals (the runner does not isolate them): a file that
// leaves fake timers on would stall the next one's waits (whenStable, a real pause) until it times out.
afterAll(() => vi.useRealTimers());
