// Hindi on a phone: with "hi-IN" the service's default language, the report forms switch the
// app to it; every screen reached then must show its texts whole (nothing sticking out of its
// box or cut by it), at 390 px and on a narrow 320 px phone.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import type { A11y } from './a11y';

function rootTop(page: Page): Locator {
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

function innerTop(page: Page): Locator {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  await innerTop(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
  await page.locator(`[data-test="${entry}"]`).click();
  await expect(page.locator('ion-menu.side-menu')).not.toHaveClass(/show-menu/);
}

async function idle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A module home's report form and list, each checked; back to the home. */
async function formAndList(
  page: Page,
  a11y: A11y,
  shot: (name: string) => Promise<string>,
  module: string,
  form: { tag: string; close: string },
  list: { tag: string; filter: string; filterTag: string; reset: string },
): Promise<void> {
  await innerTop(page).locator('[data-test="home-card-report"]').click();
  const f = page.locator(`${form.tag}:not(.ion-page-hidden)`).last();
  await expect(f).toBeVisible();
  await idle(page);
  // The form speaks Hindi once the language file is in.
  await expect(f.getByText(/साइट/).first()).toBeVisible();
  await a11y.textFits(`${module} form`);
  await shot(`${module}-form`);
  await f.locator(`[data-test="${form.close}"]`).click();
  await expect(page.locator(form.tag)).toHaveCount(0);

  await innerTop(page).locator('[data-test="home-card-list"]').click();
  const l = page.locator(`${list.tag}:not(.ion-page-hidden)`).last();
  await expect(l).toBeVisible();
  await idle(page);
  await a11y.textFits(`${module} list`);
  await shot(`${module}-list`);
  await l.locator(`[data-test="${list.filter}"]`).click();
  const filter = page.locator(list.filterTag);
  await expect(filter).toBeVisible();
  await a11y.textFits(`${module} filter`);
  await shot(`${module}-filter`);
  await filter.locator(`[data-test="${list.reset}"]`).click();
  await expect(filter).toHaveCount(0);
  await idle(page);
  await l.locator('ion-back-button').click();
  await expect(page.locator(list.tag)).toHaveCount(0);
}

for (const width of [390, 320]) {
  test(`in Hindi at ${width} px the texts of every screen fit`, async ({ page, standIn, a11y, shot }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 844 });
    await standIn.reply('Account/GetLanguages', {
      MessageType: 1,
      Message: '',
      Result: [
        { LanguageCulture: 'en-US', Language: 'English', IsDefault: false },
        { LanguageCulture: 'hi-IN', Language: 'हिन्दी', IsDefault: true },
      ],
    });
    await signIn(page, { toHome: true });

    // The near-miss form takes the default language; from there on the app speaks Hindi.
    await formAndList(
      page,
      a11y,
      shot,
      'near-miss',
      { tag: 'page-reportnearmiss', close: 'nm-close' },
      {
        tag: 'page-my-reported-near-miss',
        filter: 'reported-filter-button',
        filterTag: 'page-my-reported-filter',
        reset: 'reported-filter-reset',
      },
    );
    await shot('near-miss-home');

    await menuEntry(page, 'menu-mytask');
    const tasks = page.locator('ion-app > ion-nav > page-my-task-list:not(.ion-page-hidden)').last();
    await expect(tasks.locator('[data-test="task-card"]').first()).toBeVisible();
    await idle(page);
    await a11y.textFits('task list');
    await shot('task-list');
    await tasks.locator('[data-test="task-filter-button"]').click();
    const taskFilter = page.locator('page-my-task-list-filter');
    await expect(taskFilter).toBeVisible();
    await a11y.textFits('task filter');
    await taskFilter.locator('[data-test="filter-reset"]').click();
    await expect(taskFilter).toHaveCount(0);
    await idle(page);
    await tasks.locator('[data-task-id="1001"]').click();
    const detail = page.locator('page-my-task-list-detail');
    await expect(detail.locator('[data-test="detail-subject"]')).toBeVisible();
    await idle(page);
    await a11y.textFits('task detail');
    await shot('task-detail');
    await detail.locator('[data-test="detail-close"]').click();
    await expect(detail).toHaveCount(0);
    await tasks.locator('ion-back-button').click();
    await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-SIDE-MENU');

    await menuEntry(page, 'menu-incident');
    await expect(innerTop(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
    await formAndList(
      page,
      a11y,
      shot,
      'incident',
      { tag: 'page-incident-report', close: 'ir-close' },
      {
        tag: 'page-incident-list',
        filter: 'incident-filter-button',
        filterTag: 'page-incident-list-filter',
        reset: 'incident-filter-reset',
      },
    );

    await menuEntry(page, 'menu-observation');
    await expect(innerTop(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-DASHBOARD');
    await formAndList(
      page,
      a11y,
      shot,
      'observation',
      { tag: 'page-safety-observation-report', close: 'so-close' },
      {
        tag: 'page-safety-observation-list',
        filter: 'obs-filter-button',
        filterTag: 'page-safety-observation-filter',
        reset: 'obs-filter-reset',
      },
    );
    await shot('observation-home');
  });
}
