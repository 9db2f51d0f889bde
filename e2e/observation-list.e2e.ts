// The EHS observation list: from the observation home's "List(s)" card, pages as it is
// scrolled, a card opens the stored observation; its filter by period (a refused inverted
// custom range, then a custom range) puts a new list in place. The recommendations of a
// stored observation: an action item with a person, a priority and a file joins the list,
// and "Submit" hands the record back to the report screen, which sends it.

import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dateWheel, days, onNarrowPhone, pickDate, shown, turnTo, wheelOptions, wheelTexts, ymd } from './dates';
import { expect, test } from './fixtures';
import { signIn, type DemoUserName } from './sign-in';
import { rowsSeen, showRow } from './list-rows';

const SEARCH = 'SafetyObservation/GetReportedSafetyObservationsForAPP';
const SAVE = 'SafetyObservation/SaveSafetyObservation';
/**
 * Resolved from this folder rather than the working directory, so the file chooser gets the same
 * absolute path wherever the run is started.
 */
const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'incident_nearmiss.png');

/**
 * Pages covered by another stay in the DOM with ion-page-hidden, so the last one without that
 * class is the page on top. The child combinators keep out pages of navs nested deeper, such as
 * the one inside the side menu.
 */
function rootTop(page: Page): Locator {
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The counterpart of rootTop for the nav inside the side menu. A locator is resolved anew at each
 * use, so the same call follows the navigation and an assertion on it retries until the new page
 * is on top.
 */
function inner(page: Page): Locator {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/** Signs in, goes past the task list to the side menu, opens the observation home, then its list. */
async function openList(page: Page, who: DemoUserName = 'site.user', role?: string): Promise<Locator> {
  await signIn(page, { who, toHome: true });
  await inner(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
  await page.locator('[data-test="menu-observation"]').click();
  // The page is recognised by its element name, in upper case because tagName is upper case for
  // HTML elements. The assertion retries, so it also waits for the navigation to finish.
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-DASHBOARD');
  // Only callers that pass a role switch it here, before the list is opened, so that the list's
  // first search already runs under that role. The popover and the loading overlay have to be gone
  // first, or they would take the tap on the list card.
  if (role) {
    await page.waitForTimeout(600); // the home answers "more" 500 ms after it is shown
    await inner(page).locator('[data-test="navbar-more"]').click();
    await page.locator('ion-popover').getByText(role).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  await inner(page).locator('[data-test="home-card-list"]').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-OBSERVATION-LIST');
  // Looked up across the whole page and filtered on not being hidden, so the returned locator
  // points at whichever list is on top when it is used, not at one fixed element.
  const list = page.locator('page-safety-observation-list:not(.ion-page-hidden)').last();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

function cards(list: Locator): Locator {
  return list.locator('[data-test="obs-card"]');
}

/**
 * Reads the bodies of the searches recorded so far. Callers use the length as a request count,
 * index 0 as the search made on opening and the last entry as the newest, so it has to be called
 * again after each action.
 */
async function searches(standIn: { posted(p: string): Promise<{ body: unknown }[]> }) {
  return (await standIn.posted(SEARCH)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Picks an option from a select that opens as an action sheet, and returns only once the sheet has
 * left the DOM, because a sheet still sliding out would cover the next control.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // An option may be exposed as a radio or as a button, so either role is accepted; first() keeps
  // strict mode from failing when both match. The exact name prevents a longer label that contains
  // the option's text from being chosen.
  await sheet
    .getByRole('radio', { name: option, exact: true })
    .or(sheet.getByRole('button', { name: option, exact: true }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

test('observation home → "List(s)": three pages as it scrolls; a card opens the stored observation', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(60_000);
  const list = await openList(page);
  await expect(list.locator('ion-title')).toHaveText('EHS Observation List(s)');
  // A full first page: ten rows, the PageSize sent with the search.
  await expect(cards(list)).toHaveCount(10);
  const first = cards(list).first();
  await expect(first.locator('[data-test="obs-card-state"]')).toHaveText('Review Required');
  await expect(first.locator('[data-test="obs-card-report-no"]')).toHaveText('SO/VAD/0101');
  await expect(first.locator('[data-test="obs-card-observer"]')).toHaveText('Ravi Kumar');
  await expect(first.locator('[data-test="obs-card-date"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await expect(first).toContainText('Reported Date');
  await expect(first).toContainText('Reported By');
  // A draft has no report number: no heading.
  const draft = list.locator('[data-observation-id="6207"]');
  await expect(draft.locator('[data-test="obs-card-state"]')).toHaveText('Draft');
  await expect(draft.locator('[data-test="obs-card-report-no"]')).toHaveCount(0);
  await shot('first-page');
  await a11y.check('observation list');

  const [today, monthAgo] = await days(page, [0, -30]);
  const [firstSearch] = await searches(standIn);
  // The search made on opening, before any filter was touched: 30 days back up to today. The end
  // carries 23:59:59 so that today's observations fall inside the period. These default dates go
  // out in the shown() form, while a custom range goes out in the ymd() form.
  expect(firstSearch).toEqual({
    StartDate: shown(monthAgo),
    EndDate: shown(today) + ' 23:59:59',
    SelectedSites: '',
    SelectedStatus: '',
    ObservationTypes: '',
    Categories: '',
    CurrentPageNumber: 1,
    PageSize: 10,
    OrderByColumn: 'ObservationDate',
    IsAscending: false,
  });

  // The stored list holds 24 rows, so page 2 brings the total to 10 + 10 = 20 and page 3 adds the
  // remaining 4. Each round has to finish before the next scroll, or one scroll could be swallowed
  // by a load still running.
  for (const count of [20, 24]) {
    await cards(list).last().scrollIntoViewIfNeeded();
    // A duration of 0 jumps without animation, so the end of the content is reached at once and
    // the next page is asked for.
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(list.locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
    await expect
      .poll(() => rowsSeen(list, '[data-test="obs-card"]', 'data-observation-id'), { timeout: 10_000 })
      .toHaveLength(count);
  }
  // After the last page the element that loads more is removed, and the recorded page numbers show
  // that each page was asked for once and in order.
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  expect((await searches(standIn)).map((b) => b['CurrentPageNumber'])).toEqual([1, 2, 3]);
  await shot('last-page');

  // The loop left the list at its bottom, so it returns to the top before the tap on the row.
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  await list.locator('[data-observation-id="6103"]').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-OBSERVATION-REPORT');
  const report = page.locator('page-safety-observation-report:not(.ion-page-hidden)').last();
  await expect(report.locator('[data-test="so-title"]')).toContainText('View');
  await expect(report.locator('[data-test="so-ro-detail"]')).toContainText('Pallets stacked in the walkway.');
  const [detail] = await standIn.requests('SafetyObservation/GetSafetyObservationDetail');
  // The query is compared as a list of pairs, so this also proves that no other parameter is sent.
  // The id arrives as text.
  expect(detail.query).toEqual([['ObservationId', '6103']]);
  await shot('stored-observation');
  await a11y.check('observation, read-only from the list');
});

test('filter by period: an inverted custom range is refused, a custom range makes a new list', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(60_000);
  const list = await openList(page);
  await expect(cards(list)).toHaveCount(10);
  await list.locator('[data-test="obs-filter-button"]').click();
  const filter = page.locator('page-safety-observation-filter:not(.ion-page-hidden)').last();
  await expect(filter.locator('ion-title')).toHaveText('Filter');
  // Offsets in days from today: d60 is 60 days back, d40 is 42 and d30 is 30, the same day as
  // monthAgo. So d60 to d40 is a valid range, while d30 as the start lies 12 days after d40 and
  // inverts it.
  const [today, monthAgo, d60, d40, d30] = await days(page, [0, -30, -60, -42, -30]);
  await expect(filter.locator('[data-test="obs-filter-start-date"]')).toHaveText(shown(monthAgo));
  await expect(filter.locator('[data-test="obs-filter-end-date"]')).toHaveText(shown(today));
  // Under the preset period the dates are only displayed; they can be edited once "Custom Date" is
  // chosen.
  await expect(filter.locator('[data-test="obs-filter-start-date"]')).toBeDisabled();

  await chooseOption(page, filter.locator('[data-test="obs-filter-timeline"]'), 'Custom Date');
  await expect(filter.locator('[data-test="obs-filter-start-date"]')).toBeEnabled();
  // Each picker stops at the other's date: the start first, then the end after it.
  await pickDate(page, filter.locator('[data-test="obs-filter-start-date"]'), d60);
  await pickDate(page, filter.locator('[data-test="obs-filter-end-date"]'), d40);
  await shot('custom-range');
  await a11y.check('observation filter: custom range');

  // The start wheels stop at the end date; past that bound the check on "Filter" still holds.
  const startField = filter.locator('[data-test="obs-filter-start-date"]');
  await startField.click();
  const wheel = dateWheel(page);
  // The wheels have to stand on the bound before their ends are read, because the days on offer
  // depend on the month and year selected. If the end date is the 12th, the day wheel stops at 12
  // only in that month; in an earlier month it would run further.
  await turnTo(wheel, d40);
  await shot('start-date-wheel');
  await a11y.check('observation filter: date picker');
  await onNarrowPhone(page, async () => {
    await shot('start-date-wheel-320');
    await a11y.check('observation filter: date picker at 320 px');
    await a11y.textFits('observation filter: date picker at 320 px');
  });
  const [day, month, year] = wheelTexts(d40);
  await expect(wheelOptions(wheel, 'day').last()).toHaveText(day);
  await expect(wheelOptions(wheel, 'month').last()).toHaveText(month);
  await expect(wheelOptions(wheel, 'year').last()).toHaveText(year);
  // Cancel drops the turned date, so the start is still d60 when the next pick begins.
  await wheel.getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel).toHaveCount(0);
  // The wheels do not offer a start after the end, so pastBounds is needed to get the inverted
  // range into the field and reach the check made on "Filter".
  await pickDate(page, startField, d30, { pastBounds: true });
  await expect(startField).toHaveText(shown(d30));
  // Counted before the tap and compared after the toast has appeared: an unchanged number shows
  // that the range was refused without a search being sent.
  const before = (await searches(standIn)).length;
  await filter.locator('[data-test="obs-filter-apply"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Start Date cannot be greater than End Date.');
  await expect(filter).toBeVisible();
  await shot('inverted-refused');
  expect(await searches(standIn)).toHaveLength(before);
  // Puts the valid start back; the end has stayed at d40 throughout.
  await pickDate(page, startField, d60);

  await filter.locator('[data-test="obs-filter-apply"]').click();
  await expect(page.locator('page-safety-observation-filter')).toHaveCount(0);
  const fresh = page.locator('page-safety-observation-list:not(.ion-page-hidden)').last();
  // One stored observation falls between 60 and 42 days back. It is older than the default 30
  // days, so its appearance shows that the new period was used.
  await expect(cards(fresh)).toHaveCount(1);
  await expect(fresh.locator('[data-observation-id="6240"]')).toBeVisible();
  const last = (await searches(standIn)).at(-1)!;
  expect(last['StartDate']).toBe(ymd(d60));
  expect(last['EndDate']).toBe(ymd(d40) + ' 23:59:59');
  expect(last['CurrentPageNumber']).toBe(1);
  // This count includes hidden pages, so it proves that the old list was replaced and not merely
  // covered by the new one.
  await expect(page.locator('page-safety-observation-list')).toHaveCount(1);
  await shot('filtered');

  // Back from the new list is the observation home.
  await fresh.locator('ion-back-button').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-DASHBOARD');
});

test('recommendations: an action item with person, priority and file joins the list; Submit sends the observation', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(90_000);
  const list = await openList(page);
  // 6101 is site.user's own observation in "Review Required": it opens for editing again.
  await list.locator('[data-observation-id="6101"]').click();
  const report = page.locator('page-safety-observation-report:not(.ion-page-hidden)').last();
  await expect(report.locator('[data-test="so-entry"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await report.locator('[data-test="so-next"]').click();

  const capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('[data-test="obs-capa-title"]')).toHaveText('Recommendation(s)');
  await expect(capa.locator('[data-test="obs-capa-legend"]')).toContainText('Priority :');
  // One item is already stored with the observation; the count of 2 later on is this one plus the
  // item added below.
  await expect(capa.locator('[data-test="obs-capa-card"]')).toHaveCount(1);
  await capa.locator('[data-test="obs-capa-add"]').click();

  const item = page.locator('page-safty-addcapa:not(.ion-page-hidden)').last();
  await expect(item.locator('[data-test="obs-item-title"]')).toHaveText('Action Item');
  await expect(item.locator('[data-test="obs-item-description-hint"]')).toHaveText('Maximum 100 characters.');
  // The checks run in order on "Submit".
  await item.locator('[data-test="obs-item-submit"]').click();
  await expect(page.locator('ion-toast')).toContainText('Please Enter Description.');

  await item.locator('[data-test="obs-item-description"] textarea').fill('Fence off the grinding bay');
  // The text is 26 characters long, so 100 - 26 = 74 remain.
  await expect(item.locator('[data-test="obs-item-description-hint"]')).toHaveText('74 characters remaining.');
  await item.locator('[data-test="obs-item-responsible"] input').fill('Suresh');
  await item.locator('[data-test="obs-item-person"]').first().click();
  await expect(item.locator('[data-test="obs-item-person"]')).toHaveCount(0);
  // Typing may cause more than one lookup, so the newest is taken. Its parameter names are checked
  // in order; values are checked only from the fourth on, which leaves the three level id lists
  // free.
  const person = (await standIn.requests('Employees/AutoCompleteResponsibleList')).at(-1)!;
  expect(person.query.map(([k]) => k)).toEqual([
    'SiteLevelIds',
    'FunctionLevelIds',
    'AgencyLevelIds',
    'IncludeFunction',
    'IncludeAgency',
    'IncludeEmployee',
    'name',
  ]);
  expect(person.query.slice(3)).toEqual([
    ['IncludeFunction', 'false'],
    ['IncludeAgency', 'false'],
    ['IncludeEmployee', 'true'],
    ['name', 'Suresh'],
  ]);

  await chooseOption(page, item.locator('[data-test="obs-item-priority"]'), 'High');
  const [inThree] = await days(page, [3]);
  // No date was entered: choosing "High" sets the target date to three days from today. The same
  // day is expected on the card and, in ymd() form, in the saved record.
  await expect(item.locator('[data-test="obs-item-target-date"]')).toHaveText(shown(inThree));
  await chooseOption(page, item.locator('[data-test="obs-item-status"]'), 'Active');

  await item.locator('[data-test="obs-item-add-file"]').click();
  // The wait is started before the tap and deliberately not awaited here. Started afterwards, it
  // could miss the event; awaited at once, it would block, because the tap that opens the chooser
  // comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(item.locator('[data-test="obs-item-file"]')).toHaveCount(1, { timeout: 15_000 });
  await shot('action-item');
  await a11y.check('observation recommendations: action item');
  await item.locator('[data-test="obs-item-submit"]').click();

  // A fresh recommendations screen, directly above the report screen.
  const again = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  // Neither count filters out hidden pages, so the item screen is really gone and the earlier
  // recommendations screen was replaced, not stacked under a second one.
  await expect(page.locator('page-safty-addcapa')).toHaveCount(0);
  await expect(page.locator('page-safty-capa')).toHaveCount(1);
  await expect(again.locator('[data-test="obs-capa-card"]')).toHaveCount(2);
  // nth counts from 0, so this is the second card: a new item is appended after the stored one.
  const added = again.locator('[data-test="obs-capa-card"]').nth(1);
  await expect(added.locator('[data-test="obs-capa-card-description"]')).toHaveText('Fence off the grinding bay');
  await expect(added.locator('[data-test="obs-capa-card-status"]')).toHaveText('Active');
  await expect(added.locator('[data-test="obs-capa-card-date"]')).toHaveText(shown(inThree));
  // Only "Suresh" was typed; the full name comes from the suggestion that was tapped.
  await expect(added.locator('[data-test="obs-capa-card-responsible"]')).toHaveText('Suresh Patel');
  await shot('recommendations');
  await a11y.check('observation recommendations');

  await again.locator('[data-test="obs-capa-submit"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  const [save] = await standIn.posted(SAVE);
  const body = save.body as Record<string, unknown>;
  expect(body['ObservationId']).toBe(6101);
  expect(body['StatusId']).toBe(2);
  // No step was chosen on this screen, so ActionId 1 goes out with an empty comment. The section
  // head's test below sends 3 after choosing "Approve & Close".
  expect(body['WFAction']).toEqual({ ActionId: 1, Comment: '', AttachmentsList: [], DocumentsList: [] });
  const items = body['ActionItem'] as Record<string, unknown>[];
  expect(items).toHaveLength(2);
  // The stored item keeps its own TaskId and its first place; the new item follows at index 1.
  expect(items[0]['TaskId']).toBe(88101);
  // Keys beyond those named are ignored, but types count: the status and priority have to be the
  // strings '1' and '3', while the type ids are numbers. The person is sent both as a name and as
  // an id.
  expect(items[1]).toMatchObject({
    ResponsibleType: 1,
    Responsible: 'Suresh Patel',
    TaskAssignTo: 503,
    TaskDescription: 'Fence off the grinding bay',
    TaskTypeId: 27,
    TaskStatusId: '1',
    TaskCAPAType: 1,
    TaskDueDate: ymd(inThree),
    TaskPriority: '3',
    TaskReviewBy: null,
    Reviewer: null,
  });
  expect(items[1]['AttachmentsList']).toHaveLength(1);
  // JSON objects keep the order in which their keys were written, so this fixes the order of the
  // first 13 keys. Whatever follows them is left open.
  expect(Object.keys(items[1]).slice(0, 13)).toEqual([
    'SiteId',
    'ResponsibleType',
    'Responsible',
    'TaskAssignTo',
    'TaskDescription',
    'TaskTypeId',
    'TaskStatusId',
    'TaskCAPAType',
    'TaskDueDate',
    'TaskPriority',
    'TaskReviewBy',
    'Reviewer',
    'AttachmentsList',
  ]);
  await shot('sent');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The app leaves the side menu here, so the page is looked for in the root nav and not with
  // inner().
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });
});

test('a completed observation: its recommendations read-only with the history; Close returns to the list', async ({
  page,
  shot,
  a11y,
}) => {
  const list = await openList(page);
  // It is 20 days old: on the second page.
  await expect(cards(list)).toHaveCount(10);
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  // Scrolling only starts the loading of page 2, so showRow is tried again until it reports the
  // row.
  await expect.poll(() => showRow(list, '[data-observation-id="6104"]'), { timeout: 10_000 }).toBe(true);
  await list.locator('[data-observation-id="6104"]').click();
  const report = page.locator('page-safety-observation-report:not(.ion-page-hidden)').last();
  await expect(report.locator('[data-test="so-readonly"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await report.locator('[data-test="so-next"]').click();

  const capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('[data-test="obs-capa-card"]')).toHaveCount(1);
  await expect(capa.locator('[data-test="obs-capa-card-status"]')).toHaveText('Completed');
  // A count of 0 means the buttons are absent from the page, not just disabled or hidden.
  await expect(capa.locator('[data-test="obs-capa-add"]')).toHaveCount(0);
  await expect(capa.locator('[data-test="obs-capa-submit"]')).toHaveCount(0);
  await expect(capa.locator('[data-test="obs-capa-history"]')).toContainText('Comment(s) & Status History');
  await expect(capa.locator('[data-test="obs-capa-history-entry"]')).toHaveCount(2);
  await expect(capa.locator('[data-test="obs-capa-history-entry"]').last()).toContainText('Approve & Close');
  await expect(capa.locator('[data-test="obs-capa-history-entry"]').last()).toContainText('Done.');
  await shot('read-only-recommendations');
  await a11y.check('observation recommendations, read-only');

  // A tap shows the item read-only.
  await capa.locator('[data-test="obs-capa-card"] ion-item').click();
  const item = page.locator('page-safty-addcapa:not(.ion-page-hidden)').last();
  await expect(item.locator('[data-test="obs-item-view-description"]')).toHaveText('Fit the cable tray cover.');
  await expect(item.locator('[data-test="obs-item-view-status"] input')).toHaveValue('Completed');
  await a11y.check('observation action item, read-only');
  await item.locator('[data-test="obs-item-close"]').click();
  await expect(page.locator('page-safty-addcapa')).toHaveCount(0);

  await capa.locator('[data-test="obs-capa-close"]').click();
  // One tap on Close removes both the recommendations and the report beneath them, so the list is
  // on top again, as the two counts confirm.
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-OBSERVATION-LIST');
  await expect(page.locator('page-safety-observation-report')).toHaveCount(0);
  await expect(page.locator('page-safty-capa')).toHaveCount(0);
});

test('a section head submits an observation in progress with a chosen step', async ({ page, standIn, shot, a11y }) => {
  test.setTimeout(60_000);
  const list = await openList(page, 'multi.user', 'Section Head');
  await list.locator('[data-observation-id="6102"]').click();
  const report = page.locator('page-safety-observation-report:not(.ion-page-hidden)').last();
  await expect(report.locator('[data-test="so-entry"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await report.locator('[data-test="so-next"]').click();

  const capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('[data-test="obs-capa-step"]')).toBeVisible();
  await capa.locator('[data-test="obs-capa-submit"]').click();
  // Runs of spaces are collapsed before a string is compared, so the double space in the expected
  // text has no effect. The empty count that follows shows that the missing step stops the save.
  await expect(page.locator('ion-toast').last()).toContainText('Please Select  Action.');
  expect(await standIn.posted(SAVE)).toHaveLength(0);

  await chooseOption(page, capa.locator('[data-test="obs-capa-step-select"]'), 'Approve & Close');
  await capa.locator('[data-test="obs-capa-step-comment"] textarea').fill('Cage replaced.');
  await shot('step');
  await a11y.check('observation recommendations: step');
  await capa.locator('[data-test="obs-capa-submit"]').click();
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 15_000 });
  const [save] = await standIn.posted(SAVE);
  expect((save.body as Record<string, unknown>)['WFAction']).toEqual({
    ActionId: 3,
    Comment: 'Cage replaced.',
    AttachmentsList: [],
    DocumentsList: [],
  });
});

test('a short first page: the next-page element in view asks for page 2 about 3000 ms later; an empty one removes it', async ({
  page,
  standIn,
}) => {
  const list = await openList(page, 'multi.user');
  await expect(cards(list).first()).toBeVisible();
  // The clock starts when the first card is visible, slightly after the page's own wait may have
  // begun. The lower limit is therefore 2500 ms instead of 3000, and 6000 leaves room for a slow
  // run.
  const shownAt = Date.now();
  const shortPage = await cards(list).count();
  // With fewer than four cards the loader is in view without scrolling, which is the condition
  // this test needs; with a longer page nothing would be asked for until someone scrolled.
  expect(shortPage).toBeLessThan(4);
  const loader = list.locator('[data-test="obs-infinite"]');
  await expect(loader).toHaveClass(/infinite-scroll-loading/);
  await expect.poll(async () => (await searches(standIn)).length, { timeout: 10_000 }).toBe(2);
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(2500);
  expect(waited).toBeLessThan(6000);
  expect((await searches(standIn)).map((b) => b['CurrentPageNumber'])).toEqual([1, 2]);
  // The empty page 2 ends the paging: the loader is removed and the number of cards stays as it
  // was.
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(cards(list)).toHaveCount(shortPage);
});

test('a refused first search shows "No Record(s) Found"', async ({ page, standIn }) => {
  // Set before the list is opened, because the first search goes out as part of opening it.
  await standIn.refuse(SEARCH, 'No observations.');
  const list = await openList(page);
  await expect(list.locator('[data-test="obs-no-record"]')).toHaveText('No Record(s) Found');
  await expect(cards(list)).toHaveCount(0);
});

test('a refused refresh keeps the rows with "No Record(s) Found"; a failed new filter shows none', async ({
  page,
  standIn,
  shot,
}) => {
  const list = await openList(page);
  await expect(cards(list)).toHaveCount(10);
  // Limited to one refusal, so that it hits the refresh and is used up by the time the filter is
  // tried.
  await standIn.refuse(SEARCH, 'No observations.', { times: 1 });
  // The event is dispatched directly in place of a pull gesture, so the page's refresh handler
  // runs without simulated touches.
  await list.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  await expect(list.locator('[data-test="obs-no-record"]')).toHaveText('No Record(s) Found');
  await expect(cards(list)).toHaveCount(10);
  await expect(cards(list).first()).toBeVisible();
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  // The message stands below the ten rows that were kept, so it comes into view only after
  // scrolling to the bottom.
  await expect(list.locator('[data-test="obs-no-record"]')).toBeInViewport();
  await shot('refused-refresh');

  await list.locator('[data-test="obs-filter-button"]').click();
  // Has to be in place before the reset, because the reset itself leads to a new search. The new
  // list replaces the old one even though that search fails, so the rows kept after the refused
  // refresh are not carried over.
  await standIn.fail(SEARCH, 500);
  await page.locator('page-safety-observation-filter [data-test="obs-filter-reset"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Server may be down, Please try again later.');
  await expect(page.locator('page-safety-observation-list')).toHaveCount(1);
  await expect(cards(page.locator('page-safety-observation-list'))).toHaveCount(0);
});
