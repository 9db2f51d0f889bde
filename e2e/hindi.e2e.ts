// Hindi on a phone: with "hi-IN" the service's default language, the report forms switch the
// app to it; every screen reached then must show its texts whole (nothing sticking out of its
// box or cut by it), at 390 px and on a narrow 320 px phone: the homes, forms, lists and
// filters, the task screens, and the stored reports with their panels, read-only views,
// dialogs, action items and investigation hubs.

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

/** Pushes a screen as the lists, tasks and forms do, and waits for it. */
async function open(page: Page, selector: string, params: Record<string, unknown>): Promise<Locator> {
  await page.waitForFunction(() => !!window.ehsTest);
  await page.evaluate(([s, p]) => void window.ehsTest!.openScreen(s as never, p as never), [selector, params] as const);
  const screen = page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await expect(screen).toBeVisible();
  await idle(page);
  return screen;
}

/** Opens a select's sheet and taps an entry. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

/** A screen pushed over another, checked, then left by its back button. */
async function entry(page: Page, a11y: A11y, from: Locator, test: string, selector: string, name: string) {
  await from.locator(`[data-test="${test}"]`).click();
  const screen = page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await expect(screen).toBeVisible();
  await idle(page);
  await a11y.textFits(name);
  await screen.locator('ion-back-button').click();
  await expect(page.locator(selector)).toHaveCount(0);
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

const HINDI_DEFAULT = {
  MessageType: 1,
  Message: '',
  Result: [
    { LanguageCulture: 'en-US', Language: 'English', IsDefault: false },
    { LanguageCulture: 'hi-IN', Language: 'हिन्दी', IsDefault: true },
  ],
};

for (const width of [390, 320]) {
  test(`in Hindi at ${width} px the texts of every screen fit`, async ({ page, standIn, a11y, shot }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 844 });
    await standIn.reply('Account/GetLanguages', HINDI_DEFAULT);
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

for (const width of [390, 320]) {
  test(`in Hindi at ${width} px stored reports, their panels, dialogs and hubs fit`, async ({
    page,
    standIn,
    a11y,
    shot,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height: 844 });
    await standIn.reply('Account/GetLanguages', HINDI_DEFAULT);
    await signIn(page);

    // A closed near miss, read-only; the form takes the default language.
    let nm = await open(page, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 4103 } });
    await expect(nm.getByText('संलग्नक').first()).toBeVisible();
    await a11y.textFits('near miss, read-only');
    await shot('near-miss-readonly');
    const member = nm.locator('[data-test="nm-ro-team-row"]').nth(1);
    await member.locator('ion-button.arrow').click();
    await member.locator('ion-item-option', { hasText: 'View' }).click();
    let team = page.locator('page-add-incident-investigation-team');
    await expect(team.locator('[data-test="team-title"]')).toBeVisible();
    await a11y.textFits('team member dialog, read-only');
    await team.locator('[data-test="team-close"]').click();
    await expect(team).toHaveCount(0);

    // Rejected to its reporter: the workflow panel, an action item, a team member to add.
    nm = await open(page, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 4101 } });
    const panel = nm.locator('[data-test="nm-workflow"]');
    await expect(panel).toBeVisible();
    await choose(page, panel.locator('[data-test="nm-step"]'), 'Close');
    await a11y.textFits('near-miss workflow panel');
    await shot('near-miss-panel');
    await panel.locator('[data-test="nm-add-action"]').click();
    const capa = page.locator('page-common-add-capa:not(.ion-page-hidden)').last();
    await expect(capa.locator('[data-test="capa-close"]')).toBeVisible();
    await a11y.textFits('CAPA form');
    await shot('capa-form');
    await capa.locator('[data-test="capa-close"]').click();
    await expect(page.locator('page-common-add-capa')).toHaveCount(0);
    await choose(page, panel.locator('[data-test="nm-step"]'), 'Send For Investigation');
    await panel.locator('[data-test="nm-add-member"]').click();
    team = page.locator('page-add-incident-investigation-team');
    await expect(team.locator('[data-test="team-title"]')).toBeVisible();
    await page.waitForTimeout(400); // the dialog's slide-in
    await a11y.textFits('team member dialog');
    await shot('team-dialog');
    await team.locator('[data-test="team-close"]').click();
    await expect(team).toHaveCount(0);

    // The near-miss investigation hub over its report, and its editors.
    await open(page, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 4105 } });
    const nmHub = await open(page, 'page-investigation', { Id: 4105 });
    await a11y.textFits('near-miss investigation hub');
    await shot('near-miss-hub');
    await entry(
      page,
      a11y,
      nmHub,
      'inv-basic',
      'page-investigation-basic-detail',
      'near-miss investigation: basic detail',
    );
    await entry(
      page,
      a11y,
      nmHub,
      'inv-occurrence',
      'page-investigation-occurrence',
      'near-miss investigation: occurrence',
    );
    await entry(page, a11y, nmHub, 'inv-cause', 'page-investigation-cause', 'near-miss investigation: causes');

    // Incidents: rejected with its panel, closed read-only, a new one's injured-person dialog.
    const incident = (id: number) =>
      open(page, 'page-incident-report', {
        IncidentStatusTypeData: { IncidentDetailId: id, IncidentStatusId: -1, IncidentTypeId: -1 },
      });
    let ir = await incident(5101);
    await expect(ir.locator('[data-test="ir-workflow"]')).toBeVisible();
    await a11y.textFits('incident workflow panel');
    await shot('incident-panel');
    ir = await incident(5113);
    await expect(ir.locator('incident-readonly-view')).toBeVisible();
    await a11y.textFits('incident, read-only');
    await shot('incident-readonly');
    ir = await open(page, 'page-incident-report', {});
    await ir.locator('[data-test="ir-add-injured"]').click();
    const injured = page.locator('page-add-injured-person');
    await expect(injured.locator('[data-test="ip-title"]')).toBeVisible();
    await page.waitForTimeout(400); // the dialog's slide-in
    await a11y.textFits('injured person dialog');
    await shot('injured-person');
    await injured.locator('[data-test="ip-close"]').click();
    await expect(injured).toHaveCount(0);

    // The incident investigation hub and its editors; the cause and action screens are checked
    // here too, the only road that reaches them from this hub.
    const irHub = await open(page, 'page-incident-investigation-list', { Id: 5102, IsInvestigationDisable: false });
    await a11y.textFits('incident investigation hub');
    await shot('incident-hub');
    await entry(
      page,
      a11y,
      irHub,
      'hub-basic-detail',
      'page-incident-investigation-basic-detail',
      'incident investigation: basic detail',
    );
    await entry(
      page,
      a11y,
      irHub,
      'hub-investigation',
      'page-incident-investigation-detail',
      'incident investigation: detail',
    );
    await irHub.locator('[data-test="hub-cause"]').click();
    const cause = page.locator('page-investigation-cause:not(.ion-page-hidden)').last();
    await expect(cause).toBeVisible();
    await a11y.check('incident investigation: causes');
    await a11y.textFits('incident investigation: causes');
    await cause.locator('ion-back-button').click();
    await expect(page.locator('page-investigation-cause')).toHaveCount(0);
    await irHub.locator('[data-test="hub-action-item"]').click();
    const actions = page.locator('page-common-view-capa:not(.ion-page-hidden)').last();
    await expect(actions).toBeVisible();
    await idle(page);
    await a11y.check('incident investigation: action items');
    await a11y.textFits('incident investigation: action items');

    // Observations: one read-only, one whose recommendations and action item open.
    await open(page, 'page-safety-observation-report', { observationId: 6103 });
    await a11y.textFits('observation, read-only');
    await shot('observation-readonly');
    const so = await open(page, 'page-safety-observation-report', { observationId: 6101 });
    await so.locator('[data-test="so-next"]').click();
    const recs = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
    await expect(recs.locator('[data-test="obs-capa-card"]').first()).toBeVisible();
    await idle(page);
    await a11y.textFits('observation recommendations');
    await shot('observation-recommendations');
    await recs.locator('[data-test="obs-capa-add"]').click();
    const item = page.locator('page-safty-addcapa:not(.ion-page-hidden)').last();
    await expect(item.locator('[data-test="obs-item-title"]')).toBeVisible();
    await a11y.textFits('observation action item');
    await shot('observation-action-item');
  });
}
