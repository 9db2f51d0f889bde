/*
 * Tests the two halves of retrying a failed dynamic import: finding a new address in the error
 * text, and sharing one fetch among callers until it fails. Neither part touches the network,
 * since errors are built by hand and loaders are mocks.
 */
import { fetchedOnce, freshAddress } from './lazy-controller';

describe('freshAddress', () => {
  // Passed in explicitly, so the results do not depend on the address the test page runs under.
  const origin = 'https://ehs.example.com';
  it.each([
    {
      name: "Chromium's failed import",
      error: new TypeError('Failed to fetch dynamically imported module: https://ehs.example.com/chunk-DOFFO0fw.js'),
      is: 'https://ehs.example.com/chunk-DOFFO0fw.js?try=2',
    },
    {
      name: "Firefox's failed import",
      error: new TypeError('error loading dynamically imported module: https://ehs.example.com/app/chunk-A1.mjs'),
      is: 'https://ehs.example.com/app/chunk-A1.mjs?try=2',
    },
    {
      name: 'a retry that failed again keeps one query',
      error: new TypeError('Failed to fetch dynamically imported module: https://ehs.example.com/chunk-B.js?try=2'),
      is: 'https://ehs.example.com/chunk-B.js?try=2',
    },
    { name: 'Safari names no address', error: new TypeError('Importing a module script failed.'), is: undefined },
    {
      name: 'another host is never asked',
      error: new TypeError('Failed to fetch dynamically imported module: https://cdn.example.net/chunk-C.js'),
      is: undefined,
    },
    { name: 'not a script', error: new Error('https://ehs.example.com/api/Account/Login'), is: undefined },
  ])('$name', ({ error, is }) => {
    // The match ends at the script's extension, so an old query is dropped before try=2 is added,
    // and an address without .js or .mjs gives undefined.
    expect(freshAddress(error, 2, origin)).toBe(is);
  });
});

describe('fetchedOnce', () => {
  it('fetches once for every caller and keeps what came', async () => {
    const load = vi.fn(async () => ({ Thing: 'code' }));
    const code = fetchedOnce(load, (m) => m.Thing);
    // Both calls are made before the load settles, so the second must receive the pending promise
    // of the first.
    expect(await Promise.all([code(), code()])).toEqual(['code', 'code']);
    expect(await code()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again by the next call, not before', async () => {
    // This error names no address, so the retry has no fresh one to import and calls load again;
    // that is why the mock counts two calls.
    const load = vi
      .fn<() => Promise<{ Thing: string }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue({ Thing: 'code' });
    const code = fetchedOnce(load, (m) => m.Thing);
    await expect(code()).rejects.toThrow('Importing a module script failed.');
    // Still one call after the rejection: failing only clears the pending promise, and the next
    // caller starts the new fetch.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(code()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
