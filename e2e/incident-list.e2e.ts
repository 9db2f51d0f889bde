// The incident list: from the incident home's "List(s)" card, pages as it is scrolled, a card
// opens the report read-only; its filter (time lines, a custom window, Reset) puts a new list
// in place of the old one.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dateWheel, days, pickDate, shown, turnTo, wheelOptions, wheelTexts, ymd } from './dates';
import { expect, test } from './fixtures';
import { signIn, type DemoUserName } from './sign-in';
import { rowsSeen } from './list-rows';

const SEARCH = 'NearMissDetail/GetReportedIncidentNearmissForAPP';

/**
 * Ionic leaves covered pages in the DOM and marks them `ion-page-hidden`, so the filter drops them
 * and `last()` takes the top of the side menu's own stack. A locator is looked up again on use, so
 * the same call gives a different page after a navigation.
 */
function inner(page: Page): Locator {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/** Signs in, goes past the task list to the side menu and opens the incident home, then its list. */
async function openList(page: Page, who: DemoUserName = 'site.user'): Promise<Locator> {
  await signIn(page, { who, toHome: true });
  await inner(page).locator('[data-test="navbar-menu"]').click();
  // Ionic sets this class when the menu starts to open, not when it stands still. That is why a
  // fixed pause follows before an entry inside the moving panel is tapped.
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
  await page.locator('[data-test="menu-incident"]').click();
  // `tagName` of an HTML element is upper case, hence the capitals. The assertion retries, so it
  // also waits for the push to end before the next tap looks for a card on the new page.
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
  await inner(page).locator('[data-test="home-card-list"]').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-LIST');
  // The result describes "the visible list", not one instance. After the filter has replaced the
  // list, the same locator would find the new one.
  return page.locator('page-incident-list:not(.ion-page-hidden)').last();
}

function cards(list: Locator): Locator {
  return list.locator('[data-test="incident-card"]');
}

/** The rows a user scrolls through, by id. */
function listed(list: Locator): Promise<string[]> {
  // Ids are gathered rather than elements counted, so a caller can check both how many rows there
  // are and whether they differ from one another.
  return rowsSeen(list, '[data-test="incident-card"]', 'data-fir-id');
}

async function searches(standIn: { posted(p: string): Promise<{ body: unknown }[]> }) {
  return (await standIn.posted(SEARCH)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Works for selects that open an action sheet. A string `name` matches part of the accessible
 * name, without regard to case, so pass enough of the label to tell the options apart.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // An option may be exposed as a radio or as a button. `or` accepts both roles, and `first()`
  // keeps strict mode from failing when both match.
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  // The sheet has to leave the DOM first, or the caller's next tap could land on it or its
  // backdrop.
  await expect(sheet).toHaveCount(0);
}

/** Whether the incident report form is part of this build. */
function reportFormBuilt(): boolean {
  // The screen table is read as text instead of being imported, so no app code runs in the test
  // process. Going through `__dirname` makes the path independent of the folder the run was
  // started from.
  const table = readFileSync(path.resolve(__dirname, '..', 'src', 'app', 'incident', 'screens.ts'), 'utf8');
  // The quotes are part of the search text, so a longer screen name that merely begins with
  // `page-incident-report` does not count.
  return table.includes("'page-incident-report'");
}

test('incident home → "List(s)": three pages as it scrolls, in the service\'s order', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  // Each of the two scroll rounds below may poll for up to 10 seconds, on top of sign-in,
  // screenshots and the accessibility check.
  test.setTimeout(60_000);
  const list = await openList(page);
  await expect(list.locator('ion-title')).toHaveText('Incident List(s)');
  // Ten cards is one full page, matching the `PageSize: 10` checked in the request body further
  // down.
  await expect(cards(list)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Rows are addressed by report id, not by position, so these card checks do not depend on the
  // sort order.
  const first = list.locator('[data-fir-id="5101"]');
  await expect(first.locator('[data-test="incident-card-state"]')).toHaveText('Rejected');
  await expect(first.locator('[data-test="incident-card-number"]')).toHaveText('INC/VAD/0107');
  await expect(first.locator('[data-test="incident-card-reporter"]')).toHaveText('Ravi Kumar');
  // Just the shape is checked, such as 05-Mar-2024 14:30, so the test does not depend on the
  // actual day.
  await expect(first.locator('[data-test="incident-card-date"]')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/);
  await expect(first).toContainText('Reported Date');
  await expect(first).toContainText('Reported By');
  // A report without a number: its card has no heading.
  const unnumbered = list.locator('[data-fir-id="5115"]');
  await expect(unnumbered.locator('[data-test="incident-card-state"]')).toHaveText('Draft');
  await expect(unnumbered.locator('[data-test="incident-card-number"]')).toHaveCount(0);
  await shot('first-page');
  await a11y.check('incident list');

  // Totals after page 2 and page 3: 10 + 10 = 20, then 20 + 4 = 24. The last page is a short one,
  // and the loader is expected to be gone after it.
  for (const count of [20, 24]) {
    await cards(list).last().scrollIntoViewIfNeeded();
    // A duration of 0 jumps to the end without animation, which brings the infinite-scroll element
    // into view at once.
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // This text shows just while a page is being fetched, so it has to be looked for before
    // waiting for the new rows.
    await expect(list.locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
    // Collecting the ids is itself asynchronous and the rows arrive later, so the whole collection
    // is repeated until the expected total is reached.
    await expect.poll(() => listed(list), { timeout: 10_000 }).toHaveLength(count);
  }
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(list.locator('[data-test="incident-no-record"]')).toHaveCount(0);
  await shot('last-page');

  // Offsets are in days from today, so the expected window moves with the calendar instead of
  // being tied to fixed dates.
  const [today, monthAgo] = await days(page, [0, -30]);
  const bodies = await searches(standIn);
  // Exact equality proves two things: pages are asked for in order without repeats, and no fourth
  // request was sent by this point to find out that the list had ended.
  expect(bodies.map((b) => b['PageNo'])).toEqual([1, 2, 3]);
  // `toEqual` refuses extra keys, so the first search must carry no `OrderBy`. The searches sent
  // after the filter was used do carry it. The end date gets 23:59:59 so that today's incidents
  // fall inside the window.
  expect(bodies[0]).toEqual({
    StartDate: ymd(monthAgo),
    EndDate: `${ymd(today)} 23:59:59`,
    SelectedSites: '',
    SelectedStatus: '',
    SearchType: 2,
    PageNo: 1,
    PageSize: 10,
  });
  const ids = await listed(list);
  // The number of distinct ids must also be 24, so a row repeated across two pages cannot hide a
  // missing one.
  expect(new Set(ids).size).toBe(24);

  // Back: the incident home.
  await list.locator('ion-back-button').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
});

test('a first page of three: the loader in view asks for page 2 about 3000 ms later, and its 0 rows end paging', async ({
  page,
  standIn,
  shot,
}) => {
  // This user's search gives three rows, too few to fill the screen, so the loader is in view from
  // the start.
  const list = await openList(page, 'multi.user');
  await expect(cards(list)).toHaveCount(3);
  // The clock starts when the cards have been seen, which can be slightly after the loader began
  // its wait. The lower bound of 2500 ms below allows for that delay, and the upper one of 6000 ms
  // for slow polling.
  const shownAt = Date.now();
  await expect(list.locator('[data-test="incident-no-record"]')).toHaveCount(0);
  // Nothing is scrolled: the loader stands under three cards and starts by itself.
  const loader = list.locator('[data-test="incident-infinite"]');
  await expect(loader).toHaveClass(/infinite-scroll-loading/);
  await expect(loader.getByText('Loading more data...')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('short-first-page');
  // The first of the two searches is the one that filled the list, so reaching 2 means the loader
  // has asked once by itself.
  await expect.poll(async () => (await searches(standIn)).length, { timeout: 10_000 }).toBe(2);
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(2500);
  expect(waited).toBeLessThan(6000);
  // Read again after the timing checks: still two requests, the second for page 2.
  expect((await searches(standIn)).map((b) => b['PageNo'])).toEqual([1, 2]);
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(cards(list)).toHaveCount(3);
  // In Ionic the scrolling happens in an element inside `ion-content`, so that inner element has
  // to be asked. The host's own `scrollTop` would say nothing about the list.
  expect(
    await list
      .locator('ion-content')
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop),
  ).toBe(0);
  await shot('short-first-page-ended');
});

test('a card opens the incident report read-only; Back shows the list as it was', async ({ page, standIn }) => {
  // Skipping inside the test body reports the test as skipped, with this reason, instead of
  // letting it fail on a screen that is not registered.
  test.skip(!reportFormBuilt(), 'the incident report form is not part of this build yet');
  const list = await openList(page);
  await expect(cards(list)).toHaveCount(10);
  await list.locator('[data-fir-id="5102"]').click();
  await expect(page.locator('page-incident-report')).toBeAttached();
  // The outer array holds requests, the next one their query parameters, the innermost a name and
  // value pair. Equality therefore demands a single load with a single parameter, and the id
  // arrives as text.
  await expect
    .poll(async () => (await standIn.requests('IncidentFIRDetail/GetIncident')).map((r) => r.query))
    .toEqual([[['id', '5102']]]);
  await page.locator('page-incident-report ion-back-button').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-LIST');
  await expect(cards(list)).toHaveCount(10);
  // Still one search after Back: the list page stayed in the stack and was not loaded again.
  expect(await searches(standIn)).toHaveLength(1);
});

test('filter: a custom window shows older incidents; opened again it keeps it; Reset brings the 30 days back', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(60_000);
  const list = await openList(page);
  await expect(cards(list)).toHaveCount(10);
  await list.locator('[data-test="incident-filter-button"]').click();
  const filter = page.locator('page-incident-list-filter');
  await expect(filter.locator('ion-title')).toHaveText('Filter');
  // The custom window runs from 70 to 32 days ago and so ends before the default window starts at
  // 30 days ago. The rows it brings cannot be left over from the first list.
  const [today, monthAgo, start, end] = await days(page, [0, -30, -70, -32]);
  // A regular expression may match part of the text, while the plain strings used for the two
  // dates must match the whole of it.
  await expect(filter.locator('[data-test="incident-filter-timeline"]')).toHaveText(/Last 30 Days/);
  await expect(filter.locator('[data-test="incident-filter-start-date"]')).toHaveText(shown(monthAgo));
  await expect(filter.locator('[data-test="incident-filter-end-date"]')).toHaveText(shown(today));
  // With a preset time line the dates are shown but locked. Choosing "Custom Date" below is what
  // unlocks them.
  await expect(filter.locator('[data-test="incident-filter-start-date"]')).toBeDisabled();
  await shot('filter-opened');
  await a11y.check('incident filter');

  await chooseOption(page, filter.locator('[data-test="incident-filter-timeline"]'), 'Custom Date');
  await expect(filter.locator('[data-test="incident-filter-start-date"]')).toBeEnabled();
  // Start first: the end picker never goes below the start date.
  await pickDate(page, filter.locator('[data-test="incident-filter-start-date"]'), start);
  await pickDate(page, filter.locator('[data-test="incident-filter-end-date"]'), end);
  await expect(filter.locator('[data-test="incident-filter-start-date"]')).toHaveText(shown(start));
  await expect(filter.locator('[data-test="incident-filter-end-date"]')).toHaveText(shown(end));
  await shot('custom-range');
  await a11y.check('incident filter: custom range');

  await filter.locator('[data-test="incident-filter-apply"]').click();
  // A count of 0 means the filter left the DOM, not just that it is hidden behind the new list.
  await expect(page.locator('page-incident-list-filter')).toHaveCount(0);
  const filtered = page.locator('page-incident-list:not(.ion-page-hidden)').last();
  await expect(cards(filtered)).toHaveCount(3);
  // One list element in the whole document, hidden ones included, shows that the old list was
  // replaced and not covered by a second one.
  await expect(page.locator('page-incident-list')).toHaveCount(1);
  await expect(cards(filtered).first().locator('[data-test="incident-card-number"]')).toHaveText('INC/VAD/0061');
  // `toMatchObject` ignores the other keys of the body. Paging must start again at 1, and the
  // chosen end day counts up to its last second.
  expect((await searches(standIn)).at(-1)).toMatchObject({
    StartDate: ymd(start),
    EndDate: `${ymd(end)} 23:59:59`,
    OrderBy: 'EventDateTime',
    PageNo: 1,
  });
  await shot('filtered-list');

  // Opened again: the custom window as handed over, pickers on at once.
  await filtered.locator('[data-test="incident-filter-button"]').click();
  // `filter` was defined for the first opening and is looked up anew here, so these checks read
  // the newly opened filter page.
  await expect(filter.locator('[data-test="incident-filter-start-date"]')).toHaveText(shown(start));
  await expect(filter.locator('[data-test="incident-filter-start-date"]')).toBeEnabled();
  await filter.locator('[data-test="incident-filter-reset"]').click();
  await expect(page.locator('page-incident-list-filter')).toHaveCount(0);
  const reset = page.locator('page-incident-list:not(.ion-page-hidden)').last();
  await expect(cards(reset)).toHaveCount(10);
  // Reset brings back the 30-day window, but the search keeps `OrderBy`, unlike the very first
  // one.
  expect((await searches(standIn)).at(-1)).toMatchObject({
    StartDate: ymd(monthAgo),
    EndDate: `${ymd(today)} 23:59:59`,
    OrderBy: 'EventDateTime',
  });
  // The stack is the home and the new list.
  await reset.locator('ion-back-button').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
});

test('filter: a start date after the end date is refused with a toast and the filter stays', async ({
  page,
  standIn,
  shot,
}) => {
  // The list's own first search is done once ten cards are shown, which keeps the request count
  // taken further down stable.
  const list = await openList(page);
  await expect(cards(list)).toHaveCount(10);
  await list.locator('[data-test="incident-filter-button"]').click();
  const filter = page.locator('page-incident-list-filter');
  await chooseOption(page, filter.locator('[data-test="incident-filter-timeline"]'), 'Custom Date');
  const [today, tomorrow] = await days(page, [0, 1]);
  // The start wheels stop at the end date; past that bound the check on "Filter" still holds.
  const field = filter.locator('[data-test="incident-filter-start-date"]');
  await field.click();
  const wheel = dateWheel(page);
  // The wheels must stand on today before their last entries are read, because the days on offer
  // depend on the month and the months on the year. On an earlier month the day wheel could end at
  // 30 or 31.
  await turnTo(wheel, today);
  const [day, month, year] = wheelTexts(today);
  await expect(wheelOptions(wheel, 'day').last()).toHaveText(day);
  await expect(wheelOptions(wheel, 'month').last()).toHaveText(month);
  await expect(wheelOptions(wheel, 'year').last()).toHaveText(year);
  // Cancel leaves the field as it was, so the bound check does not influence the pick that
  // follows.
  await wheel.getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel).toHaveCount(0);
  // Tomorrow against an end date of today is the smallest possible inversion, one day.
  // `pastBounds` is needed because the wheels stop at the end date.
  await pickDate(page, field, tomorrow, { pastBounds: true });
  await expect(field).toHaveText(shown(tomorrow));
  // Counted just before the tap, so the later comparison shows that the refused filter sent no
  // search.
  const before = (await searches(standIn)).length;
  await filter.locator('[data-test="incident-filter-apply"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Start Date cannot be greater than End Date.');
  await expect(filter).toBeVisible();
  await shot('inverted-refused');
  expect(await searches(standIn)).toHaveLength(before);
  await expect(page.locator('page-incident-list')).toHaveCount(1);
});

test('a refused search says "No Record(s) Found"', async ({ page, standIn }) => {
  // The refusal has to be in place before the list opens, because opening it sends the first
  // search.
  await standIn.refuse(SEARCH, 'Not now.');
  const list = await openList(page);
  await expect(list.locator('[data-test="incident-no-record"]')).toHaveText('No Record(s) Found');
  await expect(cards(list)).toHaveCount(0);
});

test('a refused refresh keeps the rows with "No Record(s) Found" below; a failed new filter shows none', async ({
  page,
  standIn,
  shot,
}) => {
  const list = await openList(page);
  await expect(cards(list)).toHaveCount(10);
  // `times: 1` limits the refusal to the refresh, so it does not reach into the later part of the
  // test.
  await standIn.refuse(SEARCH, 'Not now.', { times: 1 });
  // Sending the event directly runs the page's refresh handler without imitating a pull gesture.
  await list.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  const noRecord = list.locator('[data-test="incident-no-record"]');
  await expect(noRecord).toHaveText('No Record(s) Found');
  await expect(cards(list)).toHaveCount(10);
  await expect(cards(list).first()).toBeVisible();
  // The message stands under ten cards, so the list has to be scrolled to its end before it can be
  // in the viewport.
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await expect(noRecord).toBeInViewport();
  await shot('refused-refresh');

  // The filter's Reset puts a new list in place; its search fails, and no old row stands in it.
  await list.locator('[data-test="incident-filter-button"]').click();
  // Set after the filter is open and before Reset, so it hits the new list's search. This is an
  // HTTP 500 and not a refusal in a normal reply, and it leads to a different toast.
  await standIn.fail(SEARCH, 500);
  await page.locator('page-incident-list-filter [data-test="incident-filter-reset"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Server may be down, Please try again later.');
  // Checked before the cards: once a single list remains, the zero below is about the new list and
  // not the old one.
  await expect(page.locator('page-incident-list')).toHaveCount(1);
  await expect(cards(page.locator('page-incident-list'))).toHaveCount(0);
});

// No control opens the investigation screens; the test entry point pushes them as the report form would.
async function openHub(page: Page, params: Record<string, unknown>): Promise<Locator> {
  // Signing in comes first because the test entry point lives on `window` of the running app.
  // `params` is serialised on its way into the page, so it must hold plain data.
  await signIn(page);
  await page.evaluate((p) => window.ehsTest!.openScreen('page-incident-investigation-list', p), params);
  const hub = page.locator('page-incident-investigation-list');
  await expect(hub.locator('ion-title')).toHaveText('Investigation');
  return hub;
}

test('investigation hub with the team: entries, stored files in the slots, the step checks', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  const hub = await openHub(page, { Id: 5102, IsInvestigationDisable: false });
  await expect
    .poll(async () => (await standIn.requests('IncidentFIRDetail/GetIncidentInvestigation')).map((r) => r.query))
    .toEqual([[['id', '5102']]]);
  // With an array, `toHaveText` checks the number of entries and their order as well as the texts.
  await expect(hub.locator('.entry')).toHaveText([
    'Incident Basic Detail',
    'Investigation',
    'Incident Cause',
    'IMPROVE & CONTROL (Recommendation(s))',
  ]);
  // Two stored files, each with its remove button, and two free slots make four slots in all.
  // Removing one file further down therefore gives three free ones.
  await expect(hub.locator('[data-test="hub-slot-file"]')).toHaveCount(2);
  await expect(hub.locator('[data-test="hub-slot-remove"]')).toHaveCount(2);
  await expect(hub.locator('[data-test="hub-slot-add"]')).toHaveCount(2);
  await expect(hub.locator('[data-test="hub-authorization"]')).toBeVisible();
  await shot('hub');
  await a11y.check('incident investigation hub');

  await hub.locator('[data-test="hub-submit"]').click();
  // Playwright folds runs of white space when it compares a plain string, so the double space here
  // makes no difference to the match.
  await expect(page.locator('ion-toast').last()).toContainText('Please Select  Action.');
  // The next refusal also shows a toast, so the pause lets the guard of the first one run out
  // before Submit is tapped again.
  await page.waitForTimeout(1100); // the toast guard
  await chooseOption(page, hub.locator('[data-test="hub-action"]'), 'Send For EHS Head Review');
  // The asterisk appears with the chosen action and marks the comment as required. The next Submit
  // leaves it empty on purpose.
  await expect(hub.locator('[data-test="hub-authorization"]')).toContainText('Comment *');
  await hub.locator('[data-test="hub-submit"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Please Enter Comments.');

  // A stored file removed leaves a free slot.
  await hub.locator('[data-test="hub-slot-remove"]').first().click();
  await expect(hub.locator('[data-test="hub-slot-add"]')).toHaveCount(3);

  await hub.locator('[data-test="hub-close"]').click();
  await expect(page.locator('page-incident-investigation-list')).toHaveCount(0);
});

test('investigation hub: under review it is read-only with the step; view-only has no Submit; a refusal says why', async ({
  page,
  standIn,
}) => {
  // This record has no files, so the read-only hub shows a message in place of the slots, while
  // the step and Submit remain.
  const hub = await openHub(page, { Id: 5105 });
  await expect(hub.locator('[data-test="hub-authorization"]')).toBeVisible();
  await expect(hub.locator('[data-test="hub-no-attachment"]')).toHaveText('No Attachment(s) Found');
  await expect(hub.locator('[data-test="hub-slot-add"]')).toHaveCount(0);
  await expect(hub.locator('[data-test="hub-submit"]')).toBeVisible();
  await hub.locator('[data-test="hub-close"]').click();
  await expect(page.locator('page-incident-investigation-list')).toHaveCount(0);

  // The same record as in the test before, now with the flag set. Its two files stay, but the
  // remove buttons, the step and Submit are gone.
  await page.evaluate(() =>
    window.ehsTest!.openScreen('page-incident-investigation-list', { Id: 5102, IsInvestigationDisable: true }),
  );
  const viewOnly = page.locator('page-incident-investigation-list');
  await expect(viewOnly.locator('[data-test="hub-slot-file"]')).toHaveCount(2);
  await expect(viewOnly.locator('[data-test="hub-slot-remove"]')).toHaveCount(0);
  await expect(viewOnly.locator('[data-test="hub-authorization"]')).toHaveCount(0);
  await expect(viewOnly.locator('[data-test="hub-submit"]')).toHaveCount(0);
  await viewOnly.locator('[data-test="hub-close"]').click();
  await expect(page.locator('page-incident-investigation-list')).toHaveCount(0);

  // Set after the two earlier openings, because their loads go to the same endpoint and would have
  // been refused as well.
  await standIn.refuse('IncidentFIRDetail/GetIncidentInvestigation', 'You are not in this investigation team.');
  // `openHub` would sign in a second time and then wait for the title. Here the app is already
  // running and the alert is what counts.
  await page.evaluate(() => window.ehsTest!.openScreen('page-incident-investigation-list', { Id: 5102 }));
  await expect(page.locator('ion-alert')).toContainText('You are not in this investigation team.');
});

test('investigation detail from the hub: typed texts go back on Back, stay with Done', async ({ page, shot, a11y }) => {
  const hub = await openHub(page, { Id: 5102 });
  // The authorization block is awaited first so that the hub has its record before a screen that
  // works on it is opened.
  await expect(hub.locator('[data-test="hub-authorization"]')).toBeVisible();
  await hub.locator('[data-test="hub-investigation"]').click();
  const detail = page.locator('page-incident-investigation-detail');
  await expect(detail.locator('ion-title')).toHaveText('Investigation Detail');
  await expect(detail.locator('ion-textarea')).toHaveCount(4);
  // Category 23 asks the register question only.
  await expect(detail.locator('[data-test="detail-question-4"]')).toBeVisible();
  await expect(detail.locator('[data-test="detail-question-1"]')).toHaveCount(0);
  const counter = detail.locator('[data-test="detail-counter-HowIncidentHappened"]');
  await expect(counter).toHaveText('Maximum 4000 characters');
  await detail.locator('[data-test="detail-HowIncidentHappened"] textarea').fill('Reversed without a banksman.');
  // The typed sentence has 28 characters, and 4000 - 28 = 3972.
  await expect(counter).toHaveText('3972 characters remaining.');
  await detail.locator('[data-test="detail-question-4"] ion-radio').first().click();
  await shot('detail');
  await a11y.check('incident investigation: detail');

  await detail.locator('ion-back-button').click();
  await expect(page.locator('page-incident-investigation-detail')).toHaveCount(0);
  await hub.locator('[data-test="hub-investigation"]').click();
  // The "Maximum" text belongs to an empty field, so seeing it again shows that Back dropped the
  // typed sentence.
  await expect(counter).toHaveText('Maximum 4000 characters');
  await detail.locator('[data-test="detail-HowIncidentHappened"] textarea').fill('Reversed without a banksman.');
  await detail.locator('[data-test="detail-done"]').click();
  await expect(page.locator('page-incident-investigation-detail')).toHaveCount(0);
  // Opening the screen a third time shows that Done handed the text to the hub, from where it is
  // filled in again.
  await hub.locator('[data-test="hub-investigation"]').click();
  await expect(detail.locator('[data-test="detail-HowIncidentHappened"] textarea')).toHaveValue(
    'Reversed without a banksman.',
  );
});

test('investigation basic detail from the hub: the checks of Done, Back puts the record back, an injured person to view', async ({
  page,
  shot,
  a11y,
}) => {
  const hub = await openHub(page, { Id: 5102 });
  await expect(hub.locator('[data-test="hub-authorization"]')).toBeVisible();
  await hub.locator('[data-test="hub-basic-detail"]').click();
  const basic = page.locator('page-incident-investigation-basic-detail');
  await expect(basic.locator('ion-title')).toHaveText('Basic Detail');
  await expect(basic.locator('[data-test="basic-function"]')).toHaveText('Stores');
  await expect(basic.locator('[data-test="basic-equipment"]')).toContainText('Forklift');
  const description = basic.locator('[data-test="basic-description"] textarea');
  await expect(description).toHaveValue(/forklift reversed/);
  await shot('basic-detail');
  await a11y.check('incident investigation: basic detail');

  // Three spaces are not empty for the browser, but the check must treat them as a missing
  // description.
  await description.fill('   ');
  await basic.locator('[data-test="basic-done"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Please Enter Description of what happened.');
  await basic.locator('ion-back-button').click();
  await expect(page.locator('page-incident-investigation-basic-detail')).toHaveCount(0);
  await hub.locator('[data-test="hub-basic-detail"]').click();
  // The text was blanked before Back, so finding the original wording shows that the edit did not
  // reach the hub's record.
  await expect(description).toHaveValue(/forklift reversed/);

  // A tap on the label slides the row open. The view button is tapped after that.
  await basic.locator('[data-test="basic-person"] ion-label').click();
  await basic.locator('[data-test="basic-person-view"]').click();
  await expect(page.locator('page-add-injured-person')).toBeVisible();
  await expect(page.locator('page-add-injured-person')).toContainText('Injured Person');
  await shot('injured-person');
  await a11y.check('injured person dialog, read-only');
});

test('hub over the report form: Submit hands the record with the step and files to the form, which posts it', async ({
  page,
  standIn,
}) => {
  const list = await openList(page);
  await list.locator('[data-fir-id="5102"]').click();
  await expect(page.locator('page-incident-report')).toBeAttached();
  // The report form below must have asked for its record before the hub covers it, since it is the
  // form that later posts the investigation.
  await expect.poll(async () => (await standIn.requests('IncidentFIRDetail/GetIncident')).length).toBe(1);
  // Opened directly instead of through `openHub`, whose sign-in would disturb the stack with the
  // report form in it.
  await page.evaluate(() => window.ehsTest!.openScreen('page-incident-investigation-list', { Id: 5102 }));
  const hub = page.locator('page-incident-investigation-list');
  await expect(hub.locator('[data-test="hub-authorization"]')).toBeVisible();
  await hub.locator('[data-test="hub-slot-remove"]').first().click();
  await chooseOption(page, hub.locator('[data-test="hub-action"]'), 'Save Investigation');
  await hub.locator('[data-test="hub-submit"]').click();
  await expect.poll(async () => (await standIn.posted('IncidentFIRDetail/SaveIncidentInvestigation')).length).toBe(1);
  const [sent] = await standIn.posted('IncidentFIRDetail/SaveIncidentInvestigation');
  const body = sent.body as Record<string, unknown>;
  // The step has its own `AttachmentsList`, empty here. The list next to it in the body belongs to
  // the investigation and holds the removed file.
  expect(body).toMatchObject({
    FIRId: 5102,
    IsEdit: true,
    IncidentCauses: null,
    WFAction: { ActionId: 9, Comment: '', AttachmentsList: [], DocumentsList: [] },
  });
  // A removed file is sent with `IsDeleted: true` instead of being left out. The array has one
  // entry, so the other stored file, which was not touched, is not sent.
  expect(body['AttachmentsList']).toEqual([
    expect.objectContaining({ AttachmentId: 71021, IsDeleted: true, OriginalFileName: 'rack-aisle-3.png' }),
  ]);
  await expect(page.getByText('Investigation saved successfully.')).toBeVisible();
});
