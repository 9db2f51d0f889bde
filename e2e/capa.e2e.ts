// The common CAPA form and CAPA list, reached through the test entry points (no built
// screen opens them yet): add an action with a person, priority and a file, edit it, view
// it, then see it with a second one on the list and delete one.

import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dateWheel, days, expectWheelOn, wheelTexts } from './dates';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import type { CapaItemModel } from '../src/app/core/capa.models';

const SITE = 11111; // Vadodara Unit 1, the demo user's site
/**
 * Resolved from this folder, so the upload finds the file whatever directory the tests are started
 * in.
 */
const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'incident_nearmiss.png');
/**
 * Indexed by the zero-based month that getMonth() gives, so 0 is Jan.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today plus some days in the browser's zone (the config fixes it), as "DD-MMM-YYYY". */
async function dayFromToday(page: Page, days: number): Promise<string> {
  // The sum is done inside the page, because the browser's clock and zone decide which day the app
  // calls today. The Date constructor carries an overflowing day into the next month: 30 January
  // plus 3 asks for 33 January and gives 2 February, shown as "02-Feb" and the year.
  const [y, m, d] = await page.evaluate((n) => {
    const now = new Date();
    const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    return [t.getFullYear(), t.getMonth(), t.getDate()];
  }, days);
  return `${String(d).padStart(2, '0')}-${MONTHS[m]}-${y}`;
}

/**
 * A snapshot, not a live view: the JSON round trip copies the list within the page and drops keys
 * whose value is undefined. Call it again after each change to the record.
 */
function record(page: Page): Promise<CapaItemModel[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.ehsTest!.capaRecord().CAPA)) as CapaItemModel[]);
}

/** The CAPA form on top of the stack. */
function capaForm(page: Page): Locator {
  // Ionic keeps covered pages in the DOM with the class ion-page-hidden, hence the filter. The
  // locator is looked up anew at each use, so it may be made before the form has finished opening.
  return page.locator('page-common-add-capa:not(.ion-page-hidden)').last();
}

/**
 * Picks an option from the action sheet that the select opens. The options are sought as radios or
 * as plain buttons, since a sheet can expose either role; the name matches any part of the text,
 * ignoring case, and the first match wins.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  // A sheet still closing would lie over the form and be matched by the next call's locator.
  await expect(sheet).toHaveCount(0);
}

/**
 * Types part of a name and takes the matching row. The closing checks matter: the field must
 * change from the typed part ("Meena") to the full name ("Meena Iyer"), which shows that the row
 * was really taken and not just typed text left standing.
 */
async function pickResponsible(page: Page, form: Locator, typed: string, name: string): Promise<void> {
  await form.locator('[data-test="capa-responsible"] input').fill(typed);
  const row = form.locator('.results ion-item', { hasText: name });
  await expect(row).toBeVisible();
  await row.click();
  await expect(form.locator('.results')).toHaveCount(0);
  await expect(form.locator('[data-test="capa-responsible"] input')).toHaveValue(name);
}

/**
 * Looks at the last toast, as an earlier one may still be on its way out.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toContainText(text);
  // Let the toast and its one-second guard pass before the next one is wanted.
  await page.waitForTimeout(1100);
}

test('add an action with a person, priority and file; edit, view; the list shows both and deletes one', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(90_000); // a long road with three toasts to wait out
  await signIn(page);
  // The record must exist before the form opens, since the form's entry ends up in it and record()
  // reads it back from there.
  await page.evaluate((site) => {
    window.ehsTest!.newCapaRecord();
    return window.ehsTest!.openCapaForm({ SiteId: site, ModuleId: 3 });
  }, SITE);

  // ---- add ----
  let form = capaForm(page);
  await expect(form.locator('ion-title')).toHaveText('Action Item');
  await expect(form.locator('[data-test="capa-description-hint"]')).toHaveText('Maximum 100 characters.');
  // The footer reads as written, not upper-cased by the theme.
  await expect(form.locator('[data-test="capa-close"]')).toHaveText('Close', { useInnerText: true });
  await expect(form.locator('[data-test="capa-submit"]')).toHaveText('Submit', { useInnerText: true });
  // Each submit reports one missing field, in a fixed order: description, responsible person, then
  // status. The test fills in just the field named and submits again, so changing that order in
  // the form breaks the steps below.
  await form.locator('[data-test="capa-submit"]').click();
  await toast(page, 'Please Enter Description.');

  await form.locator('[data-test="capa-description"] textarea').fill('Fix the loose guard rail near conveyor 3');
  // The text is 40 characters long, so 100 - 40 leaves 60.
  await expect(form.locator('[data-test="capa-description-hint"]')).toHaveText('60 characters remaining.');
  await form.locator('[data-test="capa-submit"]').click();
  await toast(page, 'Please Select Responsible Person.');

  await pickResponsible(page, form, 'Meena', 'Meena Iyer');
  // Takes the latest search, however many the typing sent. The query is compared as a list of
  // pairs, so the order of the parameters and the empty ones count too.
  const search = (await standIn.requests('Employees/AutoCompleteResponsibleList')).at(-1)!;
  expect(search.query).toEqual([
    ['SiteLevelIds', String(SITE)],
    ['FunctionLevelIds', ''],
    ['AgencyLevelIds', ''],
    ['IncludeFunction', 'true'],
    ['IncludeAgency', 'true'],
    ['IncludeEmployee', 'true'],
    ['name', 'Meena'],
  ]);

  await chooseOption(page, form.locator('[data-test="capa-priority"]'), 'High');
  // Nothing has touched the date field: choosing High sets it to three days ahead. Low gives
  // fifteen, as the second card shows further down.
  await expect(form.locator('[data-test="capa-target-date"]')).toHaveText(await dayFromToday(page, 3));
  await form.locator('[data-test="capa-submit"]').click();
  await toast(page, 'Please Select Status Type.');
  await chooseOption(page, form.locator('[data-test="capa-status"]'), 'In-Progress');

  // The wait has to start before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test="capa-slot-0"] button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(form.locator('[data-test="capa-slot-0"] img')).toHaveAttribute('src', /^http:\/\/.*\.jpg$/);
  await expect(form.locator('[data-test="capa-slot-0"]')).toContainText('Click to view');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('form-add-filled');
  await a11y.check('CAPA form');

  await form.locator('[data-test="capa-submit"]').click();
  // A refused submit leaves the form open, so its disappearance is the sign that the entry was
  // accepted and the record can be read.
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);
  let list = await record(page);
  expect(list).toHaveLength(1);
  // Fixes the exact set of keys and their order, which toMatchObject below would not notice.
  // Fields without a value must be null, because an undefined one is lost in record().
  expect(Object.keys(list[0])).toEqual([
    'SiteId',
    'ResponsibleType',
    'TaskId',
    'TaskReferenceId',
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
  // Types count here: the status and the priority are strings ('2' for In-Progress, '3' for High),
  // while the other ids are numbers.
  expect(list[0]).toMatchObject({
    SiteId: SITE,
    ResponsibleType: 1,
    TaskId: 0,
    Responsible: 'Meena Iyer',
    TaskAssignTo: 504,
    TaskTypeId: 3,
    TaskStatusId: '2',
    TaskCAPAType: 1,
    TaskPriority: '3',
    TaskReviewBy: null,
    Reviewer: null,
  });
  expect(list[0].AttachmentsList).toHaveLength(1);
  expect(list[0].AttachmentsList![0]).toMatchObject({ AttachmentId: 0, IsDeleted: false });
  // Kept for the edit below, which has to show this same file and store it again unchanged.
  const uploaded = list[0].AttachmentsList![0].FileRelativePath!;
  expect((await standIn.requests('Upload/UploadFile', 'POST')).length).toBe(1);

  // ---- edit ----
  await page.evaluate(
    (site) => window.ehsTest!.openCapaForm({ isEdit: true, index: 0, SiteId: site, ModuleId: 3 }),
    SITE,
  );
  form = capaForm(page);
  const description = form.locator('[data-test="capa-description"] textarea');
  await expect(description).toHaveValue('Fix the loose guard rail near conveyor 3');
  await expect(form.locator('[data-test="capa-responsible"] input')).toHaveValue('Meena Iyer');
  await expect(form.locator('[data-test="capa-slot-0"] img')).toHaveAttribute('src', uploaded);
  // The wheels open on the entry's date ("DD | MMMM | YYYY"); "Done" keeps it.
  await form.locator('[data-test="capa-target-date"]').click();
  const picker = dateWheel(page, 'capa-date-picker');
  await expect(picker).toBeVisible();
  // The same offset of three days as the High priority set, this time as a Day for the wheel
  // texts.
  const [due] = await days(page, [3]);
  await expectWheelOn(picker, wheelTexts(due, 'long'));
  await page.waitForTimeout(400); // let the sheet settle for the picture
  await shot('form-date-picker');
  await a11y.check('CAPA date picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('[data-test="capa-target-date"]')).toHaveText(await dayFromToday(page, 3));
  await description.fill('Fix and paint the guard rail near conveyor 3');
  await form.locator('[data-test="capa-submit"]').click();
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);
  list = await record(page);
  // Still one entry: submitting an edit replaces the one at its index and adds none.
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({
    TaskDescription: 'Fix and paint the guard rail near conveyor 3',
    Responsible: 'Meena Iyer',
    TaskAssignTo: 504,
    TaskStatusId: '2',
  });
  // Comparing the whole list of paths catches an attachment that the edit lost as well as one it
  // stored twice.
  expect(list[0].AttachmentsList!.map((f) => f.FileRelativePath)).toEqual([uploaded]);

  // ---- view ----
  await page.evaluate(() => window.ehsTest!.openCapaForm({ isEdit: false, viewmode: true, index: 0 }));
  form = capaForm(page);
  await expect(form.locator('[data-test="capa-view-description"]')).toHaveText(
    'Fix and paint the guard rail near conveyor 3',
  );
  await expect(form.locator('[data-test="capa-view-responsible"] input')).toHaveValue('Meena Iyer');
  await expect(form.locator('[data-test="capa-view-priority"] input')).toHaveValue('High');
  await expect(form.locator('[data-test="capa-view-status"] input')).toHaveValue('In-Progress');
  await expect(form.locator('[data-test="capa-view-target-date"]')).toHaveText(await dayFromToday(page, 3));
  // These absence checks come after the view's fields have been seen; before the form is drawn
  // they would pass on an empty page.
  await expect(form.locator('[data-test="capa-submit"]')).toHaveCount(0);
  await expect(form.locator('[data-test="capa-slot-remove"]')).toHaveCount(0);
  await shot('form-view');
  await a11y.check('CAPA form, read-only');
  await form.locator('[data-test="capa-close"]').click();
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);
  // Viewing and closing must leave the record exactly as the edit left it.
  expect(await record(page)).toEqual(list);

  // ---- the list: add a second one, then delete the first ----
  await page.evaluate(
    (site) => window.ehsTest!.openCapaList({ isCanEdit: true, IsDraft: false, SiteId: site, ModuleId: 3 }),
    SITE,
  );
  const screen = page.locator('page-common-view-capa');
  await expect(screen.locator('ion-title')).toHaveText('Action Item(s)');
  // A pattern is matched against the raw text, so \s* absorbs whatever white space the template
  // puts between the names.
  await expect(screen.locator('[data-test="capa-legend"]')).toHaveText(/Priority :\s*Immediate\s*High\s*Medium\s*Low/);
  await expect(screen.locator('[data-test="capa-card"]')).toHaveCount(1);

  // This time the list's own button opens the form, with no parameters from the test. The list
  // page stays in the stack beneath it.
  await screen.locator('[data-test="capa-add"]').click();
  form = capaForm(page);
  await form.locator('[data-test="capa-description"] textarea').fill('Replace the missing fire extinguisher tag');
  await pickResponsible(page, form, 'Pooja', 'Pooja Mehta');
  await chooseOption(page, form.locator('[data-test="capa-priority"]'), 'Low');
  await chooseOption(page, form.locator('[data-test="capa-status"]'), 'Active');
  await form.locator('[data-test="capa-submit"]').click();
  await expect(page.locator('page-common-add-capa')).toHaveCount(0);

  // Looked up anew at each use, so after the delete nth(0) means the card that was second.
  const cards = screen.locator('[data-test="capa-card"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('[data-test="capa-card-description"]')).toHaveText(
    'Fix and paint the guard rail near conveyor 3',
  );
  await expect(cards.nth(0).locator('[data-test="capa-card-status"]')).toHaveText('In-Progress');
  await expect(cards.nth(0).locator('[data-test="capa-card-responsible"]')).toHaveText('Meena Iyer');
  await expect(cards.nth(0).locator('[data-test="capa-card-date"]')).toHaveText(await dayFromToday(page, 3));
  await expect(cards.nth(1).locator('[data-test="capa-card-status"]')).toHaveText('Active');
  await expect(cards.nth(1).locator('[data-test="capa-card-date"]')).toHaveText(await dayFromToday(page, 15));
  await shot('list-two-items');
  await a11y.check('CAPA list');

  // Swipe the first card to the left to uncover its options.
  const item = cards.nth(0).locator('ion-item');
  // With a card at x 16 and 358 wide, the mouse goes down at 354, moves to 254 and ends at 56. The
  // steps send moves in between, so that the gesture is seen as a drag and not as a jump.
  const box = (await item.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const del = cards.nth(0).locator('[data-test="capa-card-delete"]');
  await expect(del).toBeVisible();
  await expect(cards.nth(0).locator('[data-test="capa-card-edit"]')).toBeVisible();
  await shot('list-swiped');
  await a11y.check('CAPA list, card options');
  await del.click();

  // Waiting for the count first makes sure the next check reads the remaining card, not the one
  // being removed.
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0).locator('[data-test="capa-card-description"]')).toHaveText(
    'Replace the missing fire extinguisher tag',
  );
  list = await record(page);
  expect(list.map((e) => e.TaskDescription)).toEqual(['Replace the missing fire extinguisher tag']);

  await screen.locator('[data-test="capa-list-close"]').click();
  await expect(page.locator('page-common-view-capa')).toHaveCount(0);
  // Closing the list keeps the remaining entry in the record.
  expect((await record(page)).length).toBe(1);
});

test('the person list shows the responsible persons of an action', async ({ page, a11y }) => {
  await signIn(page);
  // No built screen opens it yet; the test entry point shows it as the recommendations would.
  await page.evaluate(() =>
    window.ehsTest!.openScreen('page-person-detail-list', {
      ActionItem: {
        Responsible: [
          { EmpName: 'Meena Iyer', BadgeNo: 'EMP0504', DepartmentName: 'Production', EmpContactNo: '9876500504' },
        ],
      },
    }),
  );
  const card = page.locator('page-person-detail-list [data-test="person-card"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Name : Meena Iyer');
  // The person was passed without a designation, so the card falls back to "N/A".
  await expect(card).toContainText('Designation : N/A');
  await a11y.check('person list');
});
