// The road of one EHS observation: sign in, the menu's "EHS Observation", the home's card,
// the form (single-site levels chosen already, site, department, the crossed type and
// category selects, persons, detail, a photo), "Next" to the recommendations, "Submit", the
// server's message and the side menu. Also: the first check's toast, stored observations
// read-only by state, the reporter's re-edit from his task list, a section head's re-edit, and
// a stored file of an action item removed in a later edit.

import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dateWheel, days, expectWheelOn, onNarrowPhone, pickDate, shown, wheelOptions, wheelTexts, ymd } from './dates';
import { expect, test } from './fixtures';
import { backToHome, signIn, taskListInFront } from './sign-in';

/**
 * Built from this test's own folder, so the path holds whatever directory the run starts in. The
 * file chooser gets this same picture in both tests that attach one.
 */
const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'incident_nearmiss.png');
/**
 * Part of the save call's address. `standIn.posted(SAVE)` gives the recorded saves in order, so
 * the tests use it to read what was sent and also to show that nothing was.
 */
const SAVE = 'SafetyObservation/SaveSafetyObservation';

/**
 * Ionic keeps covered pages in the DOM and marks them `ion-page-hidden`. The `>` steps keep out
 * pages nested in the side menu's own nav, and `last()` takes the upper page while two are visible
 * during a transition.
 */
function rootTop(page: Page): Locator {
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The side menu holds a nav of its own. Its pages do not show up in `rootTop`, so screens reached
 * through the menu have to be looked for here.
 */
function innerHome(page: Page): Locator {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * A locator is looked up anew at each use, so the result stays valid when the page redraws. After
 * one form closes and another opens it points at the new one.
 */
function form(page: Page): Locator {
  return page.locator('page-safety-observation-report:not(.ion-page-hidden)').last();
}

/** Past the task list that every new side menu puts on top, through the menu to the observation home. */
async function toObservationHome(page: Page): Promise<void> {
  // The order matters: the task list lies over the side menu, and the menu button of the inner
  // home can be tapped once that list has been left.
  await taskListInFront(page);
  await backToHome(page);
  await innerHome(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  // The `show-menu` class is set before the menu has finished sliding in, so the class alone does
  // not mean that the entry below stands still.
  await page.waitForTimeout(350);
  await page.locator('[data-test="menu-observation"]').click();
  // The locator is the page element itself, so its tag name tells which screen is in front. The
  // DOM gives tag names of HTML elements in capitals.
  await expect(innerHome(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-DASHBOARD');
}

async function openNewReport(page: Page): Promise<Locator> {
  await innerHome(page).locator('[data-test="home-card-report"]').click();
  const f = form(page);
  await expect(f.locator('[data-test="so-title"]')).toHaveText('Report EHS Observation');
  // The busy indicator lies over the screen and would take the next tap, so the form is handed to
  // the caller once it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

async function openStored(page: Page, id: number): Promise<Locator> {
  // The app puts `ehsTest` on the window while it starts, so a call straight after sign-in could
  // come too early.
  await page.waitForFunction(() => !!window.ehsTest);
  await page.evaluate((observationId) => {
    // `void` drops the promise, so `evaluate` returns without waiting for the screen to open. The
    // checks below do the waiting. The id goes in as an argument because this function runs in the
    // browser and cannot see the test's variables.
    void window.ehsTest!.openScreen('page-safety-observation-report', { observationId });
  }, id);
  const f = form(page);
  await expect(f).toBeVisible();
  // The title is the same whether the observation can be edited or not. Callers tell the two apart
  // by `so-entry` and `so-readonly`.
  await expect(f.locator('[data-test="so-title"]')).toHaveText('View EHS Observation');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // A level select can be closed, as the four upper ones are for a single-site user. Waiting here
  // makes such a case fail at the select itself and not later on a missing sheet.
  await expect(select).not.toHaveClass(/select-disabled/);
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // The options of a sheet may carry the role of a radio or of a plain button, so both are
  // accepted. `first()` keeps Playwright's strict mode from failing when more than one element
  // matches.
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  // The old sheet has to be gone before the next `choose`, whose locator would otherwise match two
  // sheets.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Checks the text before closing the alert, then waits until it has left the page. With an alert
 * still there, the next tap would land on its backdrop.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('report an observation: the form, a photo, the recommendations, submit, the side menu', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await toObservationHome(page);
  const f = await openNewReport(page);

  // One site: the four upper levels are chosen and closed; the rest is open.
  for (const [sel, name] of [
    ['so-business-unit', 'Manufacturing'],
    ['so-region', 'West Region'],
    ['so-sub-region', 'Gujarat'],
    ['so-project', 'Vadodara Works'],
  ]) {
    await expect(f.locator(`[data-test="${sel}"]`)).toContainText(name);
    // The name alone would also pass on an open select, so the class is checked as well to show
    // that the level cannot be changed.
    await expect(f.locator(`[data-test="${sel}"]`)).toHaveClass(/select-disabled/);
  }
  await expect(f.locator('[data-test="so-observer"] input')).toHaveValue('Ravi Kumar');
  // With nothing typed the counters give the limit; once there is text they give what is left.
  await expect(f.locator('[data-test="so-exact-location-counter"]')).toHaveText('Maximum 100 characters.');
  await expect(f.locator('[data-test="so-detail-counter"]')).toHaveText('Maximum 1000 characters');
  // The number of persons starts as optional. The mark appears further down, once "Unsafe
  // Condition" is chosen.
  await expect(f.locator('[data-test="so-persons-label"] .required')).toHaveCount(0);
  await shot('new');
  await a11y.check('observation form, new');

  await choose(page, f.locator('[data-test="so-site"]'), 'Vadodara Unit 1');
  await choose(page, f.locator('[data-test="so-department"]'), 'Maintenance');
  await f.locator('[data-test="so-exact-location"] textarea').fill('Boiler House');
  // "Boiler House" has 12 characters with its space, and 100 - 12 = 88.
  await expect(f.locator('[data-test="so-exact-location-counter"]')).toHaveText('88 characters remaining.');
  await choose(page, f.locator('[data-test="so-contractor"]'), 'Apex Scaffolding Pvt Ltd');
  // The names are crossed: this select's value is sent as `ObservationTypeName` and
  // `SafetyObservationTypeId`, while the choice in `so-observation-type` is sent as `Categoryname`
  // and `ObservationCategoryId`. The body check below pins both.
  await choose(page, f.locator('[data-test="so-observation-category"]'), 'Unsafe Condition');
  await expect(f.locator('[data-test="so-persons-label"] .required')).toHaveCount(1);
  // Typed key by key, so the field's filter sees each character as from a keyboard. The letters of
  // "a1b2" are dropped and "12" stays.
  await f.locator('[data-test="so-persons"] input').pressSequentially('a1b2');
  await expect(f.locator('[data-test="so-persons"] input')).toHaveValue('12');
  await choose(page, f.locator('[data-test="so-severity"]'), 'High');
  await choose(page, f.locator('[data-test="so-observation-type"]'), 'Working at Height');
  await f.locator('[data-test="so-detail"] textarea').fill('Ladder left unsecured against the boiler.');

  // The date wheels ("DD | MMM | YYYY") stand on today, reach back to 31 December ten years
  // ago and stop at today; a day three days back is picked on them.
  const [now, observed] = await days(page, [0, -3]);
  const date = f.locator('[data-test="so-date"]');
  await expect(date).toHaveText(shown(now));
  await date.click();
  const wheel = dateWheel(page, 'so-date-picker');
  const [day, month, year] = wheelTexts(now, 'short');
  await expectWheelOn(wheel, [day, month, year]);
  // The wheels stand on the current month and year, so the last day and month offered are today's.
  // On 14 May there would be no 15 and no June.
  await expect(wheelOptions(wheel, 'day').last()).toHaveText(day);
  await expect(wheelOptions(wheel, 'month').last()).toHaveText(month);
  await expect(wheelOptions(wheel, 'year').first()).toHaveText(String(now.y - 10));
  await expect(wheelOptions(wheel, 'year').last()).toHaveText(year);
  await page.waitForTimeout(400); // the sheet's slide-in
  await shot('date-wheel');
  await a11y.check('observation form: date wheel');
  await onNarrowPhone(page, async () => {
    await shot('date-wheel-320');
    await a11y.check('observation form: date wheel at 320 px');
    await a11y.textFits('observation form: date wheel at 320 px');
  });
  await wheel.getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel).toHaveCount(0);
  // Cancelling must leave the field as it was; the real choice is made with `pickDate` afterwards.
  await expect(date).toHaveText(shown(now));
  await pickDate(page, date, observed, { months: 'short' });

  // The wait is set up before the taps and awaited after them. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await f.locator('[data-test="so-add-attachment"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(f.locator('[data-test="so-file-0"] img')).toBeVisible();
  await shot('filled');
  await a11y.check('observation form, filled');

  await f.locator('[data-test="so-next"]').click();
  const capa = page.locator('page-safty-capa');
  await expect(capa.locator('[data-test="obs-capa-title"]')).toHaveText('Recommendation(s)');
  await capa.locator('[data-test="obs-capa-submit"]').click();
  await alertSays(page, 'Safety observation saved successfully.');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });
  // A single side menu and no form left in the DOM show that the old screens were taken down, not
  // just covered by the task list.
  await expect(page.locator('page-side-menu')).toHaveCount(1);
  await expect(page.locator('page-safety-observation-report')).toHaveCount(0);

  const [saved] = await standIn.posted(SAVE);
  const body = saved.body as Record<string, unknown>;
  expect(saved.headers['content-type']).toContain('application/json');
  // `toMatchObject` allows further fields in the body, but arrays must match in full, so
  // `DocumentsList` has to be empty. An `ObservationId` of 0 goes with a new observation; the
  // re-edit test below sends the stored id.
  expect(body).toMatchObject({
    ObservationId: 0,
    BusinessUnitId: 100,
    ProjectId: 1111,
    SiteLevelId: 11111,
    SiteName: 'Vadodara Unit 1',
    FunctionLevelId: 111112,
    FunctionName: 'Maintenance',
    AgencyLevelId: 9001,
    AgencyName: 'Apex Scaffolding Pvt Ltd',
    ObserverName: 'Ravi Kumar',
    SafetyObservationTypeId: 2,
    ObservationTypeName: 'Unsafe Condition',
    ObservationCategoryId: 2,
    Categoryname: 'Working at Height',
    InjuryPotential: 3,
    NoofPersons: '12',
    ExactLocation: 'Boiler House',
    ObservationComment: 'Ladder left unsecured against the boiler.',
    StatusId: 2,
    IsActionRequire: true,
    DocumentsList: [],
  });
  // Compared as text, so the id may be sent as a number or as a string.
  expect(String(body['Observer'])).toBe('501');
  expect(body['ObservationDate']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // The first ten characters are the date part: "2024-03-05 14:30" gives "2024-03-05".
  expect(String(body['ObservationDate']).slice(0, 10)).toBe(ymd(observed));
  expect(body['AttachmentsList']).toHaveLength(1);
  // A first report carries no workflow request. The save of a re-edit does, as the reporter's task
  // test checks.
  expect(body).not.toHaveProperty('WFAction');
});

test('a missing field shows the first check and nothing is sent', async ({ page, standIn }) => {
  // This user does not get the upper levels chosen for him as the single-site user does, so the
  // very first check, on the business unit, is the one that fails.
  await signIn(page, { who: 'multi.user' });
  await toObservationHome(page);
  const f = await openNewReport(page);
  await f.locator('[data-test="so-next"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Please Select BusinessUnit.');
  await expect(page.locator('page-safty-capa')).toHaveCount(0);
  // `posted` is read once, without retries. It comes after the toast, which shows that the tap on
  // "Next" has been handled.
  expect(await standIn.posted(SAVE)).toHaveLength(0);
});

test('stored observations open read-only by state', async ({ page, shot, a11y }) => {
  test.setTimeout(60_000);
  await signIn(page);

  // Rejected: every row, only the files not removed, the history, no "Next".
  let f = await openStored(page, 6103);
  await expect(f.locator('[data-test="so-readonly"]')).toBeVisible();
  await expect(f.locator('[data-test="so-report-no"]')).toHaveText('Report No. : SO/VAD/0103');
  await expect(f.locator('[data-test="so-ro-business-unit"]')).toHaveText('Manufacturing');
  await expect(f.locator('[data-test="so-ro-department"]')).toHaveText('Stores');
  // Rows without a stored value show "N/A" and are not left out.
  await expect(f.locator('[data-test="so-ro-exact-location"]')).toHaveText('N/A');
  await expect(f.locator('[data-test="so-ro-contractor"]')).toHaveText('N/A');
  await expect(f.locator('[data-test="so-ro-persons"]')).toHaveText('N/A');
  await expect(f.locator('[data-test="so-ro-severity"]')).toHaveText('N/A');
  await expect(f.locator('[data-test="so-ro-observation-type"]')).toHaveText('Housekeeping');
  await expect(f.locator('[data-test="so-ro-observation-category"]')).toHaveText('Unsafe Act');
  await expect(f.locator('[data-test="so-ro-detail"]')).toHaveText('Pallets stacked in the walkway.');
  await shot('rejected-top');
  await a11y.check('observation, read-only');
  await expect(f.locator('[data-test="so-ro-file-strip"] img')).toHaveCount(1);
  // A stored PDF is shown by an icon, so the source is the app's own asset and not the file's
  // address.
  await expect(f.locator('[data-test="so-ro-file-strip"] img')).toHaveAttribute('src', 'assets/imgs/pdf.png');
  await expect(f.locator('[data-test="so-history"]')).toContainText('Comment(s) & Status History');
  await expect(f.locator('[data-test="so-history-item"]')).toHaveCount(2);
  // `nth` counts from 0, so this is the second entry. The pattern leaves the time open, as in
  // "05-Mar-2024 14:30", and `\s+` accepts whatever spacing surrounds the action's name.
  await expect(f.locator('[data-test="so-history-item"]').nth(1)).toContainText(
    /Anita Desai Performed\s+Reject\s+on \d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}/,
  );
  await expect(f.locator('[data-test="so-next"]')).toHaveCount(0);
  await f.locator('[data-test="so-history"]').scrollIntoViewIfNeeded();
  await shot('rejected');
  await a11y.check('observation, read-only history');
  await f.locator('[data-test="so-close"]').click();
  // The closed form has to leave the DOM before the next one opens, or `form` could still find the
  // old page.
  await expect(page.locator('page-safety-observation-report')).toHaveCount(0);

  // Completed with a recommendation: "Next" shows it read-only.
  f = await openStored(page, 6104);
  await expect(f.locator('[data-test="so-ro-persons"]')).toHaveText('3');
  await expect(f.locator('[data-test="so-no-attachments"]')).toHaveText('No Attachment(s) Found');
  // Without earlier steps the history block is absent altogether, not shown empty.
  await expect(f.locator('[data-test="so-history"]')).toHaveCount(0);
  await f.locator('[data-test="so-next"]').click();
  const capa = page.locator('page-safty-capa');
  await expect(capa.locator('[data-test="obs-capa-card"]')).toHaveCount(1);
  await expect(capa.locator('[data-test="obs-capa-close"]')).toBeVisible();
});

test('a refused load says so over an empty view', async ({ page, standIn }) => {
  await signIn(page);
  // Set before the screen opens, because opening it starts the load that is to be refused.
  await standIn.refuse('SafetyObservation/GetSafetyObservationDetail', 'Observation not available.');
  const f = await openStored(page, 6101);
  await alertSays(page, 'Observation not available.');
  await expect(f.locator('[data-test="so-readonly"]')).toBeVisible();
  // A string given to `toHaveText` must match the whole text, so this also proves that no number
  // follows the colon.
  await expect(f.locator('[data-test="so-report-no"]')).toHaveText('Report No. :');
});

test("the reporter's task opens his observation for review again; the save carries the request", async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  // The pattern is tied to the start of the section text, so a card that merely mentions the words
  // elsewhere does not match. Inside `filter` the locator is looked up within each card.
  const section = page.locator('[data-test="task-card-section"]', { hasText: /^EHS Observation ·/ });
  await page.locator('[data-test="task-card"]').filter({ has: section }).first().click();
  const f = form(page);
  await expect(f.locator('[data-test="so-title"]')).toHaveText('View EHS Observation');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(f.locator('[data-test="so-entry"]')).toBeVisible();
  await expect(f.locator('[data-test="so-site"]')).toContainText('Vadodara Unit 1');
  await expect(f.locator('[data-test="so-department"]')).toContainText('Production');
  await expect(f.locator('[data-test="so-observation-type"]')).toContainText('PPE');
  await expect(f.locator('[data-test="so-observation-category"]')).toContainText('Unsafe Act');
  await expect(f.locator('[data-test="so-detail"] textarea')).toHaveValue('Operator grinding without face shield.');
  await expect(f.locator('[data-test="so-file-remove"]')).toHaveCount(1);
  await shot('re-edit');
  await a11y.check('observation form, re-edit');

  // Removing a stored file does not drop it from the save: it goes out below with its id and
  // `IsDeleted: true`, which tells the server what to remove.
  await f.locator('[data-test="so-file-remove"]').click();
  await f.locator('[data-test="so-next"]').click();
  const capa = page.locator('page-safty-capa');
  await expect(capa.locator('[data-test="obs-capa-card"]')).toHaveCount(1);
  await capa.locator('[data-test="obs-capa-submit"]').click();
  await alertSays(page, 'Safety observation saved successfully.');
  const [saved] = await standIn.posted(SAVE);
  const body = saved.body as Record<string, unknown>;
  expect(body).toMatchObject({
    ObservationId: 6101,
    CurrentStatus: 2,
    DocumentsList: [],
    AttachmentsList: [{ AttachmentId: 70101, IsDeleted: true }],
    WFAction: { ActionId: 1, Comment: '', AttachmentsList: [], DocumentsList: [] },
  });
});

test('a section head edits an observation in progress; others only see it', async ({ page }) => {
  await signIn(page, { who: 'multi.user' });
  let f = await openStored(page, 6102);
  // The same observation is opened twice in this test, and just the role changes in between. This
  // first opening, before the switch, gives the read-only view.
  await expect(f.locator('[data-test="so-readonly"]')).toBeVisible();
  await f.locator('[data-test="so-close"]').click();
  await expect(page.locator('page-safety-observation-report')).toHaveCount(0);

  await toObservationHome(page);
  await page.waitForTimeout(600);
  await innerHome(page).locator('[data-test="navbar-more"]').click();
  await page.locator('ion-popover').getByText('Section Head').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  f = await openStored(page, 6102);
  await expect(f.locator('[data-test="so-entry"]')).toBeVisible();
  await expect(f.locator('[data-test="so-persons"] input')).toHaveValue('2');
  // The mark is there straight after loading, without a touch on the category select, so it
  // follows the stored data as well as a new choice.
  await expect(f.locator('[data-test="so-persons-label"] .required')).toHaveCount(1);
  await expect(f.locator('[data-test="so-contractor"]')).toContainText('Apex Scaffolding Pvt Ltd');
});

/** Swipes a card to the left to uncover its options. */
async function swipe(page: Page, card: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the card has to be on screen
  // before this is called.
  const box = (await card.locator('ion-item').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The `steps` send moves in between, so the page sees a drag and not one jump. For a box at x =
  // 16 and 358 wide, the pointer goes from 354 over 254 to 56.
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('a stored file of an action item, removed in a later edit, goes out marked deleted and is gone', async ({
  page,
  standIn,
  shot,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await toObservationHome(page);
  let f = await openNewReport(page);
  await choose(page, f.locator('[data-test="so-site"]'), 'Vadodara Unit 1');
  await choose(page, f.locator('[data-test="so-department"]'), 'Production');
  // With "Unsafe Act" the number of persons may stay empty, and this test leaves it so.
  await choose(page, f.locator('[data-test="so-observation-category"]'), 'Unsafe Act');
  await choose(page, f.locator('[data-test="so-observation-type"]'), 'Housekeeping');
  await f.locator('[data-test="so-detail"] textarea').fill('Oil drums left in the gangway.');
  await f.locator('[data-test="so-next"]').click();

  // The action item with one file.
  let capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await capa.locator('[data-test="obs-capa-add"]').click();
  let item = page.locator('page-safty-addcapa:not(.ion-page-hidden)').last();
  await item.locator('[data-test="obs-item-description"] textarea').fill('Move the drums to the store');
  // Typing a name brings up matching persons. One of them has to be tapped, after which the list
  // closes.
  await item.locator('[data-test="obs-item-responsible"] input').fill('Suresh');
  await item.locator('[data-test="obs-item-person"]').first().click();
  await expect(item.locator('[data-test="obs-item-person"]')).toHaveCount(0);
  await choose(page, item.locator('[data-test="obs-item-priority"]'), 'High');
  await choose(page, item.locator('[data-test="obs-item-status"]'), 'Active');
  await item.locator('[data-test="obs-item-add-file"]').click();
  // The tap before this one just opens the sheet. The chooser comes with "Photos", so the wait
  // still starts in time.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(item.locator('[data-test="obs-item-file"]')).toHaveCount(1, { timeout: 15_000 });
  await item.locator('[data-test="obs-item-submit"]').click();
  capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('[data-test="obs-capa-card"]')).toHaveCount(1);
  await capa.locator('[data-test="obs-capa-submit"]').click();
  await alertSays(page, 'Safety observation saved successfully.');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });
  const [first] = await standIn.posted(SAVE);
  const [sentFile] = (first.body as { ActionItem: { AttachmentsList: Record<string, unknown>[] }[] }).ActionItem[0]
    .AttachmentsList;
  // A new file has no id yet. It gets one when stored, and the second save must then send it.
  expect(sentFile).not.toHaveProperty('AttachmentId');

  // Its reporter opens it again while it waits for review and removes the stored file.
  f = await openStored(page, 6901);
  await expect(f.locator('[data-test="so-entry"]')).toBeVisible();
  await f.locator('[data-test="so-next"]').click();
  capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  const card = capa.locator('[data-test="obs-capa-card"]');
  await expect(card.locator('[data-test="obs-capa-card-description"]')).toHaveText('Move the drums to the store');
  const edit = card.locator('[data-test="obs-capa-card-edit"]');
  // The screen may still be sliding in: swipe again until the options show.
  await expect(async () => {
    await swipe(page, card);
    await expect(edit).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await edit.click();
  item = page.locator('page-safty-addcapa:not(.ion-page-hidden)').last();
  await expect(item.locator('[data-test="obs-item-description"] textarea')).toHaveValue('Move the drums to the store');
  await expect(item.locator('[data-test="obs-item-file"]')).toHaveCount(1);
  // The page below is marked hidden once the transition is over, so the picture is not taken in
  // mid-slide.
  await expect(page.locator('page-safty-capa:not(.ion-page-hidden)')).toHaveCount(0);
  await shot('stored-file');
  await item.locator('[data-test="obs-item-file-remove"]').click();
  await expect(item.locator('[data-test="obs-item-file"]')).toHaveCount(0);
  await item.locator('[data-test="obs-item-submit"]').click();
  capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('[data-test="obs-capa-card"]')).toHaveCount(1);
  await capa.locator('[data-test="obs-capa-submit"]').click();
  await alertSays(page, 'Safety observation saved successfully.');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });

  // Both saves of this test are on record in order, so the first is skipped.
  const [, second] = await standIn.posted(SAVE);
  const [edited] = (second.body as { ActionItem: Record<string, unknown>[] }).ActionItem;
  // The id is given on storing and can be any number; the file name ties the entry to the file
  // sent in the first save.
  const removed = {
    AttachmentId: expect.any(Number),
    FileName: sentFile['FileName'],
    IsDeleted: true,
  };
  expect(edited['TaskId']).toEqual(expect.any(Number));
  // The list must hold exactly one entry, though that entry may have further fields. The save
  // carries the file under two list names, and both must mark it deleted.
  expect(edited['AttachmentsList']).toEqual([expect.objectContaining(removed)]);
  expect(edited['paraAttachmentsList']).toEqual([expect.objectContaining(removed)]);

  // Opened once more (in progress now, read-only): the item has no file left.
  f = await openStored(page, 6901);
  // The same reporter could edit this observation a moment ago. His second save moved it on, and
  // with the new state he gets the read-only view.
  await expect(f.locator('[data-test="so-readonly"]')).toBeVisible();
  await f.locator('[data-test="so-next"]').click();
  capa = page.locator('page-safty-capa:not(.ion-page-hidden)').last();
  await capa.locator('[data-test="obs-capa-card"]').click();
  item = page.locator('page-safty-addcapa:not(.ion-page-hidden)').last();
  await expect(item.locator('[data-test="obs-item-view-description"]')).toHaveText('Move the drums to the store');
  await expect(item.locator('[data-test="obs-item-view-status"] input')).toHaveValue('Active');
  // A count of 0 would also pass on a screen that is still empty, so the description and status
  // are checked first to show that the item has loaded.
  await expect(item.locator('[data-test="obs-item-file"]')).toHaveCount(0);
  await expect(page.locator('page-safty-capa:not(.ion-page-hidden)')).toHaveCount(0);
  await shot('file-gone');
});
