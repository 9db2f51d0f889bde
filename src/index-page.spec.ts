/*
 * Checks the page's security policy and viewport as they stand in src/index.html. The address
 * table runs each address through both normalizeServerUrl and the policy's source lists, so the
 * typed-address rule and the page cannot drift apart unnoticed. The remaining tests fix the script
 * sources, the picture schemes and zooming.
 */
import { normalizeServerUrl } from './app/core/web-api.service';
import { admits, pagePolicy, readIndexPage } from './testing/page-policy';

describe('index.html', () => {
  // Read while the tests are being collected, so a page without exactly one policy tag fails the
  // whole file.
  const policy = pagePolicy();

  it('runs scripts only from the app itself: no inline code, eval, plugins or another base', () => {
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  // The page may reach what a typed server address may be, except loopback addresses that a
  // source list cannot name (127.0.0.2 and up, [::1]).
  it.each([
    { address: 'https://ehs.example.com/', rule: true, page: true },
    { address: 'https://ehs.example.com:8443/ehs/', rule: true, page: true },
    { address: 'http://localhost:8101/', rule: true, page: true },
    { address: 'http://127.0.0.1:8101/', rule: true, page: true },
    { address: 'http://127.0.0.5:8101/', rule: true, page: false },
    { address: 'http://ehs.example.com/', rule: false, page: false },
    { address: 'http://192.168.1.10:8080/', rule: false, page: false },
    { address: 'ftp://ehs.example.com/', rule: false, page: false },
  ])('$address: typed address accepted $rule, requests and pictures allowed $page', ({ address, rule, page }) => {
    // The empty second argument names no test host, so plain http passes for loopback only.
    expect(normalizeServerUrl(address, '') !== null).toBe(rule);
    // An absent directive counts as an empty list that admits nothing.
    expect(admits(policy.get('connect-src') ?? [], address)).toBe(page);
    expect(admits(policy.get('img-src') ?? [], address)).toBe(page);
  });

  it('shows camera and chosen pictures (data: and blob: addresses), and requests neither', () => {
    for (const address of ['data:image/jpeg;base64,AAAA', 'blob:http://127.0.0.1:8100/0c6f']) {
      expect(admits(policy.get('img-src') ?? [], address)).toBe(true);
      expect(admits(policy.get('connect-src') ?? [], address)).toBe(false);
    }
  });

  it('lets the user zoom: no maximum scale, no user-scalable=no', () => {
    const viewport = readIndexPage().querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
    // Keeps the names only: "width=device-width" becomes "width". The exact list below then fails
    // on any added setting, and on a changed order.
    const settings = viewport.split(',').map((s) => s.trim().split('=')[0]);
    expect(settings).toEqual(['viewport-fit', 'width', 'initial-scale', 'minimum-scale']);
  });
});
