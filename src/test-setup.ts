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
