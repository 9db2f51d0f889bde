// The reported near-miss list: the home's "List(s)" card, pages of ten as the list scrolls,
// a card that opens its stored report, the filter's presets and custom window (an inverted
// one is refused), and the filter putting a single new list in place of the old one.

import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandInControls } from './fixtures';
import { signIn } from './sign-in';
import { rowsSeen } from './list-rows';

const SEARCH = 'NearMissDetail/GetReportedIncidentNearmissForAPP';

/**
 * Ionic keeps covered pages in the DOM with the class ion-page-hidden, so they are left out, and
 * `last()` takes the top one while two are showing. A locator is looked up again at each use, so
 * one taken earlier finds whichever list is on top by then.
 */
function list(page: Page): Locator {
  return page.locator('page-my-reported-near-miss:not(.ion-page-hidden)').last();
}

/**
 * Counts the cards in the DOM, not the rows of the list. Ten is a sound count for a first page;
 * for a longer list use `listed`, which scrolls.
 */
function cards(screen: Locator): Locator {
  return screen.locator('[data-test="reported-card"]');
}

/** The rows a user scrolls through, by id. */
function listed(screen: Locator): Promise<string[]> {
  // A card met at several scroll steps counts once because ids are collected without repeats.
  // Reading moves the list: it starts at the top and ends about a screen short of the end.
  return rowsSeen(screen, '[data-test="reported-card"]', 'data-fir-id');
}

/** Signs in and goes past the task list to the near-miss home. */
async function signInToHome(page: Page): Promise<void> {
  // The wait for the card matters because `openList` clicks it next.
  await signIn(page, { toHome: true });
  await expect(page.locator('page-dashboard [data-test="home-card-list"]')).toBeVisible();
}

/**
 * Needs the near-miss home on screen. It returns whether or not the search brought rows, so a test
 * can refuse the first page beforehand and still use it; the rows are for the caller to check.
 */
async function openList(page: Page): Promise<Locator> {
  await page.locator('page-dashboard [data-test="home-card-list"]').click();
  const screen = list(page);
  await expect(screen.locator('ion-title')).toHaveText('Near Miss List(s)');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * The sheet's options are accepted as radios or as plain buttons, and `first()` keeps the click to
 * one element if both match. A name given as a string matches part of the label, ignoring case, so
 * pass a text that fits one option.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  // The sheet must be gone before the test goes on, or it could catch the next click.
  await expect(sheet).toHaveCount(0);
}

/**
 * A jump with duration 0, so there is no animation to wait for. Unlike `listed`, it brings the
 * loading row into view, which makes the list ask for its next page.
 */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

/** Calendar days relative to today in the browser's zone, "yyyy-MM-dd". */
function days(page: Page, offsets: number[]): Promise<string[]> {
  // Worked out inside the page because the test process may run in another time zone than the
  // browser whose dates are being checked.
  return page.evaluate(
    (list) =>
      list.map((n) => {
        const now = new Date();
        // The Date constructor carries a day below 1 back into earlier months: 5 March with n =
        // -30 gives day -25, which is 3 February when February has 28 days. Counting calendar days
        // also keeps a clock change from shifting the result, as subtracting 24-hour blocks could.
        const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
        // Built from the local parts, since `toISOString` would convert to UTC and could give the
        // day before or after. `getMonth` counts from 0, hence the + 1.
        return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
      }),
    offsets,
  );
}

/**
 * The search bodies posted so far, oldest first, refused ones included. It is a snapshot, so poll
 * it where a post may still be on its way.
 */
async function searches(standIn: StandInControls): Promise<Record<string, unknown>[]> {
  return (await standIn.posted(SEARCH)).map((r) => r.body as Record<string, unknown>);
}

// The 27 rows come as pages of 10, 10 and 7, and the test follows them by page number, by row ids
// and by the loading row going away.
test('home → "List(s)": pages of ten as the list scrolls, then a card opens its stored report', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  // Two polls of up to 10 seconds, on top of sign-in, screenshots and accessibility checks, need
  // more room than an ordinary test.
  test.setTimeout(60_000);
  await signInToHome(page);
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  const [today, monthAgo] = await days(page, [0, -30]);
  let sent = await searches(standIn);
  // The whole array is compared, so opening the list must send exactly one search, with no
  // `OrderBy`, a key the filtered lists below do send. The end carries 23:59:59 so that the window
  // takes in the whole of today.
  expect(sent).toEqual([
    {
      StartDate: monthAgo,
      EndDate: `${today} 23:59:59`,
      SelectedSites: '',
      SelectedStatus: '',
      SearchType: 3,
      PageNo: 1,
      PageSize: 10,
    },
  ]);
  const first = cards(screen).first();
  await expect(first.locator('[data-test="reported-card-by"]')).toHaveText('Ravi Kumar');
  // The shape is checked rather than a value, so the test does not hang on which day the report
  // carries.
  await expect(first.locator('[data-test="reported-card-on"]')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/);
  // The draft has no number: its card has no heading.
  const draft = screen.locator('[data-test="reported-card"][data-fir-id="4102"]');
  await expect(draft.locator('[data-test="reported-card-number"]')).toHaveCount(0);
  // The count of 0 above would also pass if the card were absent; this text proves that the draft
  // is there.
  await expect(draft.locator('[data-test="reported-card-description"]')).toHaveText(/Steam leak/);
  await shot('first-page');
  await a11y.check('near-miss list');

  await scrollToEnd(screen);
  await expect(screen.locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
  // Polled because page 2 may land after a reading has begun. Each try scrolls from the top again
  // and stops before the loading row, so reading cannot itself set off page 3.
  await expect.poll(() => listed(screen), { timeout: 10_000 }).toHaveLength(20);
  // The reading left the list short of its end, so page 3 needs another jump.
  await scrollToEnd(screen);
  await expect.poll(() => listed(screen), { timeout: 10_000 }).toHaveLength(27);
  const all = await listed(screen);
  await expect(screen.locator('[data-test="reported-infinite"]')).toHaveCount(0);
  sent = await searches(standIn);
  // The exact sequence shows that no page was skipped, asked for twice or asked for beyond the
  // third.
  expect(sent.map((b) => b['PageNo'])).toEqual([1, 2, 3]);
  // Scrolled to its end, the list stays there with its last row on screen.
  await scrollToEnd(screen);
  // Found by id, because the last card in the DOM is merely the last one drawn, not necessarily
  // the last row of the list.
  const last = screen.locator(`[data-test="reported-card"][data-fir-id="${all.at(-1)}"]`);
  // The frames after the jump, where the list settles its rows.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(last).toBeInViewport();
  await shot('last-page');

  // Cards far from the screen are taken off the page, so the list goes back to the top before a
  // card from its first page is clicked.
  await screen.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  await screen.locator('[data-test="reported-card"][data-fir-id="4101"]').click();
  const form = page.locator('page-reportnearmiss:not(.ion-page-hidden)').last();
  await expect(form.locator('[data-test="nm-report-no"]')).toHaveText('Report No. : NM/VAD/0041');
  const [load] = await standIn.requests('NearMissDetail/GetNearMiss');
  expect(load.query).toEqual([['id', '4101']]);
});

test('pull-to-refresh starts again at page 1', async ({ page, standIn }) => {
  await signInToHome(page);
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  // The event is dispatched on the refresher itself, which runs the refresh without acting out a
  // pull gesture.
  await screen.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // One search from opening the list and one from the pull. The event returns before the post is
  // made, hence the poll.
  await expect.poll(async () => (await searches(standIn)).length).toBe(2);
  expect((await searches(standIn))[1]['PageNo']).toBe(1);
  // Ten rows, not twenty: the fresh page replaces the old rows and is not added to them.
  await expect(cards(screen)).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('filter "Last 15 Days" puts one new list in place of the old one; Back returns home', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  await signInToHome(page);
  let screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  await screen.locator('[data-test="reported-filter-button"]').click();
  const filter = page.locator('page-my-reported-filter');
  await expect(filter.locator('ion-title')).toHaveText('Filter');
  // Choice 0 is the one an unfiltered list hands over. With it the start date is locked; further
  // down, "Custom Date" unlocks it.
  await expect(filter.locator('[data-test="reported-filter-timeline"]')).toHaveJSProperty('value', 0);
  await expect(filter.locator('[data-test="reported-filter-start-date"]')).toBeDisabled();
  await chooseOption(page, filter.locator('[data-test="reported-filter-timeline"]'), 'Last 15 Days');
  await shot('filter');
  await a11y.check('near-miss filter');
  await filter.locator('[data-test="reported-filter-apply"]').click();
  await expect(page.locator('page-my-reported-filter')).toHaveCount(0);
  // One list page left in the DOM means the new list took the old one's place. Had it been stacked
  // on top, the hidden old page would still count.
  await expect(page.locator('page-my-reported-near-miss')).toHaveCount(1);
  screen = list(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [today, fortnight] = await days(page, [0, -15]);
  const sent = (await searches(standIn)).at(-1)!;
  // Matches just the named keys. `OrderBy` is new here compared with the first search of an
  // unfiltered list.
  expect(sent).toMatchObject({
    StartDate: fortnight,
    EndDate: `${today} 23:59:59`,
    PageNo: 1,
    OrderBy: 'TaskStartDate',
  });
  await expect(cards(screen)).toHaveCount(10);

  // Reopened: the choice of the list it came from.
  await screen.locator('[data-test="reported-filter-button"]').click();
  await expect(filter.locator('[data-test="reported-filter-timeline"]')).toHaveJSProperty('value', 1);
  await chooseOption(page, filter.locator('[data-test="reported-filter-timeline"]'), 'Custom Date');
  await expect(filter.locator('[data-test="reported-filter-start-date"]')).toBeEnabled();
  // Reset drops the "Custom Date" just chosen but never applied, and searches the default 30 days
  // again.
  await filter.locator('[data-test="reported-filter-reset"]').click();
  await expect(page.locator('page-my-reported-filter')).toHaveCount(0);
  await expect(page.locator('page-my-reported-near-miss')).toHaveCount(1);
  const [monthAgo] = await days(page, [-30]);
  expect((await searches(standIn)).at(-1)).toMatchObject({ StartDate: monthAgo, OrderBy: 'TaskStartDate' });

  // A single Back reaches the home, though two filtered lists were opened on the way, because each
  // replaced the one before.
  await list(page).locator('ion-back-button').click();
  await expect(page.locator('page-my-reported-near-miss')).toHaveCount(0);
  await expect(page.locator('page-dashboard [data-test="home-card-list"]')).toBeVisible();
});

test('a custom window older than 30 days lists what the default hides; an inverted one is refused', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  await signInToHome(page);
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  // The window ends 31 days ago, one day before the default window starts at 30, so the two share
  // no day and these six rows cannot come from the default list.
  const [start, end] = await days(page, [-60, -31]);
  // A list left filtered on this window hands it to its filter.
  await page.waitForFunction(() => !!window.ehsTest);
  await page.evaluate(
    ([s, e]) =>
      window.ehsTest!.openScreen('page-my-reported-near-miss', {
        isFilterApply: true,
        startDate: s,
        endDate: e,
        Sorting: 'TaskStartDate',
        selectedtimeline: 3,
      }),
    [start, end],
  );
  const older = list(page);
  await expect(cards(older)).toHaveCount(6);
  // Six rows leave the loading row in view: it asks for page 2 by itself, whose 0 rows end paging.
  await expect(older.locator('[data-test="reported-infinite"]')).toHaveCount(0, { timeout: 10_000 });
  // The first 1 is from the list opened at the start; the following 1 and 2 are from the older
  // window.
  expect((await searches(standIn)).map((b) => b['PageNo'])).toEqual([1, 1, 2]);
  await older.locator('[data-test="reported-filter-button"]').click();
  const filter = page.locator('page-my-reported-filter');
  await expect(filter.locator('[data-test="reported-filter-timeline"]')).toHaveJSProperty('value', 3);
  await expect(filter.locator('[data-test="reported-filter-start-date"]')).toBeEnabled();
  // A page sliding in carries a transform. Waiting for none keeps the screenshot and the
  // accessibility check from catching it halfway.
  await expect(filter).toHaveCSS('transform', 'none');
  await shot('custom');
  await a11y.check('near-miss filter: custom window');

  // The same filter handed an inverted window: "Filter" is refused and nothing moves.
  await page.evaluate(
    ([s, e]) =>
      window.ehsTest!.openScreen('page-my-reported-filter', { startDate: s, endDate: e, selectedtimeline: 3 }),
    [end, start],
  );
  // Two filter pages are now in the stack, and the one with the swapped dates is on top.
  const inverted = page.locator('page-my-reported-filter:not(.ion-page-hidden)').last();
  const before = (await searches(standIn)).length;
  await inverted.locator('[data-test="reported-filter-apply"]').click();
  // Waiting for the toast first means the click has been handled by the time the searches are
  // counted again.
  await expect(page.locator('ion-toast').last()).toContainText('Start Date cannot be greater than End Date.');
  // Both filters are still there, the older list's and the inverted one, so the refusal closed
  // neither.
  await expect(page.locator('page-my-reported-filter')).toHaveCount(2);
  expect((await searches(standIn)).length).toBe(before);
});

test('a refused first page shows nothing and says nothing; a pull asks again', async ({ page, standIn }) => {
  await signInToHome(page);
  // Set before the list opens, since opening sends the search. With `times: 1` the later pull gets
  // a normal answer.
  await standIn.refuse(SEARCH, 'Search is not available.', { times: 1 });
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(0);
  // An unfiltered list stays blank after a refusal, whereas a newly filtered one, tested below,
  // shows "No Record(s) Found".
  await expect(screen.locator('[data-test="reported-no-record"]')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await screen.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  await expect(cards(screen)).toHaveCount(10);
});

test('a refused refresh leaves the rows as they were; a failed new filter shows none of them', async ({
  page,
  standIn,
}) => {
  await signInToHome(page);
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  // Set once the first page is in, so that the refusal falls on the refresh.
  await standIn.refuse(SEARCH, 'Search is not available.', { times: 1 });
  await screen.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // The ten old rows would pass the count below even before the pull had sent anything, so the
  // second post is awaited first.
  await expect.poll(async () => (await searches(standIn)).length).toBe(2);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  await expect(cards(screen)).toHaveCount(10);
  await expect(screen.locator('[data-test="reported-no-record"]')).toHaveCount(0);

  await screen.locator('[data-test="reported-filter-button"]').click();
  // Armed after the filter opens and before Reset, whose search is the one meant to fail. A status
  // of 500 brings up a toast.
  await standIn.fail(SEARCH, 500);
  await page.locator('page-my-reported-filter [data-test="reported-filter-reset"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Server may be down, Please try again later.');
  await expect(page.locator('page-my-reported-near-miss')).toHaveCount(1);
  // Counted across the near-miss list pages in the DOM, so rows left on a hidden old list would
  // show up too.
  await expect(cards(page.locator('page-my-reported-near-miss'))).toHaveCount(0);
});

test('a new filter whose first page is refused says "No Record(s) Found", with none of the old rows', async ({
  page,
  standIn,
  shot,
}) => {
  await signInToHome(page);
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  await screen.locator('[data-test="reported-filter-button"]').click();
  const filter = page.locator('page-my-reported-filter');
  await chooseOption(page, filter.locator('[data-test="reported-filter-timeline"]'), 'Last 15 Days');
  // No `times` here: the refusal has to last for the pull further down as well.
  await standIn.refuse(SEARCH, 'Search is not available.');
  await filter.locator('[data-test="reported-filter-apply"]').click();
  await expect(page.locator('page-my-reported-filter')).toHaveCount(0);
  const fresh = list(page);
  await expect(page.locator('page-my-reported-near-miss')).toHaveCount(1);
  await expect(fresh.locator('[data-test="reported-no-record"]')).toHaveText('No Record(s) Found');
  await expect(cards(fresh)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('new-filter-refused');
  // A refused pull on it changes nothing.
  await fresh.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // The opening search, the filtered one and the pull make three. Without this wait the unchanged
  // text below would prove nothing.
  await expect.poll(async () => (await searches(standIn)).length).toBe(3);
  await expect(fresh.locator('[data-test="reported-no-record"]')).toHaveText('No Record(s) Found');
  expect((await searches(standIn)).map((b) => b['PageNo'])).toEqual([1, 1, 1]);
});

// ---- the investigation hub and its editors (no control opens the hub: the test entry point does)

async function openHub(page: Page, id: number): Promise<Locator> {
  // The entry point is set by the running app, so calling it earlier would throw on an undefined
  // value.
  await page.waitForFunction(() => !!window.ehsTest);
  // The report form underneath posts what the hub prepares.
  await page.evaluate((nearMissId) => {
    // The callback runs in the browser and cannot see `id`, so the value is passed in as an
    // argument. `void` drops what `openScreen` returns, leaving the waiting to the checks that
    // follow.
    void window.ehsTest!.openScreen('page-reportnearmiss', {
      NearMissStatusTypeData: { NearmissDetailId: nearMissId },
    });
  }, id);
  // The form has to be up before the hub opens over it, because the final save goes out through
  // the form.
  await expect(page.locator('page-reportnearmiss [data-test="nm-title"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate((nearMissId) => {
    void window.ehsTest!.openScreen('page-investigation', { Id: nearMissId });
  }, id);
  const hub = page.locator('page-investigation');
  await expect(hub.locator('ion-title')).toHaveText('Investigation');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return hub;
}

test('investigation: basic detail, occurrence and causes edited, then submitted through the report form', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  const hub = await openHub(page, 4105);
  const [load] = await standIn.requests('NearMissDetail/GetNearMissInvestigation');
  expect(load.query).toEqual([['id', '4105']]);
  // A team member who does not lead it: editable, no step to take.
  await expect(hub.locator('[data-test="inv-authorization"]')).toHaveCount(0);
  await expect(hub.locator('[data-test="inv-slot-3"] img')).toHaveAttribute('src', 'assets/imgs/placeholder.png');
  await shot('hub');
  await a11y.check('near-miss investigation hub');

  await hub.locator('[data-test="inv-basic"]').click();
  const basic = page.locator('page-investigation-basic-detail');
  await expect(basic.locator('ion-title')).toHaveText('Basic Detail');
  const description = basic.locator('[data-test="inv-description"] textarea');
  await expect(description).toHaveValue('A guard interlock was found bypassed with a cable tie.');
  // Two spaces count as no description: the editor stays open and asks for one.
  await description.fill('  ');
  await basic.locator('[data-test="inv-done"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Please Enter Description of what happened.');
  await description.fill('Interlock bypassed with a cable tie on the unloading station.');
  // The text has 61 characters, so the counter must read 3939. Taking the length from the text
  // keeps the two in step if it is reworded.
  await expect(basic.locator('.counter').nth(1)).toHaveText(
    `${4000 - 'Interlock bypassed with a cable tie on the unloading station.'.length} characters remaining.`,
  );
  await shot('basic-detail');
  await a11y.check('near-miss investigation: basic detail');
  // Done hands the edits to the hub and closes the editor. The save is looked at once, after
  // Submit, where the edits from three editors must arrive together.
  await basic.locator('[data-test="inv-done"]').click();
  await expect(page.locator('page-investigation-basic-detail')).toHaveCount(0);

  await hub.locator('[data-test="inv-occurrence"]').click();
  const occurrence = page.locator('page-investigation-occurrence');
  await expect(occurrence.locator('.counter').first()).toHaveText('Maximum 4000 characters.');
  await occurrence.locator('[data-test="inv-sequence"] textarea').fill('Press jammed; the operator cleared it.');
  await a11y.check('near-miss investigation: occurrence');
  await occurrence.locator('[data-test="inv-done"]').click();
  await expect(page.locator('page-investigation-occurrence')).toHaveCount(0);

  await hub.locator('[data-test="inv-cause"]').click();
  const causes = page.locator('page-investigation-cause');
  await expect(causes.locator('[data-test="inv-cause-header"]').first()).toContainText('1 . Immediate Causes');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The cause rows are reached by opening their header first.
  await causes.locator('[data-test="inv-cause-header"]').first().click();
  // Finds a cause by part of its text and returns its checkbox. It is a function so that one
  // lookup serves for reading the state and for clicking.
  const row = (name: string) =>
    causes.locator('[data-test="inv-cause"]').filter({ hasText: name }).locator('ion-checkbox');
  // These two are ticked before the test touches anything, so they come from the loaded
  // investigation and must survive the save.
  await expect(row('Removing safety devices')).toHaveJSProperty('checked', true);
  await expect(row('Interlock bypass tolerated on shift')).toHaveJSProperty('checked', true);
  await row('Operating without authority').click();
  await expect(row('Operating without authority')).toHaveJSProperty('checked', true);
  await causes.locator('[data-test="inv-reason"] textarea').fill('Production pressure.');
  await shot('causes');
  await a11y.check('near-miss investigation: causes');
  await causes.locator('[data-test="inv-done"]').click();
  await expect(page.locator('page-investigation-cause')).toHaveCount(0);

  await hub.locator('[data-test="inv-submit"]').click();
  await expect(page.locator('ion-alert')).toContainText('Investigation saved successfully.');
  const [sent] = await standIn.posted('NearMissDetail/SaveNearMissInvestigation');
  const body = sent.body as Record<string, unknown>;
  // Covers edited and untouched fields alike: `ActivityofPerson` was never filled and goes out as
  // an empty string, and `WFAction` is null because this user was offered no step.
  expect(body).toMatchObject({
    FIRId: 4105,
    Description: 'Interlock bypassed with a cable tie on the unloading station.',
    SequentialOccurrence: 'Press jammed; the operator cleared it.',
    ActivityofPerson: '',
    ReasonForFailure: 'Production pressure.',
    AttachmentsList: [],
    WFAction: null,
  });
  // The cause ticked last comes first, so the order sent is not the order of ticking. The exact
  // list also shows that unticked causes are left out.
  expect((body['IncidentCauses'] as { CausesName: string }[]).map((c) => c.CausesName)).toEqual([
    'Operating without authority',
    'Removing safety devices',
    'Interlock bypass tolerated on shift',
  ]);
});

test('investigation: the team leader must choose a step; a refused load says so and closes the hub', async ({
  page,
  standIn,
}) => {
  // The same investigation as above under another user, for whom the hub does show the choice of a
  // step.
  await signIn(page, { who: 'multi.user' });
  const hub = await openHub(page, 4105);
  await expect(hub.locator('[data-test="inv-authorization"]')).toBeVisible();
  await hub.locator('[data-test="inv-submit"]').click();
  // Playwright folds runs of whitespace when it compares text, so the double space is not itself
  // being tested.
  await expect(page.locator('ion-toast').last()).toContainText('Please Select  Action.');
  // The missing step stops the submit before anything is posted.
  expect(await standIn.posted('NearMissDetail/SaveNearMissInvestigation')).toHaveLength(0);
  await hub.locator('[data-test="inv-close"]').click();
  await expect(page.locator('page-investigation')).toHaveCount(0);

  // Set after the first hub has loaded and closed, so that it hits the second load.
  await standIn.refuse('NearMissDetail/GetNearMissInvestigation', 'You are not on this investigation.');
  // Opened directly rather than with `openHub`, which waits for a loaded hub, while this one is to
  // end in an alert.
  await page.evaluate(() => {
    void window.ehsTest!.openScreen('page-investigation', { Id: 4105 });
  });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You are not on this investigation.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The hub closes by itself once the alert is confirmed; the test does not press its close
  // button.
  await expect(page.locator('page-investigation')).toHaveCount(0);
});
