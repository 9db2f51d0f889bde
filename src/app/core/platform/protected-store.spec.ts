/*
 * Writes a secret through the store in both browser modes and checks where it lands, that it reads
 * back and that clear() removes it. A shared environment flag picks the mode, so it is restored
 * after each case.
 */
import { environment } from '../../../environments/environment';
import { ProtectedStore } from './protected-store';

describe('ProtectedStore in a browser', () => {
  const saved = environment.sessionProtectedStore;
  afterEach(() => {
    environment.sessionProtectedStore = saved;
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    { mode: 'memory', session: false },
    { mode: 'sessionStorage', session: true },
  ])('keeps secrets in $mode, never in localStorage', async ({ session }) => {
    environment.sessionProtectedStore = session;
    const store = new ProtectedStore();
    await store.set('Token', 'secret-token');
    expect(await store.get('Token')).toBe('secret-token');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    // With the flag set the secret must be found here, otherwise it must be absent.
    expect(JSON.stringify({ ...sessionStorage }).includes('secret-token')).toBe(session);
    await store.clear();
    expect(await store.get('Token')).toBeNull();
  });
});
