/*
 * Drives a phone-sized Chromium through a page's intro slides and login form, then prints the
 * content of its first http-equiv meta tag, the policy violations and the errors. Two collectors
 * fill along the way: errs in Node and window.__v in the page. Both are attached before goto,
 * since listeners added later would miss whatever happens during loading.
 */
import { chromium } from 'playwright-core';
const url = process.argv[2];
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const p = await ctx.newPage();
const errs = [];
p.on('console', (m) => { if (m.type() === 'error' || /Content Security/.test(m.text())) errs.push(m.text()); });
p.on('pageerror', (e) => errs.push('pageerror ' + e.message));
// Runs in each new document before its own scripts, so a full page load resets __v and the final
// read covers only the last document.
await p.addInitScript(() => {
  window.__v = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__v.push(e.effectiveDirective + ' ' + e.blockedURI));
});
await p.goto(url);
await p.getByText('Instant Notification').waitFor({ timeout: 15000 });
await p.screenshot({ path: '/tmp/sf/prod-slides.png' });
// skip slides
for (let i = 0; i < 3; i++) await p.locator('[data-test="splash-right"]').click();
await p.locator('[data-test="welcome-login"]').click();
await p.locator('[data-test="login-username"] input').fill('site.user');
await p.locator('[data-test="login-password"] input').fill('Demo@1234');
await p.locator('[data-test="login-submit"]').click();
await p.locator('page-side-menu').waitFor({ state: 'attached', timeout: 15000 });
await p.waitForTimeout(3000);
await p.screenshot({ path: '/tmp/sf/prod-signed-in.png' });
console.log('csp meta:', await p.evaluate(() => document.querySelector('meta[http-equiv]')?.getAttribute('content')));
console.log('violations', JSON.stringify(await p.evaluate(() => window.__v)));
console.log('errors', JSON.stringify(errs));
await b.close();
