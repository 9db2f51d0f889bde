// My tasks: the task list with its two tabs, the time-line filter, a task's detail with a
// workflow step that the stand-in really applies, the step checks, and a module list that
// pages as it is scrolled.

import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { days, pickDate, shown, ymd } from './dates';
import { demoUser, expect, test } from './fixtures';
import { rowsSeen } from './list-rows';
import { signIn } from './sign-in';

/**
 * Resolved from this file's folder, so the test does not depend on the directory it is run from.
 */
const PICTURE = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'incident_nearmiss.png');

/** The task list on top of the root stack. */
function taskList(page: Page): Locator {
  // Two task lists can be on the stack at once, as in the module list test, so hidden ones are
  // left out and the last is taken.
  return page.locator('ion-app > ion-nav > page-my-task-list:not(.ion-page-hidden)').last();
}

function detail(page: Page): Locator {
  return page.locator('page-my-task-list-detail:not(.ion-page-hidden)').last();
}

/**
 * Counts inside the given list, so the cards of another list still on the stack are not mixed in.
 */
function cards(list: Locator): Locator {
  return list.locator('[data-test="task-card"]');
}

/**
 * Picks an option from the action sheet that a select opens. The option is looked for as a radio
 * or as a button, and `first()` keeps the click from failing when more than one element matches.
 * The name matches as a part and without regard to case, so pass a text that singles out one
 * option. The sheet must be gone before returning, or it would catch the caller's next tap.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Checks the newest toast for a part of its text, then waits before the caller goes on.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toContainText(text);
  await page.waitForTimeout(1100); // the toast guard
}

test('sign in: the task list with both tabs', async ({ page, standIn, shot, a11y }) => {
  await signIn(page);
  const list = taskList(page);
  await expect(list.locator('ion-title')).toHaveText('My Action Item(s)');
  // The gaps between the words may be of any length or missing, as the legend is built of several
  // elements and only its order matters.
  await expect(list.locator('[data-test="task-legend"]')).toHaveText(/Priority :\s*Immediate\s*High\s*Medium\s*Low/);
  await expect(cards(list)).toHaveCount(10);
  const first = cards(list).first();
  // This first card is task 1001. Several tests below open it through `first()`, so the order of
  // the demo tasks is part of what they rely on.
  await expect(first.locator('[data-test="task-card-subject"]')).toHaveText('Guard missing on conveyor drive');
  await expect(first.locator('[data-test="task-card-state"]')).toHaveText('Active');
  await expect(first).toHaveClass(/High/);
  await expect(list.locator('[data-test="tab-action"]')).toHaveClass(/selected/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('for-your-action');
  await a11y.check('task list: for your action');

  await list.locator('[data-test="tab-review"]').click();
  await expect(list.locator('[data-test="tab-review"]')).toHaveClass(/selected/);
  // The count goes from 10 to 6 with the tab, so waiting for it also makes sure that the rows of
  // the first tab have gone before the first card is read.
  await expect(cards(list)).toHaveCount(6);
  await expect(cards(list).first().locator('[data-test="task-card-state"]')).toHaveText('Completed');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('for-your-review');
  await a11y.check('task list: for your review');

  const searches = await standIn.posted('Task/SearchTasks');
  // Each tab asks the service with its own filter type, 1 for action and 2 for review. The exact
  // list also fails on a second, needless search at the start.
  expect(searches.map((r) => (r.body as Record<string, unknown>)['TaskFilterTypeId'])).toEqual([1, 2]);
  // Compares the names in the order sent, so both a new field and a moved one fail here.
  expect(Object.keys(searches[0].body as object)).toEqual([
    'StartDate',
    'EndDate',
    'TaskFilterTypeId',
    'TaskStatusId',
    'ModuleTypeId',
    'PageNo',
    'PageSize',
    'SortColumn',
    'SortDirection',
    'TimeZoneMinutes',
    'ActionType',
    'TaskPriorityId',
    'DayFilterTypeId',
    'Role',
  ]);
  // `toMatchObject` minds the type: Role and ActionType go out as texts, the time zone as a
  // number. 330 minutes are five and a half hours.
  expect(searches[0].body).toMatchObject({ TimeZoneMinutes: 330, Role: '9', ActionType: '2' });
  // A missing header turns into an empty text here, so it fails the same way as an empty one. HTTP
  // ignores the case of header names; the direct requests further down write the same one in mixed
  // case.
  expect(String(searches[0].headers['__requestauthtoken'] ?? '')).not.toBe('');
});

test('filter to a custom range: older tasks appear; Reset brings the 30 days back', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  await signIn(page);
  const list = taskList(page);
  await expect(cards(list)).toHaveCount(10);
  await list.locator('[data-test="task-filter-button"]').click();
  const filter = page.locator('page-my-task-list-filter');
  await expect(filter.locator('ion-title')).toHaveText('Filter');
  // Both dates belong to the custom range, so the start picker must stay off until "Custom Date"
  // is chosen.
  await expect(filter.locator('[data-test="filter-start-date"]')).toBeDisabled();
  await a11y.check('task filter');

  await chooseOption(page, filter.locator('[data-test="filter-timeline"]'), 'Custom Date');
  await expect(filter.locator('[data-test="filter-start-date"]')).toBeEnabled();
  // Counted in days from today: the default list covers -30 to 0 and the custom range -75 to -35.
  // The two windows do not meet, so the rows found after "Apply" cannot be ones the default list
  // already showed. `monthAgo` and `today` are kept for the check of "Reset".
  const [today, monthAgo, start, end] = await days(page, [0, -30, -75, -35]);
  await pickDate(page, filter.locator('[data-test="filter-start-date"]'), start);
  await expect(filter.locator('[data-test="filter-start-date"]')).toHaveText(shown(start));
  await pickDate(page, filter.locator('[data-test="filter-end-date"]'), end);
  await expect(filter.locator('[data-test="filter-end-date"]')).toHaveText(shown(end));
  await shot('custom-range');
  await a11y.check('task filter: custom range');

  await filter.locator('[data-test="filter-apply"]').click();
  await expect(page.locator('page-my-task-list-filter')).toHaveCount(0);
  // The count differs from the 10 shown before, so this waits for the new search and not just for
  // the filter to close.
  await expect(cards(list)).toHaveCount(6);
  await expect(cards(list).first().locator('[data-test="task-card-subject"]')).toHaveText('Ladder with cracked rung');
  const sent = (await standIn.posted('Task/SearchTasks')).at(-1)!.body as Record<string, unknown>;
  // The end carries the last second of its day, so tasks from the last day itself are included;
  // the start is sent as a bare date. The filter type is still 1, because the filter keeps the tab
  // it was opened from.
  expect(sent).toMatchObject({ StartDate: ymd(start), EndDate: `${ymd(end)} 23:59:59`, TaskFilterTypeId: 1 });
  await shot('filtered-list');

  // Opened again on the custom window: its pickers are on at once.
  await list.locator('[data-test="task-filter-button"]').click();
  await expect(filter.locator('[data-test="filter-start-date"]')).toHaveText(shown(start));
  await expect(filter.locator('[data-test="filter-start-date"]')).toBeEnabled();
  await filter.locator('[data-test="filter-reset"]').click();
  await expect(page.locator('page-my-task-list-filter')).toHaveCount(0);
  await expect(cards(list)).toHaveCount(10);
  const reset = (await standIn.posted('Task/SearchTasks')).at(-1)!.body as Record<string, unknown>;
  // "Reset" must send the default window again, from 30 days ago to the end of today, and not
  // merely clear the pickers.
  expect(reset).toMatchObject({ StartDate: ymd(monthAgo), EndDate: `${ymd(today)} 23:59:59` });
});

test('open a task, take a step with a comment and a file: the fresh list shows it moved on', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  // Sign-in, upload, update and a fresh list run in one test, hence the longer limit.
  test.setTimeout(60_000);
  await signIn(page);
  const list = taskList(page);
  const first = cards(list).first();
  await expect(first.locator('[data-test="task-card-subject"]')).toHaveText('Guard missing on conveyor drive');
  await first.click();

  const screen = detail(page);
  await expect(screen.locator('ion-title')).toHaveText('Action Item');
  await expect(screen.locator('[data-test="detail-subject"]')).toHaveText('Guard missing on conveyor drive');
  await expect(screen.locator('[data-test="detail-assign-to"]')).toHaveText('Ravi Kumar');
  await expect(screen.locator('[data-test="detail-priority"]')).toHaveText('High');
  // These are the files stored with the task; the one added below has its own marker, so the two
  // counts do not mix.
  await expect(screen.locator('[data-test="detail-stored-file"]')).toHaveCount(3);
  const [load] = await standIn.requests('Task/GetTaskDetailsByTaskId');
  // One parameter, sent as text, is the whole query, so the detail is loaded by the id of the
  // tapped card.
  expect(load.query).toEqual([['taskId', '1001']]);
  await a11y.check('task detail');

  await chooseOption(page, screen.locator('[data-test="detail-action"]'), 'Completed');
  await screen.locator('[data-test="detail-comment"] textarea').fill('Guard fitted and the interlock tested.');
  // The wait is started before the taps and awaited after them. Started later, it could miss the
  // event and hang until its time-out.
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('[data-test="detail-add-attachments"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(screen.locator('[data-test="detail-added-file"]')).toHaveCount(1);
  // The file has to be taken in completely before the step is sent; the busy indicator also covers
  // the "Update" button's screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A duration of 0 scrolls at once, so the picture is not taken in the middle of a movement.
  await screen.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 380, 0));
  await shot('step-chosen');
  await a11y.check('task detail: step chosen');

  await screen.locator('[data-test="detail-update"]').click();
  // The same lookup as `list`. As locators are resolved at each use, both now find the list that
  // is in front after the update.
  const fresh = taskList(page);
  await expect(page.locator('page-my-task-list-detail')).toHaveCount(0);
  // One list on the stack means that the old one was replaced. Had a new one been put on top of
  // it, Back would lead to outdated rows.
  await expect(page.locator('ion-app > ion-nav > page-my-task-list')).toHaveCount(1);
  // Still ten although task 1001 is gone: another task has moved up, which shows that the list was
  // fetched again and not just shortened on the phone.
  await expect(cards(fresh)).toHaveCount(10);
  await expect(fresh.locator('[data-test="task-card"][data-task-id="1001"]')).toHaveCount(0);
  await expect(cards(fresh).first().locator('[data-test="task-card-subject"]')).toHaveText(
    'Oil leak near hydraulic press',
  );

  const [update] = await standIn.posted('Task/UpdateTask');
  // Everything travels in the body; nothing may slip into the address.
  expect(update.queryString).toBe('');
  const body = update.body as Record<string, unknown>;
  // The assigned person goes out as an id between commas, ",501,". The outer attachment list stays
  // empty, as the added file belongs to the step in "WFAction", checked below.
  expect(body).toMatchObject({
    TaskId: 1001,
    TaskAssignTo: ',501,',
    AttachmentsList: [],
    CreatedBy: 503,
    IsActive: true,
  });
  // Date and time down to the minute, with a space between them and no seconds or zone.
  expect(body['TaskStartDate']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const wf = body['WFAction'] as {
    ActionId: number;
    Comment: string;
    AttachmentsList: { FileRelativePath: string }[];
    DocumentsList: [];
  };
  expect(wf).toMatchObject({ ActionId: 3, Comment: 'Guard fitted and the interlock tested.', DocumentsList: [] });
  expect(wf.AttachmentsList).toHaveLength(1);
  // The picked file is a .png, yet the path sent with the step is a full http address ending in
  // .jpg. The name of the picked file must therefore not be expected here.
  expect(wf.AttachmentsList[0].FileRelativePath).toMatch(/^http:\/\/.*\.jpg$/);

  // The reviewer now finds it in "For Your Review", with the step in its history.
  const token = await standIn.tokenFor('multi.user');
  // `standIn.url` ends with a slash, so "api/" follows it directly. The request is made by
  // Playwright and not by the app, so it proves what was stored, not just what the app shows.
  const res = await page.request.get(`${standIn.url}api/Task/GetTaskDetailsByTaskId?taskId=1001`, {
    headers: { __RequestAuthToken: token },
  });
  const details = (await res.json()).Result.taskDetails;
  expect(details.TaskStatusId).toBe(3);
  // The newest entry stands last in the history, so the step just taken is read from the end.
  expect(details.ActionHistory.at(-1)).toMatchObject({ ActionBy: 'Ravi Kumar', ActionTaken: 'Completed' });
});

test('a task whose stored files arrive as a text still shows its people, dates, history and comment box', async ({
  page,
  standIn,
  shot,
}) => {
  // The task as the service has it, with one field of the wrong type.
  const token = await standIn.tokenFor(demoUser('site.user').userName);
  // The true reply is fetched first, then one field is spoilt and the result is set as the answer.
  // In the other order this request would get the replaced answer itself. Everything else stays
  // real, so the missing files are the one difference the screen has to cope with.
  const res = await page.request.get(`${standIn.url}api/Task/GetTaskDetailsByTaskId?taskId=1001`, {
    headers: { __RequestAuthToken: token },
  });
  const reply = await res.json();
  reply.Result.taskDetails.DocumentsList = 'Documents are being moved.';
  await standIn.reply('Task/GetTaskDetailsByTaskId', reply);
  const warnings: string[] = [];
  // Listens before the sign-in, so that no warning of this start is missed. `void` drops the
  // result of the short-circuit, as the handler has nothing to return.
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));

  await signIn(page);
  await cards(taskList(page)).first().click();
  const screen = detail(page);
  await expect(screen.locator('[data-test="detail-subject"]')).toHaveText('Guard missing on conveyor drive');
  await expect(screen.locator('[data-test="detail-assign-to"]')).toHaveText('Ravi Kumar');
  for (const date of ['detail-assign-date', 'detail-target-date']) {
    // Two digits, a month of three letters and a year of four digits: the dates must still be
    // formatted, not left out or shown raw.
    await expect(screen.locator(`[data-test="${date}"]`)).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  }
  await expect(screen.locator('[data-test="detail-before-attachment"]')).toHaveCount(0);
  await expect(screen.locator('[data-test="detail-history-entry"]').first()).toBeVisible();
  await expect(screen.locator('[data-test="detail-comment"]')).toBeVisible();
  await expect(screen.locator('[data-test="detail-update"]')).toBeVisible();
  // The app has to name the field and what it expected. Other warnings may occur as well, so it is
  // enough that one of them contains this text.
  expect(warnings).toContainEqual(expect.stringContaining('"task detail: taskDetails.DocumentsList": expected a list'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('files-spoilt');
  await screen.locator('[data-test="detail-history"]').scrollIntoViewIfNeeded();
  await shot('files-spoilt-history');
});

test('a step that needs a comment, sent without one, shows "Comment Required."', async ({ page, standIn }) => {
  await signIn(page);
  await cards(taskList(page)).first().click();
  const screen = detail(page);
  await chooseOption(page, screen.locator('[data-test="detail-action"]'), 'Completed');
  await expect(screen.locator('[data-test="detail-step"]')).toContainText('Comment *');
  // Three blanks rather than an empty field: a check that only asks whether something was typed
  // would let them through.
  await screen.locator('[data-test="detail-comment"] textarea').fill('   ');
  await screen.locator('[data-test="detail-update"]').click();
  await toast(page, 'Comment Required.');
  // The check happens on the phone, so no request may have gone out.
  expect(await standIn.posted('Task/UpdateTask')).toHaveLength(0);
  await expect(screen).toBeVisible();
});

test('a refused step says why and the detail stays', async ({ page, standIn }) => {
  await signIn(page);
  await cards(taskList(page)).first().click();
  const screen = detail(page);
  // This step is sent without a comment and still reaches the service, so the comment is not
  // mandatory for every step. That makes it fit to test the service's own refusal.
  await chooseOption(page, screen.locator('[data-test="detail-action"]'), 'In Progress');
  await standIn.refuse('Task/UpdateTask', 'This step can no longer be taken on this task.');
  await screen.locator('[data-test="detail-update"]').click();
  await expect(page.locator('ion-alert')).toContainText('This step can no longer be taken on this task.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(screen.locator('[data-test="detail-update"]')).toBeVisible();
  // One request in all: the refused step was sent, and it was not tried a second time.
  expect(await standIn.posted('Task/UpdateTask')).toHaveLength(1);
});

test('Re-Open: a name typed and "Update" tapped before the search runs asks for a picked person', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  const list = taskList(page);
  await list.locator('[data-test="tab-review"]').click();
  // Task 1401 stands in the review tab, where "Re-Open" is offered, so the tab has to be changed
  // first.
  await list.locator('[data-test="task-card"][data-task-id="1401"]').click();
  const screen = detail(page);
  await expect(screen.locator('[data-test="detail-action"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await chooseOption(page, screen.locator('[data-test="detail-action"]'), 'Re-Open');
  // The next tap must follow at once. Pausing between the two lines would let the search run, and
  // the test would no longer cover a typed name without a picked person.
  await screen.locator('[data-test="detail-responsible-search"] input').fill('Sur');
  await screen.locator('[data-test="detail-update"]').click();
  await expect(page.locator('ion-alert')).toContainText('Please Add Valid Responsible Person.');
  expect(await standIn.posted('Task/UpdateTask')).toHaveLength(0);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone, or it would lie over the rows to be tapped.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The search then lists the people; a picked one is sent.
  const rows = screen.locator('[data-test="detail-responsible-rows"] button');
  await expect(rows.first()).toBeVisible();
  // The name is read from the row and not written down here, so the test does not depend on which
  // person the search lists first.
  const name = (await rows.first().locator('.person-name').textContent())?.trim();
  await rows.first().click();
  // Waits until the pick has been taken over into the field; sending earlier could repeat the
  // refusal above.
  await expect(screen.locator('[data-test="detail-responsible-search"] input')).toHaveValue(name ?? '');
  await screen.locator('[data-test="detail-comment"] textarea').fill('The guard rail is still loose.');
  await screen.locator('[data-test="detail-update"]').click();
  await expect(page.locator('page-my-task-list-detail')).toHaveCount(0);
  const [update] = await standIn.posted('Task/UpdateTask');
  const body = update.body as Record<string, unknown>;
  // Exactly one id between commas. It must also differ from 501, the id sent for task 1001 above,
  // so that the picked person is shown to have been used.
  expect(body['TaskAssignTo']).toMatch(/^,\d+,$/);
  expect(body['TaskAssignTo']).not.toBe(',501,');
  // The steps carry their own numbers: "Re-Open" is sent as 9 where "Completed" was 3.
  expect(body['WFAction']).toMatchObject({ ActionId: 9 });
});

test('a closed task shows its state in a read-only "Action", without the mandatory mark, and no step', async ({
  page,
  shot,
  a11y,
}) => {
  await signIn(page);
  // The first list must be settled before another screen is pushed by script, so that the two do
  // not overlap.
  await expect(cards(taskList(page))).toHaveCount(10);
  // Closed tasks stand only in module lists; the detail opens as a card of one would open it.
  await page.evaluate(() => window.ehsTest!.openScreen('page-my-task-list-detail', { taskId: 1201 }));
  const screen = detail(page);
  // The state is plain text in its own element, and the label is exactly "Action": an exact match
  // fails if the mandatory mark is added.
  await expect(screen.locator('[data-test="detail-action-readonly"]')).toHaveText('Close');
  await expect(screen.locator('[data-test="detail-action-label"]')).toHaveText('Action');
  await expect(screen.locator('[data-test="detail-comment"]')).toHaveCount(0);
  await expect(screen.locator('[data-test="detail-update"]')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.locator('[data-test="detail-step"]').scrollIntoViewIfNeeded();
  await shot('closed');
  await a11y.check('task detail, closed');
});

test('a module list pages as it is scrolled, to its third page', async ({ page, standIn, shot, a11y }) => {
  test.setTimeout(60_000);
  await signIn(page);
  await expect(cards(taskList(page))).toHaveCount(10);
  // No control opens a module list; the test entry point pushes one as a module home would.
  await page.evaluate(() => window.ehsTest!.openScreen('page-my-task-list', { ModuleId: 2 }));
  await expect(page.locator('ion-app > ion-nav > page-my-task-list')).toHaveCount(2);
  // Both lists are on the stack now, and the module list is the later one.
  const list = page.locator('ion-app > ion-nav > page-my-task-list').last();
  // The tabs belong to the user's own list; waiting for ten cards afterwards makes sure that the
  // first page is there before scrolling.
  await expect(list.locator('[data-test="tab-action"]')).toHaveCount(0);
  await expect(cards(list)).toHaveCount(10);
  // Starting with 10 rows, one scroll loads page 2 and makes 20, the next loads page 3 and makes
  // 30. Each round waits for its rows, so that the second scroll starts from the new end.
  for (const count of [20, 30]) {
    await cards(list).last().scrollIntoViewIfNeeded();
    // Bringing the last card into view need not reach the very end, so the content is scrolled on
    // to the bottom, where the next page is asked for.
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(list.locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
    // The rows are told apart by "data-task-id" and polled, as they arrive some time after the
    // scroll.
    await expect
      .poll(() => rowsSeen(list, '[data-test="task-card"]', 'data-task-id'), { timeout: 10_000 })
      .toHaveLength(count);
  }
  await shot('third-page');
  await a11y.check('module task list');
  const pages = (await standIn.posted('Task/SearchTasksForApp')).map((r) => r.body as Record<string, unknown>);
  // Each page is asked for once and in order; a scroll that fires twice would show up as a
  // repeated number.
  expect(pages.map((b) => b['PageNo'])).toEqual([1, 2, 3]);
  // The screen was opened with ModuleId 2, but the request carries 3: the number given to the
  // screen is not the one sent to the service, so the two must not be made equal here.
  expect(pages[0]).toMatchObject({ ModuleId: 3, StatusIds: '', PageSize: 10, TaskFilterTypeId: 1 });
  // This search names its status field "StatusIds"; "TaskStatusId" belongs to the search of the
  // user's own list.
  expect(Object.keys(pages[0])).not.toContain('TaskStatusId');
});

test('rows and "View Detail" open the source record; a kind the app lacks says so', async ({ page, standIn }) => {
  await signIn(page);
  const list = taskList(page);
  await expect(cards(list)).toHaveCount(10);

  // A near miss waiting for the user's step opens in the near-miss form.
  await list.locator('[data-task-id="1004"]').click();
  const form = page.locator('page-reportnearmiss');
  await expect(form).toBeVisible();
  // Polled because the form can be visible before its request is recorded. The nesting reads: one
  // request, with one parameter, a pair of name and value.
  await expect
    .poll(async () => (await standIn.requests('NearMissDetail/GetNearMiss')).map((r) => r.query))
    .toEqual([[['id', '4101']]]);
  await form.locator('ion-back-button').click();
  await expect(form).toHaveCount(0);

  // A safety walkthrough has no screen in the app.
  await list.locator('[data-task-id="1008"]').click();
  // The list stays where it is and the app explains itself, so the next card can be tapped right
  // after "OK".
  await expect(page.locator('ion-alert')).toContainText('This functionality is not available in mobile application.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // An action's "View Detail" opens the near miss it came from; Back shows the action again.
  await list.locator('[data-task-id="1001"]').click();
  const screen = detail(page);
  await expect(screen.locator('[data-test="detail-subject"]')).toHaveText('Guard missing on conveyor drive');
  await screen.locator('[data-test="detail-view"]').click();
  await expect(page.locator('page-reportnearmiss')).toBeVisible();
  // The request for 4101 from the first part is still recorded, so only the latest one is
  // compared: first 4101, now 4102.
  await expect
    .poll(async () => (await standIn.requests('NearMissDetail/GetNearMiss')).map((r) => r.query).at(-1))
    .toEqual([['id', '4102']]);
  await page.locator('page-reportnearmiss ion-back-button').click();
  await expect(screen.locator('[data-test="detail-subject"]')).toBeVisible();
});

test('a tab switch or a new filter whose search fails shows "No Record(s) Found", not the old rows', async ({
  page,
  standIn,
  shot,
}) => {
  await signIn(page);
  const list = taskList(page);
  await expect(cards(list)).toHaveCount(10);
  // `times: 1` spoils just the next search. Going back to the first tab further down must find a
  // working service again.
  await standIn.fail('Task/SearchTasks', 500, { times: 1 });
  await list.locator('[data-test="tab-review"]').click();
  await expect(page.locator('ion-toast').last()).toContainText('Server may be down, Please try again later.');
  // The tab has changed although its search failed, which is why the old rows must not stay: they
  // would stand under the wrong heading.
  await expect(list.locator('[data-test="tab-review"]')).toHaveClass(/selected/);
  await expect(list.locator('[data-test="task-no-record"]')).toHaveText('No Record(s) Found');
  await expect(cards(list)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A toast stays for some seconds, so this waits longer than usual, to keep it out of the
  // picture.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await shot('tab-failed');

  await list.locator('[data-test="tab-action"]').click();
  await expect(cards(list)).toHaveCount(10);
  // The second kind of failure: the service answers and refuses, where above it failed with a 500.
  // Both must empty the list.
  await standIn.refuse('Task/SearchTasks', 'Not now.', { times: 1 });
  await list.locator('[data-test="task-filter-button"]').click();
  // "Reset" starts a new search without a date having to be picked, so it is the shortest way to a
  // filter whose search is refused.
  await page.locator('page-my-task-list-filter [data-test="filter-reset"]').click();
  await expect(page.locator('page-my-task-list-filter')).toHaveCount(0);
  await expect(list.locator('[data-test="task-no-record"]')).toHaveText('No Record(s) Found');
  await expect(cards(list)).toHaveCount(0);
});

test('a double tap opens one screen: a card, the funnel, "View Detail"', async ({ page }) => {
  await signIn(page);
  const list = taskList(page);
  await expect(cards(list)).toHaveCount(10);

  // A double click sends the second tap while the first may still be opening its screen, which is
  // when a second copy could be pushed.
  await list.locator('[data-test="task-filter-button"]').dblclick();
  await expect(page.locator('page-my-task-list-filter')).toHaveCount(1);
  await page.locator('page-my-task-list-filter ion-back-button').click();
  await expect(page.locator('page-my-task-list-filter')).toHaveCount(0);

  await list.locator('[data-task-id="1001"]').dblclick();
  const screen = detail(page);
  // The detail must have its data before "View Detail" is tapped, and the count below is then
  // taken on a settled screen.
  await expect(screen.locator('[data-test="detail-subject"]')).toHaveText('Guard missing on conveyor drive');
  await expect(page.locator('page-my-task-list-detail')).toHaveCount(1);

  await screen.locator('[data-test="detail-view"]').dblclick();
  await expect(page.locator('page-reportnearmiss')).toBeVisible();
  await expect(page.locator('page-reportnearmiss')).toHaveCount(1);
  // One Back is enough to see the task again.
  await page.locator('page-reportnearmiss ion-back-button').click();
  // With two forms on the stack, one Back would leave the other in front and this count would not
  // fall to 0.
  await expect(page.locator('page-reportnearmiss')).toHaveCount(0);
  await expect(screen.locator('[data-test="detail-subject"]')).toBeVisible();
});
