// Start-up of the production build: which first screen it chooses from what the phone holds.

import { demoUser, expect, test } from './fixtures';

const { userName, password } = demoUser('site.user');

const starts: {
  start: string;
  stored: { preferences: Record<string, string>; protected: Record<string, string> };
  first: string;
  shows: string;
  silentSignIn: boolean;
}[] = [
  {
    start: 'a first start',
    stored: { preferences: {}, protected: {} },
    first: 'PAGE-SPLASH',
    shows: 'the slides',
    silentSignIn: false,
  },
  {
    start: 'a start after the slides were seen',
    stored: { preferences: { UsetFirstTime: '1' }, protected: {} },
    first: 'PAGE-LOGIN',
    shows: 'the login screen',
    silentSignIn: false,
  },
  {
    start: 'a start with a remembered user',
    stored: {
      preferences: { UsetFirstTime: '1', isLogin: 'true', UserName: userName },
      protected: { Password: password },
    },
    first: 'PAGE-SIDE-MENU',
    shows: 'the side menu, signed in silently',
    silentSignIn: true,
  },
];

for (const { start, stored, first, shows, silentSignIn } of starts) {
  test(`${start} shows ${shows}`, async ({ page, standIn, shot }) => {
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s.preferences)) localStorage.setItem('CapacitorStorage.' + k, v);
      for (const [k, v] of Object.entries(s.protected)) sessionStorage.setItem('ehs.protected.' + k, v);
    }, stored);
    const language = page.waitForResponse((r) => new URL(r.url()).pathname === '/assets/languages/en-US.json');
    await page.goto('/');

    // The first screen is the root of the app's stack (a side menu puts the task list above itself).
    const root = page.locator('ion-app > ion-nav#root-nav > .ion-page').first();
    await expect(root).toHaveJSProperty('tagName', first, { timeout: 15_000 });
    await expect(page.locator('ion-app > ion-nav#root-nav > .ion-page')).toHaveCount(silentSignIn ? 2 : 1);
    expect((await language).ok()).toBe(true);

    const logins = await standIn.posted('Account/Login');
    expect(logins.map((l) => (l.body as { UserName: string }).UserName)).toEqual(silentSignIn ? [userName] : []);
    // Let the start-up settle so late console errors are caught too.
    await page.waitForLoadState('networkidle');
    await shot('first-screen');
  });
}
