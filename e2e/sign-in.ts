// Signing a demo user in as a user does, and waiting for what the user then sees: the task
// list that every new side menu puts in front of itself, with its first page shown and
// nothing busy. A screen a road opens before that would end up underneath the task list.

import type { Locator, Page } from '@playwright/test';
import { demoUser, expect } from './fixtures';

export type DemoUserName = Parameters<typeof demoUser>[0];

export interface SignInOptions {
  /** The demo user; "site.user" when absent. */
  who?: DemoUserName;
  /**
   * What the phone holds of earlier starts, written before the app loads: "tour done" (the
   * default) stores "UsetFirstTime" 2 before every start; "slides seen" stores 1 before the
   * first start only, so that a later start (a reload) finds what the app itself left.
   */
  firstStart?: 'tour done' | 'slides seen';
  /** Start the app first (the default); false when the login screen is in front already. */
  start?: boolean;
  /** "Remember Me" (on unless false). */
  rememberMe?: boolean;
  /** Then Back past the task list, to the module home inside the side menu. */
  toHome?: boolean;
}

// From the tap on "Login" to the task list's first page: the login request, the side menu's
// and the task list's code, and the task search. Well inside the app's own 30 s time-out.
const SIGN_IN_MS = 15_000;

/** The screen in front on the root stack. */
function rootTop(page: Page): Locator {
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Signs a demo user in from the login screen and waits until the task list is in front with
 * its first page (see `taskListInFront`); the test entry points are there by then.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<Locator> {
  const { who = 'site.user', firstStart = 'tour done', start = true, rememberMe = true, toHome = false } = options;
  if (start) {
    if (firstStart === 'tour done') {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UsetFirstTime', '2'));
    } else {
      await page.addInitScript(() => {
        if (sessionStorage.getItem('e2e-started')) return;
        sessionStorage.setItem('e2e-started', '1');
        localStorage.setItem('CapacitorStorage.UsetFirstTime', '1');
      });
    }
    await page.goto('/');
  }
  const { userName, password } = demoUser(who);
  await page.locator('[data-test="login-username"] input').fill(userName);
  await page.locator('[data-test="login-password"] input').fill(password);
  if (!rememberMe) await page.locator('page-login ion-checkbox').click();
  await page.locator('[data-test="login-submit"]').click();
  const list = await taskListInFront(page, { timeout: SIGN_IN_MS });
  await page.waitForFunction(() => !!window.ehsTest);
  if (toHome) await backToHome(page);
  return list;
}

/**
 * What a user sees once a new side menu is made (a sign-in, a report sent, a new role): the
 * task list in front of it, its push over, its first page shown and no busy indicator.
 * `timeout` is for the task list to arrive (a sign-in takes longer than the default).
 */
export async function taskListInFront(page: Page, options: { timeout?: number } = {}): Promise<Locator> {
  const list = page.locator('ion-app > ion-nav#root-nav > page-my-task-list:not(.ion-page-hidden)').last();
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', options);
  // The push is over once the side menu behind has been hidden.
  await expect(page.locator('ion-app > ion-nav#root-nav > page-side-menu')).toHaveClass(/\bion-page-hidden\b/);
  await expect(list.locator('[data-test="task-card"], [data-test="task-no-record"]').first()).toBeVisible(options);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

/** The phone's Back on the task list: the module home inside the side menu is in front again. */
export async function backToHome(page: Page): Promise<Locator> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-SIDE-MENU');
  await expect(page.locator('ion-app > ion-nav#root-nav > page-my-task-list')).toHaveCount(0);
  const home = page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
  await expect(home).toBeVisible();
  return home;
}
