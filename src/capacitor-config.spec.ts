/*
 * Holds the Capacitor settings that guard data to fixed values, so a change to one fails a test.
 */
import config from '../capacitor.config';

describe('capacitor.config', () => {
  it('keeps plugin-call logging off in every build: debug builds would log the protected-store writes', () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it('allows no clear-text or mixed traffic and leaves web-view debugging to the build type', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
    // Must stay unset: an explicit false fails here as well as true.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  });
});
