// The road of one incident report: the incident home, "Report Incident", every hierarchy
// level, shift, classification, the event, an injured person through the dialog, a witness,
// a photo, "Submit", the server's message and the side menu with the task list on top; the
// stand-in then holds the report. Also: the checks' toasts, a single-site user's preselected
// levels, a draft opened again with its values, a report rejected back to its reporter, a
// closed report read-only, a refused load, and the task list's incident row.

import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dateWheel, days, expectWheelOn, pickDate, shown, wheelOptions, wheelTexts, ymd } from './dates';
import { demoUser, expect, test, type StandInControls } from './fixtures';
import { backToHome, signIn } from './sign-in';

/**
 * The file chooser needs a file that exists on disk, so a picture from the app's own assets is
 * used, with an absolute path.
 */
const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'incident_nearmiss.png');
const SAVE = 'IncidentFIRDetail/SaveIncident';
const LOAD = 'IncidentFIRDetail/GetIncident';
const IDS = { rejected: 5101, investigating: 5102, closed: 5113, draft: 5114 };

/**
 * Looks at the outer stack, where the task list and the report form stand. `inner` below looks at
 * the stack nested in the side menu, so the two can have different pages on top.
 */
function rootTop(page: Page): Locator {
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

function inner(page: Page): Locator {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Looked up again on use, so a test can hold on to the result while the form loads or redraws.
 */
function form(page: Page): Locator {
  return page.locator('page-incident-report:not(.ion-page-hidden)').last();
}

/** Past the task list to the side menu, then its "Incident Reporting" entry. */
async function toIncidentHome(page: Page): Promise<void> {
  // The menu button belongs to the inner stack, so the side menu page has to be on top before it
  // can be tapped.
  await backToHome(page);
  await inner(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
  await page.locator('[data-test="menu-incident"]').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
}

/**
 * The incident home must already be on top, as `toIncidentHome` leaves it. The form is handed back
 * after its loading indicator has gone, so its selects can be used.
 */
async function openNewReport(page: Page): Promise<Locator> {
  await inner(page).locator('[data-test="home-card-report"]').click();
  const f = form(page);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

/** Opens a stored report as the lists and tasks do. */
async function openStored(page: Page, id: number): Promise<Locator> {
  // The app installs its test entry point while starting. Without this wait the `!` in the next
  // step could meet `undefined` and throw.
  await page.waitForFunction(() => !!window.ehsTest);
  // `void` drops the returned promise, so `evaluate` comes back at once instead of waiting for it.
  // Status and type are the same for draft, rejected and closed reports, so the differences the
  // tests see come from the loaded record.
  await page.evaluate((incidentId) => {
    void window.ehsTest!.openScreen('page-incident-report', {
      IncidentStatusTypeData: { IncidentDetailId: incidentId, IncidentStatusId: -1, IncidentTypeId: -1 },
    });
  }, id);
  const f = form(page);
  await expect(f).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

/** Opens a select's sheet or alert and taps entries (several for a multiple choice). */
async function choose(page: Page, select: Locator, ...options: string[]): Promise<void> {
  // A locked select would not open. The assertion retries, which gives a level time to unlock
  // after the one above it was chosen.
  await expect(select).not.toHaveClass(/select-disabled/);
  await select.click();
  const overlay = page.locator('ion-action-sheet, ion-alert').last();
  await expect(overlay).toBeVisible();
  // Multiple choice opens an alert with "OK"; a sheet closes with the tap.
  const isAlert = await overlay.evaluate((el) => el.tagName === 'ION-ALERT');
  // The names are matched exactly here, since a partial match for a short option such as "Other"
  // could also hit a longer entry. `or` covers the three roles an entry may have.
  for (const option of options) {
    await overlay
      .getByRole('radio', { name: option, exact: true })
      .or(overlay.getByRole('checkbox', { name: option, exact: true }))
      .or(overlay.getByRole('button', { name: option, exact: true }))
      .first()
      .click();
  }
  if (isAlert) await overlay.getByRole('button', { name: 'OK' }).click();
  // Two waits: the overlay must be gone so it cannot catch the next tap, and so must the loading
  // indicator that a choice may bring up.
  await expect(overlay).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The pause comes after the check, so a test can call this several times in a row without one
 * message running into the next.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toContainText(text);
  await page.waitForTimeout(1100); // the toast's one-second guard
}

/**
 * Closes the alert as well as reading it. What the app does after "OK", such as leaving the form,
 * starts from here.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function readBack(standIn: StandInControls, userName: string, id: number): Promise<Record<string, unknown>> {
  const token = await standIn.tokenFor(userName);
  // `standIn.url` already ends with a slash, so none is added before `api`. The token belongs to
  // the named user, so the report is read with that user's rights.
  const res = await fetch(`${standIn.url}api/${LOAD}?id=${id}`, { headers: { __RequestAuthToken: token } });
  const reply = (await res.json()) as { MessageType: number; Result: Record<string, unknown> };
  // A reply can arrive and still be a refusal, so the message type is checked before `Result` is
  // used.
  expect(reply.MessageType).toBe(1);
  return reply.Result;
}

async function addPhoto(page: Page, f: Locator): Promise<void> {
  // The wait is started without `await` before the taps. If it began after them, the chooser could
  // open before anyone was listening.
  const chooser = page.waitForEvent('filechooser');
  await f.locator('[data-test="ir-add-attachment"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  // The picture is handled after it was chosen, so the form counts as ready once the indicator is
  // gone and the first file tile is visible.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(f.locator('[data-test="ir-file-0"]')).toBeVisible();
}

/** Adds an employee through the injured-person dialog. */
async function addInjured(page: Page, f: Locator, name: string): Promise<void> {
  await f.locator('[data-test="ir-add-injured"]').click();
  const dialog = page.locator('page-add-injured-person');
  await expect(dialog.locator('[data-test="ip-title"]')).toHaveText('Injured Person');
  // Five letters are enough to search with: "Meena Iyer" is typed as "Meena". The hit is then
  // picked by the full name, so a similar name in the results is not taken by mistake.
  await dialog.locator('[data-test="ip-name"] input').fill(name.slice(0, 5));
  await dialog.locator('[data-test="ip-name-result"]', { hasText: name }).first().click();
  await dialog.locator('[data-test="ip-confirm"]').click();
  await expect(dialog).toHaveCount(0);
}

test('report an incident: levels, classification, event, an injured person, a witness and a photo, then submit', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(120_000);
  await signIn(page, { who: 'multi.user' });
  await toIncidentHome(page);
  const f = await openNewReport(page);
  // A report that was not saved yet has no number, so the line for it is absent, not empty.
  await expect(f.locator('[data-test="ir-report-no"]')).toHaveCount(0);
  await expect(f.locator('[data-test="ir-reporter-name"] input')).toHaveValue('Anita Desai');
  await expect(f.locator('[data-test="ir-description-counter"]')).toHaveText('Maximum 4000 characters');
  await expect(f.locator('[data-test="ir-exact-location-counter"]')).toHaveText('Maximum 100 characters');

  // The levels are picked from the top down. `choose` waits for a select to unlock and for loading
  // to end, so a lower level is not opened too early.
  await choose(page, f.locator('[data-test="ir-business-unit"]'), 'Manufacturing');
  await choose(page, f.locator('[data-test="ir-region"]'), 'West Region');
  await choose(page, f.locator('[data-test="ir-sub-region"]'), 'Gujarat');
  await choose(page, f.locator('[data-test="ir-project"]'), 'Vadodara Works');
  await choose(page, f.locator('[data-test="ir-site"]'), 'Vadodara Unit 1');
  await choose(page, f.locator('[data-test="ir-department"]'), 'Production');
  await choose(page, f.locator('[data-test="ir-contractor"]'), 'Apex Scaffolding Pvt Ltd');
  await choose(page, f.locator('[data-test="ir-shift"]'), 'Night');
  await choose(page, f.locator('[data-test="ir-damage"]'), 'Yes');
  await choose(page, f.locator('[data-test="ir-incident-at"]'), 'Off Site');
  await choose(page, f.locator('[data-test="ir-injury"]'), 'Burn');
  // Two entries in one call, so this goes through the multiple-choice alert. "Other" also brings
  // up the text field filled in next.
  await choose(page, f.locator('[data-test="ir-classification"]'), 'First Aid Case', 'Other');
  await f.locator('[data-test="ir-other-classification"] input').fill('Steam burst');
  await choose(page, f.locator('[data-test="ir-equipment"]'), 'Other');
  await f.locator('[data-test="ir-equipment-other"] input').fill('Steam lance');
  await choose(page, f.locator('[data-test="ir-material"]'), 'Steam / Hot Water');
  await f.locator('[data-test="ir-exact-location"] textarea').fill('Boiler House');
  // "Boiler House" has 12 characters, and 100 - 12 = 88.
  await expect(f.locator('[data-test="ir-exact-location-counter"]')).toHaveText('88 characters remaining.');
  await f.locator('[data-test="ir-description"] textarea').fill('Hot water sprayed from a flange onto the forearm.');
  await f.locator('[data-test="ir-immediate-action"] textarea').fill('Cooled with water; first aid given.');
  // The event date is picked on its wheels ("DD | MMM | YYYY"), which stop at today.
  const [now, happened] = await days(page, [0, -2]);
  const eventDate = f.locator('[data-test="ir-event-date"]');
  // A new report starts with today's date, which is also where the wheels must stand when they
  // open.
  await expect(eventDate).toHaveText(shown(now));
  await eventDate.click();
  const wheel = dateWheel(page, 'ir-event-date-picker');
  await expectWheelOn(wheel, wheelTexts(now, 'short'));
  // With the wheels on the current month, the last day on offer is today, so a future event date
  // cannot be reached by turning.
  await expect(wheelOptions(wheel, 'day').last()).toHaveText(wheelTexts(now, 'short')[0]);
  await wheel.getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel).toHaveCount(0);
  await pickDate(page, eventDate, happened, { months: 'short' });
  await f.locator('[data-test="ir-classification"]').scrollIntoViewIfNeeded();
  await shot('event');
  await a11y.check('incident form, event');

  await addInjured(page, f, 'Meena Iyer');
  await expect(f.locator('[data-test="ir-injured-0"]')).toContainText('Meena Iyer');
  await expect(f.locator('[data-test="ir-injured-0"]')).toContainText('Employee Code : EMP0504');

  // The hyphen, the space and the letter are dropped while typing: "98-76 5x" becomes "98765", and
  // that is also what is posted.
  await f.locator('[data-test="ir-contact"] input').fill('98-76 5x');
  await expect(f.locator('[data-test="ir-contact"] input')).toHaveValue('98765');
  await f.locator('[data-test="ir-witness1-name"] input').fill('Pooja');
  // Picking a hit links the witness to an employee and fills in function and contact number, which
  // the next two checks read.
  await f.locator('[data-test="ir-witness1-hits"] button', { hasText: 'Pooja Mehta' }).click();
  await expect(f.locator('[data-test="ir-witness1-function"] input')).toHaveValue('Production');
  await expect(f.locator('[data-test="ir-witness1-contact"] input')).toHaveValue('9876500513');
  // Typed without picking a hit. The name is therefore sent alone, with `Witness2EmpId: null` in
  // the body below.
  await f.locator('[data-test="ir-witness2-name"] input').fill('Visitor Rao');

  await addPhoto(page, f);
  await shot('filled');
  await a11y.check('incident form, filled');

  await f.locator('[data-test="ir-submit"]').click();
  await alertSays(page, 'Incident submitted successfully.');
  // The task list returns after the alert was confirmed, so this gets a longer limit. Afterwards
  // no report form may remain, not even a hidden one.
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });
  await expect(page.locator('page-incident-report')).toHaveCount(0);

  const [sent] = await standIn.posted(SAVE);
  const body = sent.body as Record<string, unknown>;
  // An id of 0 stands for a report the server has not numbered yet. Saving a stored draft sends
  // its real id instead.
  expect(body['FIRId']).toBe(0);
  // Submit sends `false` here and 1 in the next line. The draft test further down expects `true`
  // and 0.
  expect(body['IsDraft']).toBe(false);
  expect(body['WFActionPerformedId']).toBe(1);
  // A new report has no workflow step to perform, so the key must be absent altogether. The
  // rejected report below does send it.
  expect(body).not.toHaveProperty('WFAction');
  // The ids of all six levels are sent, plus the contractor's. "Other" equipment goes out as id 0
  // with the typed text as its description.
  expect(body).toMatchObject({
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    AgencyLevelId: 9001,
    AgencyName: 'Apex Scaffolding Pvt Ltd',
    ShiftId: 2,
    IsDamageToAsset: true,
    IncidentAt: 1,
    EquipmentInvolvedId: 0,
    EquipmentInvolvedDesc: 'Steam lance',
    MaterialInvolvedId: 22,
    ReportedBy: '502',
    ReportedByContactNo: '98765',
    Witness1EmpId: 513,
    Witness1EmpName: 'Pooja Mehta',
    Witness2EmpName: 'Visitor Rao',
    Witness2EmpId: null,
  });
  // Injury and classification end up in one list: one injury and two classifications give three
  // entries. The typed text goes with the "Other" entry alone.
  expect(body['IncidentFIRCategories']).toEqual([
    { CategoryId: 2, FIRId: 0 },
    { CategoryId: 5, FIRId: 0 },
    { CategoryId: 8, FIRId: 0, OtherCategory: 'Steam burst' },
  ]);
  expect((body['IncidentFIRInvolvedVictim'] as { Name: string }[]).map((p) => p.Name)).toEqual(['Meena Iyer']);
  const files = body['AttachmentsList'] as { AttachmentId?: unknown; FileRelativePath?: string }[];
  expect(files).toHaveLength(1);
  // A new file has no server id yet. `?? null` turns a missing key into null, so both ways of
  // leaving it out pass.
  expect(files[0].AttachmentId ?? null).toBeNull();
  // Year first, then minutes without seconds. The first ten characters are the date part and must
  // equal the day picked on the wheels, two days ago.
  expect(String(body['EventDateTime'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(String(body['EventDateTime']).slice(0, 10)).toBe(ymd(happened));
  expect(String(body['EntryDate'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  // The new id is not read from the screen but worked out from the number of saves, so this has to
  // run before another save is posted.
  const stored = await readBack(standIn, demoUser('multi.user').userName, (await lastSavedId(standIn)) as number);
  expect(stored['Description']).toBe('Hot water sprayed from a flange onto the forearm.');
  // The photo was sent in `AttachmentsList` and comes back in `DocumentsList`, where the stored
  // files are kept.
  expect(stored['DocumentsList']).toHaveLength(1);
});

/**
 * Counts posted saves, so one save gives 5300 + 1 = 5301. This holds as long as the saves so far
 * all made new reports; saving a stored draft again would shift the number.
 */
async function lastSavedId(standIn: StandInControls): Promise<number> {
  // New reports are numbered from 5301 in the order they arrive.
  return 5300 + (await standIn.posted(SAVE)).length;
}

test('a single-site user gets the upper levels chosen; the checks stop at the first missing field', async ({
  page,
  standIn,
  shot,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await toIncidentHome(page);
  const f = await openNewReport(page);
  // For this user the four upper levels are filled in and locked, so the first thing left to
  // choose is the site.
  for (const [field, text] of [
    ['ir-business-unit', 'Manufacturing'],
    ['ir-region', 'West Region'],
    ['ir-sub-region', 'Gujarat'],
    ['ir-project', 'Vadodara Works'],
  ] as const) {
    await expect(f.locator(`[data-test="${field}"]`)).toHaveClass(/select-disabled/);
    await expect(f.locator(`[data-test="${field}"]`)).toContainText(text);
  }

  await f.locator('[data-test="ir-submit"]').click();
  await toast(page, 'Please Select Site.');
  await choose(page, f.locator('[data-test="ir-site"]'), 'Vadodara Unit 1');
  await choose(page, f.locator('[data-test="ir-department"]'), 'Maintenance');
  // The button is now "draft" and not "submit": saving a draft runs these checks as well, so a
  // draft needs a shift, a classification and a description too.
  await f.locator('[data-test="ir-draft"]').click();
  await toast(page, 'Please Select Shift.');
  await choose(page, f.locator('[data-test="ir-shift"]'), 'General');
  await f.locator('[data-test="ir-draft"]').click();
  await toast(page, 'Please Select Nature of Injury Or Classification.');
  await choose(page, f.locator('[data-test="ir-classification"]'), 'Property Damage');
  // Blanks alone count as no description, so the check must look at the trimmed text.
  await f.locator('[data-test="ir-description"] textarea').fill('   ');
  await f.locator('[data-test="ir-draft"]').click();
  await toast(page, 'Please Enter Description of what happened.');
  await shot('description-missing');
  // Four attempts were stopped by the checks (site, shift, classification, description), and none
  // of them reached the server.
  expect(await standIn.posted(SAVE)).toHaveLength(0);

  await f.locator('[data-test="ir-description"] textarea').fill('Rack upright bent by a pallet truck.');
  await f.locator('[data-test="ir-draft"]').click();
  await alertSays(page, 'Incident saved as draft successfully.');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });
  const [sent] = await standIn.posted(SAVE);
  // The locked levels are sent too, although the user did not touch them.
  expect(sent.body).toMatchObject({ IsDraft: true, WFActionPerformedId: 0, BusinessUnitId: 100, ProjectId: 1111 });
});

test('a draft opens again with its values and is submitted', async ({ page, standIn, shot }) => {
  test.setTimeout(90_000);
  await signIn(page);
  // Opened directly by id, without the side menu, so the form is filled from the stored record
  // alone.
  const f = await openStored(page, IDS.draft);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  // A draft carries no report number yet, so the line is missing here just as on a new report.
  await expect(f.locator('[data-test="ir-report-no"]')).toHaveCount(0);
  await expect(f.locator('[data-test="ir-site"]')).toContainText('Vadodara Unit 1');
  await expect(f.locator('[data-test="ir-department"]')).toContainText('Maintenance');
  await expect(f.locator('[data-test="ir-shift"]')).toContainText('General');
  await expect(f.locator('[data-test="ir-injury"]')).toContainText('Sprain / Strain');
  await expect(f.locator('[data-test="ir-description"] textarea')).toHaveValue(
    'Fitter slipped on an oily patch near the hydraulic unit and twisted his ankle.',
  );
  await expect(f.locator('[data-test="ir-injured-0"]')).toContainText('Nikhil Verma');
  // The draft button shows that the report may still be saved unfinished. The rejected report in
  // the next test no longer has it.
  await expect(f.locator('[data-test="ir-draft"]')).toBeVisible();
  await shot('draft');
  // The stored levels stand: nothing was chosen for the user.
  expect(await standIn.posted(SAVE)).toHaveLength(0);

  await f.locator('[data-test="ir-submit"]').click();
  await alertSays(page, 'Incident submitted successfully.');
  const [sent] = await standIn.posted(SAVE);
  const body = sent.body as Record<string, unknown>;
  // The draft's own id goes back, so the server updates that report instead of creating a second
  // one.
  expect(body['FIRId']).toBe(IDS.draft);
  // The untouched injury select sends the stored choice again.
  expect(body['IncidentFIRCategories']).toEqual([{ CategoryId: 9, FIRId: 0 }]);
  expect(body['DocumentsList']).toEqual([]);
  expect(body['CAPA']).toEqual([]);
  // Read back under the same id: the stored report itself has stopped being a draft.
  const stored = await readBack(standIn, demoUser('site.user').userName, IDS.draft);
  expect(stored['IsDraft']).toBe(false);
});

test('a report rejected to its reporter opens with the workflow panel; Submit wants a step', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  const f = await openStored(page, IDS.rejected);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  await expect(f.locator('[data-test="ir-report-no"]')).toHaveText('Report No. : INC/VAD/0107');
  await expect(f.locator('[data-test="ir-workflow"]')).toBeVisible();
  // This report is already in the workflow, so it can be sent on with a step but not saved as a
  // draft.
  await expect(f.locator('[data-test="ir-draft"]')).toHaveCount(0);
  await expect(f.locator('[data-test="ir-history-entry"]')).toHaveCount(2);
  await expect(f.locator('[data-test="ir-history-entry"]').last()).toContainText('Anita Desai Performed');
  await f.locator('[data-test="ir-submit"]').click();
  // The form is valid as loaded, so the missing step is what stops Submit. White space is folded
  // in the comparison, so the double space does not matter.
  await toast(page, 'Please Select  Action.');
  await shot('rejected');
  await a11y.check('incident form, rejected: workflow panel');
  expect(await standIn.posted(SAVE)).toHaveLength(0);

  await choose(page, f.locator('[data-test="wf-action"]'), 'Close');
  // Having an action is not enough: this one also wants a comment, so a second refusal comes
  // before the real submit.
  await f.locator('[data-test="ir-submit"]').click();
  await toast(page, 'Please Enter Comments.');
  await f.locator('[data-test="wf-comment"] textarea').fill('Witness statement added.');
  await f.locator('[data-test="ir-submit"]').click();
  await alertSays(page, 'Incident updated successfully.');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-MY-TASK-LIST', { timeout: 10_000 });
  const [sent] = await standIn.posted(SAVE);
  const body = sent.body as Record<string, unknown>;
  // Compared exactly, so the step carries the action, the comment and two empty lists, and nothing
  // else.
  expect(body['WFAction']).toEqual({
    ActionId: 4,
    Comment: 'Witness statement added.',
    AttachmentsList: [],
    DocumentsList: [],
  });
  // The stored record goes back whole, with the server's own fields.
  expect(body).toMatchObject({ FIRId: IDS.rejected, FIRNo: 'INC/VAD/0107', BusinessUnitName: 'Manufacturing' });
  // The two stored categories go back although their selects were not opened. Their `FIRId` is 0
  // even for a report that has an id.
  expect(body['IncidentFIRCategories']).toEqual([
    { CategoryId: 1, FIRId: 0 },
    { CategoryId: 5, FIRId: 0 },
  ]);
});

test('an injured person row slides open to Edit and Delete; "No" keeps him, "Yes" removes him', async ({ page }) => {
  await signIn(page);
  const f = await openStored(page, IDS.draft);
  const row = f.locator('[data-test="ir-injured-0"]');
  // Edit and Delete lie behind the row. A tap on its label slides it open, so no swipe has to be
  // imitated.
  await row.locator('ion-label').click();
  await expect(row.locator('[data-test="ir-injured-delete"]')).toBeVisible();
  await row.locator('[data-test="ir-injured-delete"]').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to delete?');
  // The buttons read as written, not upper-cased by the theme.
  await expect(confirm.locator('.alert-button')).toHaveText(['Yes', 'No'], { useInnerText: true });
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(row).toContainText('Nikhil Verma');
  // After "No" the row is opened again before Delete is tapped a second time, so the test does not
  // rely on it having stayed open.
  await row.locator('ion-label').click();
  await row.locator('[data-test="ir-injured-delete"]').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(f.locator('[data-test="ir-injured-0"]')).toHaveCount(0);
  // The draft had one injured person, so the heading of the section goes together with the last
  // row.
  await expect(f.getByText('Employee(s)/Contractor(s) Involved')).toHaveCount(0);
});

test('a closed report is shown read-only with its files and history', async ({ page, shot, a11y }) => {
  await signIn(page);
  const f = await openStored(page, IDS.closed);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('View Incident');
  // A closed report is drawn by a separate read-only component in the same page, which is why its
  // texts are looked up there and not in form fields.
  await expect(f.locator('incident-readonly-view')).toBeVisible();
  await expect(f.locator('incident-readonly-view')).toContainText('Boiler House, feed line');
  // Several injuries are joined with a comma into one line.
  await expect(f.locator('incident-readonly-view')).toContainText('Burn, Sprain / Strain');
  await expect(f.locator('[data-test="ir-add-attachment"]')).toHaveCount(0);
  await expect(f.locator('[data-test="ir-file-remove"]')).toHaveCount(0);
  // File tiles are numbered from 0, so this is the second file. The files stay visible while the
  // buttons to add or remove them are gone.
  await expect(f.locator('[data-test="ir-file-1"]')).toContainText('investigation.pdf');
  await expect(f.locator('[data-test="ir-submit"]')).toHaveCount(0);
  await expect(f.locator('[data-test="ir-history-entry"]')).toHaveCount(2);
  await shot('closed');
  await a11y.check('incident, read-only');
  // There is nothing to submit here, so the close button is the way out, and it must take the page
  // off the stack.
  await f.locator('[data-test="ir-close"]').click();
  await expect(page.locator('page-incident-report')).toHaveCount(0);
});

test('a refused load says why and the empty form goes', async ({ page, standIn }) => {
  await signIn(page);
  // Set after sign-in and before the report is opened, so the form's first load is the one that is
  // refused.
  await standIn.refuse(LOAD, 'You are not allowed to view this incident.');
  // `openStored` still sees the form, because the page stays under the alert. It goes after "OK"
  // is tapped, which `alertSays` does.
  await openStored(page, IDS.closed);
  await alertSays(page, 'You are not allowed to view this incident.');
  await expect(page.locator('page-incident-report')).toHaveCount(0);
});

test('a refused save keeps the form and shows the server message', async ({ page, standIn }) => {
  await signIn(page);
  const f = await openStored(page, IDS.draft);
  // Waits for the stored values. Saving before they are in would be stopped by the form's own
  // checks, and the refusal would not be reached.
  await expect(f.locator('[data-test="ir-site"]')).toContainText('Vadodara Unit 1');
  await standIn.refuse(SAVE, 'The incident could not be saved.');
  await f.locator('[data-test="ir-draft"]').click();
  await alertSays(page, 'The incident could not be saved.');
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  expect(await standIn.posted(SAVE)).toHaveLength(1);
});

test("the task list's incident row opens the report", async ({ page }) => {
  await signIn(page);
  const list = page.locator('page-my-task-list');
  // The row is found by its task id, which is not the report's id. It leads to the report numbered
  // INC/VAD/0107, the rejected one used above.
  await list.locator('[data-test="task-card"][data-task-id="1006"]').click();
  const f = form(page);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  await expect(f.locator('[data-test="ir-report-no"]')).toHaveText('Report No. : INC/VAD/0107');
});
