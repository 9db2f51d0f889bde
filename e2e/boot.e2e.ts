import { expect, test } from './fixtures';

test('the production build boots at a phone viewport with its root stack and language file', async ({ page, shot }) => {
  const language = page.waitForResponse((r) => new URL(r.url()).pathname === '/assets/languages/en-US.json', {
    timeout: 10_000,
  });
  await page.goto('/');

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.locator('ion-app > ion-nav')).toHaveCount(1);
  await expect(page.locator('ion-app > ion-nav')).toBeAttached();
  const reply = await language;
  expect(reply.ok()).toBe(true);
  expect(Object.keys(await reply.json()).length).toBeGreaterThan(0);

  // Let the start-up settle so late console errors are caught too.
  await page.waitForLoadState('networkidle');
  await shot('booted');
});
