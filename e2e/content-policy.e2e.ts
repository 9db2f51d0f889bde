// The page's content policy: a server text carrying markup is shown as text, and script that
// gets into the page anyway (the same text inserted as markup, an inline script, code from a
// string) is refused by the policy and reported, not run.

import { demoUser, expect, test } from './fixtures';

const PAYLOAD = `<img src="x" onerror="window.ranInjected = 'handler'"><script>window.ranInjected = 'script'</script>`;

declare global {
  interface Window {
    ranInjected?: string;
    violations?: string[];
  }
}

test('script in a server text or injected into the page is refused by the policy', async ({
  page,
  standIn,
  consoleErrors,
  shot,
}) => {
  consoleErrors.allow(/violates the following Content Security Policy directive/);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.UsetFirstTime', '1');
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.violations?.push(e.effectiveDirective));
  });
  await standIn.refuse('Account/Login', PAYLOAD);

  await page.goto('/');
  const { userName, password } = demoUser('site.user');
  await page.locator('[data-test="login-username"] input').fill(userName);
  await page.locator('[data-test="login-password"] input').fill(password);
  await page.locator('[data-test="login-submit"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(PAYLOAD);
  await expect(alert.locator('img, script')).toHaveCount(0);
  await shot('server-text-as-text');
  // The app itself needed nothing the policy refuses.
  expect(await page.evaluate(() => window.violations)).toEqual([]);

  const violations = () => page.evaluate(() => window.violations);
  // The same text inserted as markup: the image's inline handler is refused.
  await page.evaluate((html) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    document.body.append(box);
  }, PAYLOAD);
  await expect.poll(violations).toEqual(['script-src-attr']);

  // An inline script element and code from a string are refused as well.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = "window.ranInjected = 'inline'";
    document.head.append(script);
  });
  await expect.poll(violations).toEqual(['script-src-attr', 'script-src-elem']);
  await page.evaluate(() => {
    // A string as timer code is compiled when the timer fires, outside this evaluation.
    (setTimeout as (code: string) => number)("window.ranInjected = 'string'");
  });
  await expect.poll(violations).toEqual(['script-src-attr', 'script-src-elem', 'script-src']);

  expect(await page.evaluate(() => window.ranInjected)).toBeUndefined();
});
