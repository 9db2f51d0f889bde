// The road of one near-miss report: sign in, the near-miss home, "Report Near Miss", every
// hierarchy level, the event and its texts, a photo and an action, "Submit", the server's
// message and the side menu with the task list on top; the stand-in then holds the report.
// Also: the checks' toasts, a single-site user's preselected levels, a draft saved and opened
// again, stored reports by state, and refusals. Stored reports: a closed one read-only with
// its team, actions and history; one rejected to its reporter taking a step with its comment,
// comment file, team and actions; the step checks' toasts.

import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dateWheel, days, expectWheelOn, wheelOptions, wheelTexts } from './dates';
import { expect, test, type StandInControls } from './fixtures';
import { backToHome, signIn, taskListInFront } from './sign-in';

/**
 * Resolved from this folder, so the working directory of the run does not matter. It must be a
 * real file on disk, because the file chooser in both the report's and the comment's upload
 * receives this path.
 */
const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'incident_nearmiss.png');
const SAVE = 'NearMissDetail/SaveNearMiss';
/**
 * Used twice: to refuse the form's own load, and in the direct fetch of readBack, which puts
 * "api/" before it.
 */
const LOAD = 'NearMissDetail/GetNearMiss';
/**
 * Indexed by the zero-based month of Date.getMonth(), so the order matters and 0 must give 'Jan'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The form's own test hook: an operation that no control of a new report reaches. */
interface NearMissHooks {
  /**
   * Both levels are optional, so the one caller asserts them with "!". It runs while a report form
   * is open.
   */
  ehsTestEntryPoints?: { reportnearmiss?: { AddActiontoTaken(): Promise<void> } };
}

/** The screen at the top of the root stack. */
function rootTop(page: Page): Locator {
  // The child combinators keep pages of nested navs out, and hidden pages stay in the DOM with the
  // class ion-page-hidden, so they are filtered away. Of what remains, the last in DOM order is
  // taken.
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The report form on top. */
function form(page: Page): Locator {
  // A locator is looked up anew at each use, so the returned value may be built before the form is
  // on screen. While another page hides the form it matches nothing, and it matches again once
  // that page is closed.
  return page.locator('page-reportnearmiss:not(.ion-page-hidden)').last();
}

/** Past the task list that every new side menu puts on top, to the near-miss home. */
async function toHome(page: Page): Promise<void> {
  // The order matters: going back makes sense only once the task list is in front. The visible
  // report card at the end is what openNewReport taps next.
  await taskListInFront(page);
  await backToHome(page);
  await expect(page.locator('page-dashboard [data-test="home-card-report"]')).toBeVisible();
}

/**
 * Needs the near-miss home in front, as toHome leaves it. It returns only when the title is right
 * and no loading overlay is left, so callers can tap the selects at once.
 */
async function openNewReport(page: Page): Promise<Locator> {
  await page.locator('page-dashboard [data-test="home-card-report"]').click();
  const f = form(page);
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

/** Opens a stored report through the test entry point, as the lists and tasks do. */
async function openStored(page: Page, id: number): Promise<Locator> {
  // The entry point is set by the running app, so it may not exist yet right after signing in.
  await page.waitForFunction(() => !!window.ehsTest);
  // The callback runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  await page.evaluate((nearMissId) => {
    // The promise is dropped on purpose with "void": evaluate returns without waiting for the
    // screen, and the visible form and the vanished loading overlay are awaited below instead.
    void window.ehsTest!.openScreen('page-reportnearmiss', {
      NearMissStatusTypeData: { NearmissDetailId: nearMissId },
    });
  }, id);
  const f = form(page);
  await expect(f).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

/** Opens a select's sheet and taps an entry. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // This check retries, so a select that becomes usable only after its parent level is chosen is
  // waited for instead of being tapped while disabled.
  await expect(select).not.toHaveClass(/select-disabled/);
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // The entries may be exposed as radios or as plain buttons, so both roles are accepted and
  // first() keeps the locator to one element. A string name matches as a case-insensitive part of
  // the label, so among options that contain one another the first in the sheet is tapped.
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  // The sheet locator covers the whole page, so the old sheet has to be gone before the next
  // choose, or that call could match it. A choice may also start a request, hence the wait for the
  // loading overlay.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Looks at the last toast only, since an earlier one may still be on its way out. It does not wait
 * for the toast to vanish; a step that needs a clear screen must do that itself.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toContainText(text);
  // Let the toast's one-second guard pass before the next one is wanted.
  await page.waitForTimeout(1100);
}

/** The level requests of one kind, as query pairs. */
async function levelQueries(standIn: StandInControls, kind: string): Promise<[string, string][][]> {
  // Each request keeps its query as ordered pairs, so comparing the result with toEqual checks
  // three things at once: how many requests were made, their parameters, and the order of those
  // parameters. An empty array means that the kind was not requested.
  return (await standIn.requests('Common/GetLevelForDropdown'))
    .filter((r) => r.query.some(([k, v]) => k === 'hierarchyId' && v === kind))
    .map((r) => r.query);
}

async function addPhoto(page: Page, f: Locator): Promise<void> {
  // The wait starts before the tap and is deliberately not awaited here: awaiting it now would
  // block before anything opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await f.locator('[data-test="nm-add-attachment"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  // The overlay covers the handling of the picked file; only after it is gone can the caller look
  // for the new tile.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Today in the browser's zone as "DD-MMM-YYYY". */
async function today(page: Page): Promise<string> {
  // Evaluated in the page because the test process may run in another time zone than the browser,
  // and around midnight the two could disagree on the day. Plain numbers are returned, the month
  // counted from zero.
  const [y, m, d] = await page.evaluate(() => {
    const n = new Date();
    return [n.getFullYear(), n.getMonth(), n.getDate()];
  });
  // For example [2025, 2, 7] becomes "07-Mar-2025": the day is padded to two digits and 2 picks
  // the third month name.
  return `${String(d).padStart(2, '0')}-${MONTHS[m]}-${y}`;
}

/**
 * Checks the message, confirms it and waits until the alert has left the DOM. What the form does
 * after "OK", such as leaving for the task list, can therefore be checked straight after this
 * call.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Asks the service directly from the test process, past the form, so the result shows what was
 * stored and not what the screen remembers. A token is fetched for the named user, and a reply
 * whose MessageType is not 1 fails the test here.
 */
async function readBack(standIn: StandInControls, userName: string, id: number): Promise<Record<string, unknown>> {
  const token = await standIn.tokenFor(userName);
  // The address is joined without a separator, so standIn.url has to end with a slash.
  const res = await fetch(`${standIn.url}api/${LOAD}?id=${id}`, { headers: { __RequestAuthToken: token } });
  const reply = (await res.json()) as { MessageType: number; Result: Record<string, unknown> };
  expect(reply.MessageType).toBe(1);
  return reply.Result;
}

test('report a near miss: every level, the event, a photo and an action, then submit', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  // This test walks the whole form with many pictures and accessibility checks, so it gets its own
  // limit of 90 seconds.
  test.setTimeout(90_000);
  await signIn(page, { who: 'multi.user' });
  await toHome(page);
  const f = await openNewReport(page);
  // A new report has no number yet, so the row is absent altogether and not merely blank.
  await expect(f.locator('[data-test="nm-report-no"]')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-event-date"]')).toHaveText(await today(page));
  await expect(f.locator('[data-test="nm-event-time"]')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(f.locator('[data-test="nm-report-date"]')).toHaveText(
    new RegExp(`^${await today(page)} \\d{2}:\\d{2}$`),
  );
  await expect(f.locator('[data-test="nm-reporter-name"] input')).toHaveValue('Anita Desai');
  await shot('new-report');
  await a11y.check('near-miss form, new');

  // The checks speak in their order.
  await f.locator('[data-test="nm-submit"]').click();
  // With nothing chosen, the first complaint is about the topmost level. The later submits each
  // fill in some more fields and expect the next gap to be named.
  await toast(page, 'Please Select BusinessUnit.');

  // The toast must be off the screen before the sheet is photographed and checked for
  // accessibility.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
  // Opened by hand and not through choose, because choose closes the sheet at once and it has to
  // stay open for the picture. The two waits after the tap repeat what choose does at its end.
  await f.locator('[data-test="nm-business-unit"]').click();
  await expect(page.locator('ion-action-sheet')).toContainText('Energy');
  await page.waitForTimeout(400); // the sheet's slide-in
  await shot('business-unit-sheet');
  await a11y.check('near-miss form: select sheet');
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Manufacturing' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await choose(page, f.locator('[data-test="nm-region"]'), 'West Region');
  await f.locator('[data-test="nm-submit"]').click();
  // Business unit and region are set now, so the check has moved down to the next empty level.
  await toast(page, 'Please Select SubRegion.');
  await choose(page, f.locator('[data-test="nm-sub-region"]'), 'Gujarat');
  await choose(page, f.locator('[data-test="nm-project"]'), 'Vadodara Works');
  await choose(page, f.locator('[data-test="nm-site"]'), 'Vadodara Unit 1');
  await f.locator('[data-test="nm-submit"]').click();
  await toast(page, 'Please Select Department.');
  await choose(page, f.locator('[data-test="nm-department"]'), 'Production');
  await choose(page, f.locator('[data-test="nm-contractor"]'), 'Apex Scaffolding Pvt Ltd');
  await f.locator('[data-test="nm-submit"]').click();
  await toast(page, 'Please Enter Description of what happened.');

  // Site, department and contractor come from the project; the location kind is never asked.
  for (const kind of ['7', '8', '10']) {
    // Each of the three lists is asked for exactly once, with 1111, the id of the chosen project
    // that is also expected in the posted body. A second request, or one made with the site's id,
    // would break this.
    expect(await levelQueries(standIn, kind)).toEqual([
      [
        ['hierarchyId', kind],
        ['parentLevelId', '1111'],
      ],
    ]);
  }
  expect(await levelQueries(standIn, '9')).toEqual([]);

  const exact = f.locator('[data-test="nm-exact-location"] textarea');
  // While the field is empty the counter states the limit; after typing it states what is left.
  // "Aisle 3, near press 4" has 21 characters, and 100 - 21 = 79.
  await expect(f.locator('[data-test="nm-exact-location-counter"]')).toHaveText('Maximum 100 characters.');
  await exact.fill('Aisle 3, near press 4');
  await expect(f.locator('[data-test="nm-exact-location-counter"]')).toHaveText('79 characters remaining.');
  await choose(page, f.locator('[data-test="nm-severity"]'), 'Medium');
  await f
    .locator('[data-test="nm-description"] textarea')
    .fill('A pallet slipped off the forklift forks while turning at the end of aisle 3.');
  // The text has 76 characters, so 3924 left means a limit of 4000.
  await expect(f.locator('[data-test="nm-description-counter"]')).toHaveText('3924 characters remaining.');
  await f.locator('[data-test="nm-immediate-action"] textarea').fill('Area cordoned off; pallet restacked.');
  const contact = f.locator('[data-test="nm-contact"] input');
  // Empties the field first, so that whatever the form had put there does not mix with the typed
  // digits.
  await contact.fill('');
  // Typed key by key, so the field's filter meets each character as a user would enter it. The
  // dash, the blank and the "x" are dropped and the ten digits stay in their order.
  await contact.pressSequentially('98-76 5x43210');
  await expect(contact).toHaveValue('9876543210');

  // The event date wheels ("DD | MMM | YYYY") stand on today and offer the days up to it.
  await f.locator('[data-test="nm-event-date"]').click();
  const picker = dateWheel(page, 'nm-event-date-picker');
  await expect(picker).toBeVisible();
  const [now] = await days(page, [0]);
  const [day, month, year] = wheelTexts(now, 'short');
  await expectWheelOn(picker, [day, month, year]);
  // Today being the last entry of the day and month wheels shows that no later date can be picked
  // for the event.
  await expect(wheelOptions(picker, 'day').last()).toHaveText(day);
  await expect(wheelOptions(picker, 'month').last()).toHaveText(month);
  // Eleven entries, of which the last is the current year, so the wheel reaches into the past
  // only.
  await expect(wheelOptions(picker, 'year')).toHaveCount(11);
  await expect(wheelOptions(picker, 'year').last()).toHaveText(year);
  await page.waitForTimeout(400); // the sheet's slide-in
  await shot('event-date-picker');
  await a11y.check('near-miss form: date picker');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await f.locator('[data-test="nm-event-time"]').click();
  const clock = page.locator('ion-datetime[data-test="nm-event-time-picker"]');
  await expect(clock).toBeVisible();
  await page.waitForTimeout(400);
  await shot('event-time-picker');
  await a11y.check('near-miss form: time picker');
  await clock.getByRole('button', { name: 'Cancel' }).click();
  await expect(clock).toHaveCount(0);

  await addPhoto(page, f);
  const tile = f.locator('[data-test="nm-file-0"]');
  // The picked file is a PNG, yet the tile's address begins with http and ends in .jpg. The tile
  // therefore shows a served picture and not the local file itself.
  await expect(tile.locator('img')).toHaveAttribute('src', /^http:\/\/.*\.jpg$/);
  await expect(f.locator('[data-test="nm-add-attachment"]')).toBeEnabled();
  // The added files stand under the "Add Attachments" row.
  const addRow = (await f.locator('[data-test="nm-add-attachment"]').boundingBox())!;
  // Boxes are measured from the top of the viewport, so nothing may scroll between the two
  // measurements. A row at 400 with a height of 48 would require the strip to start at 448 or
  // lower. boundingBox gives null for an invisible element, which is why both calls carry a "!".
  const strip = (await f.locator('[data-test="nm-file-strip"]').boundingBox())!;
  expect(strip.y).toBeGreaterThanOrEqual(addRow.y + addRow.height);
  await f.locator('[data-test="nm-attachments"]').scrollIntoViewIfNeeded();
  await shot('attachments');

  // An action to be taken, through the common CAPA form (no control of a new report opens it).
  await page.evaluate(() =>
    (window as unknown as NearMissHooks).ehsTestEntryPoints!.reportnearmiss!.AddActiontoTaken(),
  );
  // While the CAPA form is on top the report form lies hidden beneath it, so the "f" locator
  // matches nothing until that form is closed.
  const capa = page.locator('page-common-add-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('ion-title')).toHaveText('Action Item');
  await capa.locator('[data-test="capa-description"] textarea').fill('Fit a backstop at the end of aisle 3');
  await capa.locator('[data-test="capa-responsible"] input').fill('Suresh');
  // The name has to be picked from the results; the typed "Suresh" only narrows them. The posted
  // action is later expected to carry the full name.
  await capa.locator('.results ion-item', { hasText: 'Suresh Patel' }).click();
  await choose(page, capa.locator('[data-test="capa-priority"]'), 'High');
  await choose(page, capa.locator('[data-test="capa-status"]'), 'Active');
  await capa.locator('[data-test="capa-submit"]').click();
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);
  await expect(f).toBeVisible();

  // The levels and the contractor must survive the trip to the CAPA form and back, so the first
  // and last of them are looked at again.
  await expect(f.locator('[data-test="nm-business-unit"]')).toContainText('Manufacturing');
  await expect(f.locator('[data-test="nm-contractor"]')).toContainText('Apex Scaffolding Pvt Ltd');
  // The scrolling element sits inside ion-content, so its own method is used instead of scrolling
  // the window. The 0 is the duration: the jump is immediate and the picture shows no half-way
  // position.
  await f.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await shot('filled-top');
  await a11y.check('near-miss form, filled');
  // Puts the lower edge of the block at the lower edge of the view, so the picture shows the texts
  // with what stands above them.
  await f.locator('[data-test="nm-texts"]').evaluate((e) => e.scrollIntoView({ block: 'end' }));
  await shot('filled-middle');
  await f.locator('[data-test="nm-attachments"]').evaluate((e) => e.scrollIntoView({ block: 'end' }));
  await shot('filled-bottom');

  await f.locator('[data-test="nm-submit"]').click();
  // The alert is checked here without being closed, because it must stay open for the picture and
  // the accessibility check; alertSays then confirms it.
  await expect(page.locator('ion-alert')).toContainText('Near miss submitted successfully.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('submitted');
  await a11y.check('near-miss form: submitted alert');
  await alertSays(page, 'Near miss submitted successfully.');
  // A fresh side menu as the only root screen, the task list on top of it.
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST');
  await expect(page.locator('ion-app > ion-nav#root-nav > page-side-menu')).toHaveCount(1);
  // No report form may remain, not even a hidden one, as this locator does not filter hidden
  // pages.
  await expect(page.locator('page-reportnearmiss')).toHaveCount(0);

  // What was sent, and what the service now holds.
  const posted = await standIn.posted(SAVE);
  // The four earlier submits ended in toasts, so a single post shows that none of them reached the
  // service.
  expect(posted).toHaveLength(1);
  // The header is looked up in lower case; header names are case-insensitive, so this is the same
  // one that readBack sends in mixed case.
  expect(posted[0].headers['__requestauthtoken']).toBeTruthy();
  const body = posted[0].body as Record<string, unknown>;
  // JSON keeps the order in which these keys were written, so this fixes both the names and their
  // sequence. Only the first 31 are compared; later keys, such as SeverityTypeId, are checked by
  // value below.
  expect(Object.keys(body).slice(0, 31)).toEqual([
    'FIRId',
    'FIRNo',
    'BusinessUnitId',
    'RegionId',
    'SubRegionId',
    'ProjectId',
    'SiteLevelId',
    'SiteName',
    'IsDraft',
    'IncidentInvestigationTeam',
    'CAPA',
    'FunctionName',
    'FunctionLevelId',
    'SiteHierachy',
    'AgencyName',
    'AgencyLevelId',
    'EventDateTime',
    'EntryDate',
    'LocationName',
    'LocationLevelId',
    'ExactLocation',
    'Description',
    'ImmediateAction',
    'ReportedByEmploymentType',
    'ReportedBy',
    'ReportedByName',
    'ReportedByContactNo',
    'ReportedByFunctionLevelId',
    'ReportedByFunction',
    'AttachmentsList',
    'WFActionPerformedId',
  ]);
  // A new report takes no workflow step, so the key must be missing, not null. The test of the
  // rejected report shows the opposite case.
  expect(body).not.toHaveProperty('WFAction');
  // FIRId 0 stands for a report that is not stored yet. The department travels in the Function
  // fields and the contractor in the Agency fields, each as id and name. The location stays null
  // and empty because its list was never requested. toMatchObject ignores further keys, so new
  // fields do not break this check.
  expect(body).toMatchObject({
    FIRId: 0,
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    SiteName: '',
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    AgencyLevelId: 9001,
    AgencyName: 'Apex Scaffolding Pvt Ltd',
    LocationLevelId: null,
    LocationName: '',
    IsDraft: false,
    WFActionPerformedId: 1,
    SeverityTypeId: '2',
    ExactLocation: 'Aisle 3, near press 4',
    ReportedByContactNo: '9876543210',
    ReportedByEmploymentType: 1,
  });
  // Date and time go out with a blank between them, without seconds or a zone, unlike the
  // "DD-MMM-YYYY" shown on screen.
  expect(body['EventDateTime']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(body['EntryDate']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const files = body['AttachmentsList'] as Record<string, unknown>[];
  expect(files).toHaveLength(1);
  // A file added just now has no id to send; its stored path goes out under two names that must
  // agree.
  expect(files[0]).not.toHaveProperty('AttachmentId');
  expect(files[0]['AttachmentPath']).toBe(files[0]['FileRelativePath']);
  const actions = body['CAPA'] as Record<string, unknown>[];
  expect(actions).toHaveLength(1);
  // The action carries the id of the site chosen on the report, 11111, although the site was not
  // entered in the CAPA form.
  expect(actions[0]).toMatchObject({
    TaskDescription: 'Fit a backstop at the end of aisle 3',
    Responsible: 'Suresh Patel',
    TaskTypeId: 44,
    SiteId: 11111,
  });

  const stored = await readBack(standIn, 'multi.user', 4201);
  expect(stored).toMatchObject({ FIRId: 4201, Description: body['Description'], SeverityTypeId: '2' });
  // The file was sent under AttachmentsList but comes back under DocumentsList, so the two names
  // cannot be swapped in either check.
  expect(stored['DocumentsList']).toHaveLength(1);
  expect(stored['CAPA']).toHaveLength(1);
});

test('a single-site user: the upper levels come preselected and fixed; a missing site is named', async ({
  page,
  standIn,
  shot,
}) => {
  await signIn(page);
  await toHome(page);
  const f = await openNewReport(page);
  // The project is the lowest of the preselected levels, so once it shows its value the ones above
  // have been filled as well and can be checked for being fixed.
  await expect(f.locator('[data-test="nm-project"]')).toContainText('Vadodara Works');
  for (const row of ['nm-business-unit', 'nm-region', 'nm-sub-region', 'nm-project']) {
    await expect(f.locator(`[data-test="${row}"]`)).toHaveClass(/select-disabled/);
  }
  await expect(f.locator('[data-test="nm-business-unit"]')).toContainText('Manufacturing');
  // The site is the first level left to the user, so it still shows its prompt, and submitting now
  // names exactly this gap.
  await expect(f.locator('[data-test="nm-site"]')).toContainText('Select Site');
  await shot('single-site');
  await f.locator('[data-test="nm-submit"]').click();
  // The toast comes to rest above the footer, its buttons free to tap.
  await expect(page.locator('ion-toast').last()).toContainText('Please Select Site.');
  // The distance in whole pixels from the toast's lower edge to the footer's upper edge. With the
  // footer at 700 and the toast ending at 690 it is 10; an overlap makes it negative. The visible
  // box lies in the toast's shadow root, so it is the wrapper that is measured and not the host
  // element.
  const gap = () =>
    page.evaluate(() => {
      const toast = [...document.querySelectorAll('ion-toast')].at(-1)!;
      const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      const footer = document.querySelector('page-reportnearmiss ion-footer')!.getBoundingClientRect();
      return Math.round(footer.top - box.bottom);
    });
  // Polled because the toast is still moving when its text can already be read; one single
  // measurement could catch it half-way.
  await expect.poll(gap).toBeGreaterThanOrEqual(0);
  await shot('toast-above-footer');
  await toast(page, 'Please Select Site.');
  // Even a preselected level triggers the request for the list beneath it, here with 100, the id
  // of Manufacturing, and does so only once.
  expect(await levelQueries(standIn, '4')).toEqual([
    [
      ['hierarchyId', '4'],
      ['parentLevelId', '100'],
    ],
  ]);
});

test('a draft saved and opened again keeps its values', async ({ page, standIn, shot }) => {
  await signIn(page);
  await toHome(page);
  // Declared with "let" because the stored draft is later opened in a second form.
  let f = await openNewReport(page);
  await choose(page, f.locator('[data-test="nm-site"]'), 'Vadodara Unit 1');
  await choose(page, f.locator('[data-test="nm-department"]'), 'Maintenance');
  await choose(page, f.locator('[data-test="nm-severity"]'), 'High');
  await f.locator('[data-test="nm-exact-location"] textarea').fill('Boiler House');
  await f.locator('[data-test="nm-description"] textarea').fill('Steam leak at the feed pump flange.');
  await addPhoto(page, f);
  // Both values come from the clock at the time of opening, so they are noted before saving. The
  // reopened draft must show these and not the time of the second opening.
  const eventDate = await f.locator('[data-test="nm-event-date"]').innerText();
  const eventTime = await f.locator('[data-test="nm-event-time"]').innerText();

  await f.locator('[data-test="nm-draft"]').click();
  await alertSays(page, 'Near miss saved as draft successfully.');
  await taskListInFront(page);
  const first = (await standIn.posted(SAVE))[0].body as Record<string, unknown>;
  // Compare the submitted report, which sends IsDraft false and WFActionPerformedId 1.
  expect(first).toMatchObject({ IsDraft: true, WFActionPerformedId: 0 });
  expect(first).not.toHaveProperty('WFAction');

  f = await openStored(page, 4201);
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
  // The draft has been given an id, but no report number is shown for it, and the title is still
  // that of a new report.
  await expect(f.locator('[data-test="nm-report-no"]')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-site"]')).toContainText('Vadodara Unit 1');
  await expect(f.locator('[data-test="nm-department"]')).toContainText('Maintenance');
  await expect(f.locator('[data-test="nm-severity"]')).toContainText('High');
  // The project was preselected and not chosen by hand, yet it has to come back with the draft
  // like the chosen levels.
  await expect(f.locator('[data-test="nm-project"]')).toContainText('Vadodara Works');
  await expect(f.locator('[data-test="nm-exact-location"] textarea')).toHaveValue('Boiler House');
  await expect(f.locator('[data-test="nm-description"] textarea')).toHaveValue('Steam leak at the feed pump flange.');
  await expect(f.locator('[data-test="nm-event-date"]')).toHaveText(eventDate);
  await expect(f.locator('[data-test="nm-event-time"]')).toHaveText(eventTime);
  await expect(f.locator('[data-test="nm-file-0"] img')).toHaveAttribute('src', /^http:\/\/.*\.jpg$/);
  await expect(f.locator('[data-test="nm-draft"]')).toBeVisible();
  await shot('draft-reopened');

  // Saved again unchanged: the kept photo is not sent again, the ids are the stored ones.
  await f.locator('[data-test="nm-draft"]').click();
  await alertSays(page, 'Near miss saved as draft successfully.');
  const second = (await standIn.posted(SAVE))[1].body as Record<string, unknown>;
  // FIRId is now 4201 instead of 0, which makes this save an update. EventDateTime must equal the
  // first one to the character, so reading it for display and writing it again must not shift it.
  expect(second).toMatchObject({
    FIRId: 4201,
    SiteLevelId: 11111,
    FunctionLevelId: 111112,
    SeverityTypeId: '3',
    AttachmentsList: [],
    EventDateTime: first['EventDateTime'],
  });
});

test("stored reports open by their state: rejected to its reporter, closed, and somebody else's", async ({
  page,
  shot,
  a11y,
}) => {
  test.setTimeout(60_000);
  await signIn(page);

  // Rejected back to its reporter with steps: editable again, no draft button. His task
  // list's near-miss task opens it.
  const section = page.locator('[data-test="task-card-section"]', { hasText: /^Near Miss ·/ });
  // Picks the card that contains a section label starting with "Near Miss ·"; the anchor keeps out
  // cards that merely mention a near miss elsewhere.
  await page.locator('[data-test="task-card"]').filter({ has: section }).first().click();
  let f = form(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
  await expect(f.locator('[data-test="nm-report-no"]')).toHaveText('Report No. : NM/VAD/0041');
  await expect(f.locator('[data-test="nm-contractor"]')).toContainText('Apex Scaffolding Pvt Ltd');
  await expect(f.locator('[data-test="nm-draft"]')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-workflow"]')).toHaveCount(1);
  // One remove button for each stored file: the reporter may still change them, whereas the closed
  // report below has none.
  await expect(f.locator('[data-test="nm-file-remove"]')).toHaveCount(2);
  // The second file is no picture, so its tile shows a bundled icon instead of the file.
  await expect(f.locator('[data-test="nm-file-1"] img')).toHaveAttribute('src', 'assets/imgs/pdf.png');
  await f.locator('[data-test="nm-attachments"]').scrollIntoViewIfNeeded();
  await shot('rejected-own');
  await a11y.check('near-miss form, rejected to its reporter');
  await f.locator('[data-test="nm-close"]').click();
  await expect(page.locator('page-reportnearmiss')).toHaveCount(0);
  // Closing leads back to the task list from which the report was opened, which is what toHome
  // expects to find in front.
  await toHome(page);

  // Closed: read-only, only "Close".
  f = await openStored(page, 4103);
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('View Near Miss');
  await expect(f.locator('[data-test="nm-readonly"]')).toHaveCount(1);
  await expect(f.locator('[data-test="nm-submit"]')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-add-attachment"]')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-file-remove"]')).toHaveCount(0);
  await expect(f.locator('[data-test="nm-close"]')).toHaveText('Close');
  await f.locator('[data-test="nm-close"]').click();

  // Rejected, but reported by somebody else: read-only for this user.
  f = await openStored(page, 4104);
  // Rejected like the first report, but with another reporter, so the state alone does not make a
  // report editable.
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('View Near Miss');
  await expect(f.locator('[data-test="nm-no-attachments"]')).toHaveText('No Attachment(s) Found');
  await expect(f.locator('[data-test="nm-workflow"]')).toHaveCount(0);
});

test('refusals: a refused submission keeps the form; a refused load says so and closes it', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  await toHome(page);
  const f = await openNewReport(page);
  await choose(page, f.locator('[data-test="nm-site"]'), 'Vadodara Unit 1');
  await choose(page, f.locator('[data-test="nm-department"]'), 'Production');
  // Contractor, severity, exact location and photo are left out here. The second submit is
  // accepted nevertheless, so the form does not insist on them.
  await f.locator('[data-test="nm-description"] textarea').fill('Loose cable across the walkway.');
  // Limited to one refusal, so the same form can be submitted again below without lifting it.
  await standIn.refuse(SAVE, 'Reporting is closed for this site.', { times: 1 });
  await f.locator('[data-test="nm-submit"]').click();
  await alertSays(page, 'Reporting is closed for this site.');
  await expect(f.locator('[data-test="nm-description"] textarea')).toHaveValue('Loose cable across the walkway.');
  // Tapped again, it goes out again and is taken.
  await f.locator('[data-test="nm-submit"]').click();
  await alertSays(page, 'Near miss submitted successfully.');
  // The refused post is counted too: two taps on "Submit" give two posts.
  expect(await standIn.posted(SAVE)).toHaveLength(2);
  await taskListInFront(page);

  await standIn.refuse(LOAD, 'You have no access to this near miss.');
  // openStored is of no use here: it waits for a visible form that stays open, whereas this load
  // is refused and the form closes after the alert.
  await page.evaluate(() => {
    void window.ehsTest!.openScreen('page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 4103 } });
  });
  await alertSays(page, 'You have no access to this near miss.');
  await expect(page.locator('page-reportnearmiss')).toHaveCount(0);
});

/** Opens a sliding row's options through its arrow and taps one of them. */
async function rowOption(row: Locator, option: string): Promise<void> {
  // The arrow is tapped instead of swiping the row. The option is then looked up inside this row
  // only, and its visibility is awaited because the row slides open first.
  await row.locator('ion-button.arrow').click();
  const button = row.locator('ion-item-option', { hasText: option });
  await expect(button).toBeVisible();
  await button.click();
}

test('a stored closed report shows read-only with its team, actions and history', async ({ page, shot, a11y }) => {
  test.setTimeout(60_000);
  await signIn(page);
  const f = await openStored(page, 4103);
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('View Near Miss');
  await expect(f.locator('[data-test="nm-report-no"]')).toHaveText('Report No. : NM/VAD/0032');
  // The read-only values are looked up inside this block, so an editable field elsewhere on the
  // form cannot satisfy the checks.
  const ro = f.locator('[data-test="nm-readonly"]');
  await expect(ro.locator('[data-test="nm-status"]')).toHaveText('Status:Closed');
  await expect(ro.locator('[data-test="nm-ro-business-unit"]')).toHaveText('Manufacturing');
  await expect(ro.locator('[data-test="nm-ro-project"]')).toHaveText('Vadodara Works');
  await expect(ro.locator('[data-test="nm-ro-site"]')).toHaveText('Vadodara Unit 1');
  // A closed report without a contractor shows "N/A" and keeps the row.
  await expect(ro.locator('[data-test="nm-ro-contractor"]')).toHaveText('N/A');
  await expect(ro.locator('[data-test="nm-ro-severity"]')).toHaveText('Low');
  await expect(ro.locator('[data-test="nm-ro-description"]')).toHaveText(
    'A carton fell from the top shelf next to a picker.',
  );
  await expect(ro.locator('[data-test="nm-ro-reporter-name"]')).toHaveText('Anita Desai');
  // Playwright does not trim the text when it is compared with a regular expression, so the blanks
  // around the date are allowed for explicitly.
  await expect(ro.locator('[data-test="nm-ro-event-date"]')).toHaveText(/^\s*\d{2}-[A-Z][a-z]{2}-\d{4}\s*$/);
  await expect(ro.locator('[data-test="nm-ro-event-time"]')).toHaveText(/^\d{2}:\d{2}$/);

  // The team: the leader's mark on, codes by badge number.
  const members = ro.locator('[data-test="nm-ro-team-row"]');
  await expect(members).toHaveCount(2);
  await expect(members.nth(0)).toContainText('Anita Desai');
  await expect(members.nth(0)).toContainText('Employee Code : EMP0502');
  await expect(members.nth(0).locator('ion-radio')).toHaveClass(/radio-checked/);
  // Only one member may carry the mark, so the second row is checked for its absence as well.
  await expect(members.nth(1).locator('ion-radio')).not.toHaveClass(/radio-checked/);
  const actions = ro.locator('[data-test="nm-ro-capa-row"]');
  await expect(actions).toHaveCount(1);
  await expect(actions.first()).toContainText(/Date : \d{2}-[A-Z][a-z]{2}-\d{4}/);
  await expect(actions.first()).toContainText('Responsibility : Harish Shah');
  await members.nth(0).scrollIntoViewIfNeeded();
  await shot('closed-readonly');
  await a11y.check('near miss, read-only');

  // "View" of a member: the dialog shows it and changes nothing.
  await rowOption(members.nth(1), 'View');
  const dialog = page.locator('page-add-incident-investigation-team');
  await expect(dialog.locator('[data-test="team-title"]')).toHaveText('Investigation Team Members');
  await expect(dialog.locator('[data-test="team-name"] input')).toHaveValue('Harish Shah');
  await expect(dialog.locator('[data-test="team-code"] input')).toHaveValue('EMP0505');
  await expect(dialog.locator('[data-test="team-add"]')).toHaveCount(0);
  await page.waitForTimeout(400); // the dialog's slide-in
  await shot('member-shown');
  await a11y.check('team member dialog, read-only');
  await dialog.locator('[data-test="team-close"]').click();
  await expect(dialog).toHaveCount(0);
  // The dialog was opened to look only; closing it must leave both rows in place.
  await expect(members).toHaveCount(2);

  // "View" of an action: the CAPA form read-only.
  await rowOption(actions.first(), 'View');
  const capa = page.locator('page-common-add-capa:not(.ion-page-hidden)').last();
  await expect(capa.locator('[data-test="capa-view-description"]')).toContainText('anti-fall netting');
  await expect(capa.locator('[data-test="capa-submit"]')).toHaveCount(0);
  await capa.locator('[data-test="capa-close"]').click();
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);

  // The history, in the order received, with the files of a step.
  const history = f.locator('[data-test="nm-history"]');
  await expect(history).toContainText('Comment(s) & Status History');
  const entries = history.locator('[data-test="nm-history-entry"]');
  await expect(entries).toHaveCount(2);
  // Anchored at the start only, so the entry may go on after the time. The date is matched by its
  // shape and not by a fixed value.
  await expect(entries.nth(0)).toContainText(
    /^Anita Desai Performed Submitted on \d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}/,
  );
  await expect(entries.nth(0).locator('[data-test="nm-history-files"]')).toHaveCount(0);
  await expect(entries.nth(1).locator('[data-test="nm-history-comment"]')).toHaveText(
    'Netting ordered; closed with one action.',
  );
  const files = entries.nth(1).locator('[data-test="nm-history-file"]');
  // With an array, the check covers the number of files, their names and their order.
  await expect(files).toHaveText(['netting-quote.png', 'closure-note.pdf']);
  await history.scrollIntoViewIfNeeded();
  await shot('closed-history');
  await a11y.check('near miss, read-only history');
  await files.first().click();
  const viewer = page.locator('app-zoom-viewer');
  // The name shown for this file is netting-quote.png while its address ends in site-photo.png, so
  // the viewer is checked by the address and not by the label.
  await expect(viewer.locator('img')).toHaveAttribute('src', /site-photo\.png$/);
  await page.waitForTimeout(400);
  await shot('history-picture');
});

test('a report rejected to its reporter: a step, its comment and file, a team with its leader, an action, then submit', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  const f = await openStored(page, 4101);
  const panel = f.locator('[data-test="nm-workflow"]');
  await expect(panel).toContainText('Authorization');
  await expect(panel.locator('[data-test="nm-comment-counter"]')).toHaveText('Maximum 500 characters');
  await expect(panel.locator('[data-test="nm-comment-required"]')).toHaveCount(0);
  // No file can be added to a comment before a step is chosen; the button is used further down,
  // once "Send For Investigation" is selected.
  await expect(panel.locator('[data-test="nm-add-comment-file"]')).toHaveCount(0);
  // The groups are fetched for the panel.
  expect((await standIn.requests('EmailGroupMaster/GetGroups'))[0].query).toEqual([['isActiveOnly', 'true']]);

  // An action to be taken under "Close".
  await choose(page, panel.locator('[data-test="nm-step"]'), 'Close');
  await expect(panel.locator('[data-test="nm-comment-required"]')).toBeVisible();
  await panel.locator('[data-test="nm-add-action"]').click();
  const capa = page.locator('page-common-add-capa:not(.ion-page-hidden)').last();
  await capa.locator('[data-test="capa-description"] textarea').fill('Replace the worn forks of forklift 2');
  await capa.locator('[data-test="capa-responsible"] input').fill('Suresh');
  await capa.locator('.results ion-item', { hasText: 'Suresh Patel' }).click();
  await choose(page, capa.locator('[data-test="capa-priority"]'), 'High');
  await choose(page, capa.locator('[data-test="capa-status"]'), 'Active');
  await capa.locator('[data-test="capa-submit"]').click();
  // The CAPA form must be gone before the panel is read, since the panel is located inside the
  // report form, which is hidden until then.
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);
  const actionRows = panel.locator('[data-test="nm-capa-row"]');
  await expect(actionRows).toHaveCount(1);
  await expect(actionRows.first()).toContainText('Replace the worn forks of forklift 2');
  await expect(actionRows.first()).toContainText('Responsibility : Suresh Patel');
  await actionRows.first().scrollIntoViewIfNeeded();
  await shot('action-added');
  await a11y.check('near-miss workflow panel: action added');

  // The investigation: its comment, a comment file, the team from a group and by hand.
  await choose(page, panel.locator('[data-test="nm-step"]'), 'Send For Investigation');
  // Changing the step drops the action entered under "Close". The posted body confirms it further
  // down, where CAPA is empty.
  await expect(panel.locator('[data-test="nm-capa-row"]')).toHaveCount(0);
  await panel.locator('[data-test="nm-comment"] textarea').fill('Forks worn; investigate the maintenance records.');
  // The comment has 48 characters, and 500 - 48 = 452.
  await expect(panel.locator('[data-test="nm-comment-counter"]')).toHaveText('452 characters remaining.');
  const chooser = page.waitForEvent('filechooser');
  await panel.locator('[data-test="nm-add-comment-file"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(panel.locator('[data-test="nm-comment-file-0"] img')).toHaveAttribute('src', /^http:\/\/.*\.jpg$/);
  await expect(panel.locator('[data-test="nm-comment-file-0"]')).toContainText('Click to view');
  await panel.locator('[data-test="nm-comment-strip"]').scrollIntoViewIfNeeded();
  await shot('comment-file');
  await a11y.check('near-miss workflow panel: investigation');

  await choose(page, panel.locator('[data-test="nm-group"]'), 'Vadodara Investigation Team');
  const team = panel.locator('[data-test="nm-team-row"]');
  await expect(team).toHaveCount(4);
  await expect(team.nth(0)).toContainText('Anita Desai');
  await expect(team.nth(0)).toContainText('Employee Code : EMP0502');
  // Adding a group marks its first row as leader without a tap; that mark is moved to another
  // member below.
  await expect(team.nth(0).locator('ion-radio')).toHaveClass(/radio-checked/);
  // The same group again adds nobody twice.
  await choose(page, panel.locator('[data-test="nm-group"]'), 'Vadodara Investigation Team');
  await expect(team).toHaveCount(4);

  await panel.locator('[data-test="nm-add-member"]').click();
  const dialog = page.locator('page-add-incident-investigation-team');
  await expect(dialog.locator('[data-test="team-add"]')).toHaveText('Add');
  await dialog.locator('[data-test="team-add"]').click();
  // The dialog refuses to add anybody until a person has been picked, and it stays open for the
  // search that follows.
  await toast(page, 'Please Select Valid Name.');
  // Typed letter by letter, so that the search reacts to input as it does for a user. Code and age
  // are then filled from the picked entry.
  await dialog.locator('[data-test="team-name"] input').pressSequentially('Haris');
  await dialog.locator('[data-test="team-result"]', { hasText: 'Harish Shah' }).click();
  await expect(dialog.locator('[data-test="team-code"] input')).toHaveValue('EMP0505');
  await expect(dialog.locator('[data-test="team-age"] input')).toHaveValue('52');
  await shot('member-picked');
  await a11y.check('team member dialog');
  await dialog.locator('[data-test="team-add"]').click();
  await expect(dialog).toHaveCount(0);
  await expect(team).toHaveCount(5);
  // A member added by hand does not take the lead from the one who has it.
  await expect(team.nth(4).locator('ion-radio')).not.toHaveClass(/radio-checked/);

  // Harish leads; Meena leaves after the question.
  await team.nth(4).locator('ion-radio').click();
  await expect(team.nth(4).locator('ion-radio')).toHaveClass(/radio-checked/);
  // There is one leader at a time, so marking the fifth row has to clear the first.
  await expect(team.nth(0).locator('ion-radio')).not.toHaveClass(/radio-checked/);
  await rowOption(team.nth(2), 'Delete');
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to delete?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // Four from the group, one added by hand and one deleted again: 4 + 1 - 1 = 4. The missing name
  // then shows that the right row went.
  await expect(team).toHaveCount(4);
  await expect(panel).not.toContainText('Meena Iyer');
  await panel.locator('[data-test="nm-team-block"]').scrollIntoViewIfNeeded();
  await shot('team-built');
  await a11y.check('near-miss workflow panel: team');

  await f.locator('[data-test="nm-submit"]').click();
  await alertSays(page, 'Near miss updated successfully.');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST');
  await expect(page.locator('page-reportnearmiss')).toHaveCount(0);

  const body = (await standIn.posted(SAVE))[0].body as Record<string, unknown>;
  const step = body['WFAction'] as Record<string, unknown>;
  // The new file of the step travels in AttachmentsList inside WFAction, so DocumentsList stays
  // empty on the way out.
  expect(step).toMatchObject({
    ActionId: 3,
    Comment: 'Forks worn; investigate the maintenance records.',
    DocumentsList: [],
  });
  expect(step['AttachmentsList']).toHaveLength(1);
  expect(body['CAPA']).toEqual([]);
  const sent = body['IncidentInvestigationTeam'] as Record<string, unknown>[];
  // The rows go out in the order on screen, without the deleted member. The leader's mark sits on
  // 505 alone, although the group had given it to 502.
  expect(sent.map((m) => [m['EmployeeId'], m['IsLeader']])).toEqual([
    [502, false],
    [503, false],
    [512, false],
    [505, true],
  ]);
  expect(sent[3]).toMatchObject({ Name: 'Harish Shah', Code: 'EMP0505', InvolvedVictimType: 1 });

  const stored = await readBack(standIn, 'site.user', 4101);
  const history = stored['ActionHistory'] as Record<string, unknown>[];
  // New steps are appended, so the one just taken is the last entry, and its file is now found
  // under DocumentsList.
  expect(history.at(-1)).toMatchObject({ ActionTaken: 'Send For Investigation' });
  expect(history.at(-1)!['DocumentsList']).toHaveLength(1);
});

test('a step that needs a comment says so; an investigation needs a team', async ({ page, standIn }) => {
  await signIn(page);
  const f = await openStored(page, 4101);
  const panel = f.locator('[data-test="nm-workflow"]');
  await f.locator('[data-test="nm-submit"]').click();
  // Playwright normalises blanks when it compares with a string, so the two blanks in this text do
  // not decide the match.
  await toast(page, 'Please Select  Action.');
  await choose(page, panel.locator('[data-test="nm-step"]'), 'Close');
  await f.locator('[data-test="nm-submit"]').click();
  await toast(page, 'Please Enter Comments.');
  await choose(page, panel.locator('[data-test="nm-step"]'), 'Discard');
  // "Discard" can go without a comment, so the mark that "Close" had brought up must disappear
  // again.
  await expect(panel.locator('[data-test="nm-comment-required"]')).toHaveCount(0);
  await choose(page, panel.locator('[data-test="nm-step"]'), 'Send For Investigation');
  await panel.locator('[data-test="nm-comment"] textarea').fill('Needs a look.');
  await f.locator('[data-test="nm-submit"]').click();
  // The comment is filled in by now, so the missing team is the only thing left to complain about.
  await toast(page, 'Please Select Team.');
  // All three submits of this test were stopped in the form, so the service has received nothing.
  expect(await standIn.posted(SAVE)).toHaveLength(0);
});
