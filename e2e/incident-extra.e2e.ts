// Incident report, its dialog and its two hosted sections: the injured-person dialog adding an
// employee and a contractor's worker from the register (with its checks), a stored closed
// incident in the read-only body, and a report sent back to its reporter taking a workflow
// step (comment, investigation team from an e-mail group) through "Submit".

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

const SAVE = 'IncidentFIRDetail/SaveIncident';
const REJECTED = 5101;
const CLOSED = 5113;

function form(page: Page): Locator {
  return page.locator('page-incident-report:not(.ion-page-hidden)').last();
}

function dialog(page: Page): Locator {
  return page.locator('ion-modal page-add-injured-person').last();
}

async function openReport(page: Page, id?: number): Promise<Locator> {
  await page.waitForFunction(() => !!window.ehsTest);
  await page.evaluate((incidentId) => {
    void window.ehsTest!.openScreen(
      'page-incident-report',
      incidentId ? { IncidentStatusTypeData: { IncidentDetailId: incidentId } } : {},
    );
  }, id);
  const f = form(page);
  await expect(f).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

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

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toContainText(text);
  // The toast guard drops a second toast within a second.
  await page.waitForTimeout(1100);
}

test('the injured person dialog adds an employee and a contractor worker from the register', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  const f = await openReport(page);

  await f.locator('[data-test="ir-add-injured"]').click();
  let d = dialog(page);
  await expect(d.locator('[data-test="ip-title"]')).toHaveText('Injured Person');
  await expect(d.locator('[data-test="ip-confirm"]')).toHaveText('Add');
  await expect(d.locator('[data-test="ip-kind"]')).toHaveText(/Employee/);

  // Nothing picked yet.
  await d.locator('[data-test="ip-confirm"]').click();
  await toast(page, 'Please Select Valid Name.');

  await d.locator('[data-test="ip-name"] input').fill('Ravi');
  await expect(d.locator('[data-test="ip-name-spinner"]')).toBeVisible();
  const hit = d.locator('[data-test="ip-name-result"]').filter({ hasText: 'Ravi Kumar' });
  await expect(hit).toContainText('EMP0501');
  const search = (await standIn.requests('Employees/AutoCompleteEmployeeList')).at(-1)!;
  expect(search.query).toEqual([
    ['hideLoader', '1'],
    ['siteLevelIds', ''],
    ['name', 'Ravi'],
    ['EmploymentType', '1'],
  ]);
  await shot('name-results');
  await a11y.check('injured person dialog: name results');
  await hit.click();
  await expect(d.locator('[data-test="ip-code"] input')).toHaveValue('EMP0501');
  await expect(d.locator('[data-test="ip-age"] input')).toHaveValue('41');
  await expect(d.locator('[data-test="ip-age"] input')).toHaveAttribute('readonly', '');
  await expect(d.locator('[data-test="ip-department"] input')).not.toHaveValue('');
  await d.locator('[data-test="ip-confirm"]').click();
  await expect(d).toHaveCount(0);
  await expect(f.locator('[data-test="ir-injured-0"]')).toContainText('Ravi Kumar');
  await expect(f.locator('[data-test="ir-injured-0"]')).toContainText('Employee Code : EMP0501');

  // A contractor's worker found by his code; the same employee again is refused.
  await f.locator('[data-test="ir-add-injured"]').click();
  d = dialog(page);
  await choose(page, d.locator('[data-test="ip-kind"]'), 'Agency');
  await expect(d.locator('[data-test="ip-code"] input')).toHaveAttribute('placeholder', 'Search Employee Code');
  await d.locator('[data-test="ip-code"] input').fill('CON0801');
  const byCode = d.locator('[data-test="ip-code-result"]').filter({ hasText: 'Ramesh Yadav' });
  await expect(byCode).toBeVisible();
  const codeSearch = (await standIn.requests('Employees/AutoCompleteEmployeeListByBadge')).at(-1)!;
  expect(codeSearch.query).toContainEqual(['EmploymentType', '2']);
  await byCode.click();
  await expect(d.locator('[data-test="ip-name"] input')).toHaveValue('Ramesh Yadav');
  await expect(d.locator('[data-test="ip-age"] input')).toHaveValue('34');
  await shot('contractor-picked');
  await a11y.check('injured person dialog: contractor');
  await d.locator('[data-test="ip-confirm"]').click();
  await expect(d).toHaveCount(0);
  await expect(f.locator('[data-test="ir-injured-1"]')).toContainText('Ramesh Yadav');

  await f.locator('[data-test="ir-add-injured"]').click();
  d = dialog(page);
  await d.locator('[data-test="ip-name"] input').fill('Ravi');
  await d.locator('[data-test="ip-name-result"]').filter({ hasText: 'Ravi Kumar' }).click();
  await d.locator('[data-test="ip-confirm"]').click();
  await toast(page, 'Person already exists.');
  await d.locator('[data-test="ip-close"]').click();
  await expect(d).toHaveCount(0);
  await expect(f.locator('[data-test^="ir-injured-"]').filter({ hasText: 'Employee Code' })).toHaveCount(2);
});

test('a typed-in visitor: name and age are asked for, letters never reach the age', async ({ page }) => {
  await signIn(page);
  const f = await openReport(page);
  await f.locator('[data-test="ir-add-injured"]').click();
  const d = dialog(page);
  await choose(page, d.locator('[data-test="ip-kind"]'), 'Visitor');
  await d.locator('[data-test="ip-confirm"]').click();
  await toast(page, 'Please Enter Name.');
  await d.locator('[data-test="ip-name"] input').fill('  Site Visitor ');
  await d.locator('[data-test="ip-age"] input').pressSequentially('a0b');
  await expect(d.locator('[data-test="ip-age"] input')).toHaveValue('0');
  await d.locator('[data-test="ip-confirm"]').click();
  await toast(page, 'Please Enter Age.');
  await d.locator('[data-test="ip-age"] input').fill('37');
  await d.locator('[data-test="ip-confirm"]').click();
  await expect(d).toHaveCount(0);
  await expect(f.locator('[data-test="ir-injured-0"]')).toContainText('Employee Code : N/A');
});

test('a stored closed incident shows the read-only body', async ({ page, shot, a11y }) => {
  await signIn(page);
  const f = await openReport(page, CLOSED);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('View Incident');
  const body = f.locator('incident-readonly-view');
  await expect(body.locator('[data-test="ir-status"]')).toHaveText('Status: Closed');
  await expect(body.locator('[data-test="ir-incident-at"]')).toHaveText('Off Site');
  await expect(body.locator('[data-test="ir-damage"]')).toHaveText('No');
  await expect(body.locator('[data-test="ir-injury"]')).toHaveText('Burn, Sprain / Strain');
  await expect(body.locator('[data-test="ir-classification"]')).toHaveText('Other');
  await expect(body.locator('[data-test="ir-other-classification"]')).toHaveText('Steam exposure');
  await expect(body.locator('[data-test="ir-equipment"]')).toHaveText('Other');
  await expect(body.locator('[data-test="ir-equipment-other"]')).toHaveText('Portable steam lance');
  await expect(body.locator('[data-test="ir-material"]')).toHaveText('Steam / Hot Water');
  await expect(body.locator('[data-test="ir-material-other"]')).toHaveCount(0);
  await expect(body.locator('[data-test="ir-immediate-action"]')).toHaveText('N/A');
  await expect(body.locator('[data-test="ir-shift"]')).toHaveText('Night');
  await expect(body.locator('[data-test="ir-event-date"]')).toContainText(/\d{2}-[A-Z][a-z]{2}-\d{4}/);
  await expect(body.getByText('Witness 1')).toHaveCount(0);
  await expect(body.locator('[data-test="ir-victim-row"]')).toContainText('Nikhil Verma');
  await expect(body.locator('[data-test="ir-team-row"]')).toContainText('Anita Desai');
  await expect(body.locator('[data-test="ir-team-row"] ion-radio')).toHaveClass(/radio-checked/);
  const action = body.locator('[data-test="ir-capa-row"]');
  await expect(action).toContainText('Replace the flange gaskets of the boiler feed line.');
  await expect(action).toContainText('Date : 20-Dec-2026');
  await expect(action).toContainText('Responsibility : Harish Shah');
  await shot('read-only');
  await a11y.check('incident read-only body');
  await action.scrollIntoViewIfNeeded();
  await shot('read-only-lists');

  // "View" on the injured person shows him in the dialog, read-only.
  await body.locator('[data-test="ir-victim-row"] .row-text').click();
  await body.locator('[data-test="ir-victim-view"]').click();
  const d = dialog(page);
  await expect(d.locator('[data-test="ip-name"] input')).toHaveValue('Nikhil Verma');
  await expect(d.locator('[data-test="ip-name"] input')).toHaveAttribute('readonly', '');
  await expect(d.locator('[data-test="ip-confirm"]')).toHaveCount(0);
  await expect(d.locator('.required')).toHaveCount(0);
  await d.locator('[data-test="ip-close"]').click();
  await expect(d).toHaveCount(0);

  // "View" on the action shows it in the common action form.
  await action.locator('.row-text').click();
  await action.locator('[data-test="ir-capa-view"]').click();
  await expect(page.locator('page-common-add-capa')).toBeVisible();
});

test('a report sent back to its reporter: a step with its comment and team goes with "Submit"', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  const f = await openReport(page, REJECTED);
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  const panel = f.locator('incident-workflow-panel');
  await expect(panel).toContainText('Authorization');
  await expect(panel.locator('[data-test="wf-comment-counter"]')).toHaveText('Maximum 500 characters');

  await choose(page, panel.locator('[data-test="wf-action"]'), 'Send For Investigation');
  await expect(panel.locator('[data-test="wf-comment-label"] .required')).toBeVisible();
  await expect(panel.locator('[data-test="wf-team"]')).toBeVisible();
  await f.locator('[data-test="ir-submit"]').click();
  await toast(page, 'Please Enter Comments.');

  await panel.locator('[data-test="wf-comment"] textarea').fill('Witness statement and guard photo added.');
  await expect(panel.locator('[data-test="wf-comment-counter"]')).toHaveText('460 characters remaining.');
  await f.locator('[data-test="ir-submit"]').click();
  await toast(page, 'Please Add  Investigation Member.');

  await choose(page, panel.locator('[data-test="wf-group"]'), 'Vadodara Investigation Team');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const rows = panel.locator('[data-test="wf-team-row"]');
  await expect(rows.first()).toContainText('Anita Desai');
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  await expect(rows.first().locator('ion-radio')).toHaveClass(/radio-checked/);
  // The same group again adds nobody twice.
  await choose(page, panel.locator('[data-test="wf-group"]'), 'Chennai Safety Committee');
  await choose(page, panel.locator('[data-test="wf-group"]'), 'Vadodara Investigation Team');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows).toHaveCount(count);
  // The last member goes after "Yes"; the second one is made leader.
  await rows.last().locator('.row-text').click();
  await rows.last().locator('[data-test="wf-team-delete"]').click();
  await page.locator('ion-alert').getByText('Are you sure you want to delete?').waitFor();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(rows).toHaveCount(count - 1);
  await rows.nth(1).locator('ion-radio').click();
  await expect(rows.nth(1).locator('ion-radio')).toHaveClass(/radio-checked/);
  await expect(rows.first().locator('ion-radio')).not.toHaveClass(/radio-checked/);
  await shot('panel');
  await a11y.check('incident workflow panel');

  // Another step hides the team and keeps it.
  await choose(page, panel.locator('[data-test="wf-action"]'), 'Raise Action Items');
  await expect(panel.locator('[data-test="wf-team"]')).toHaveCount(0);
  await expect(panel.locator('[data-test="wf-capa"]')).toBeVisible();
  await choose(page, panel.locator('[data-test="wf-action"]'), 'Send For Investigation');
  await expect(rows).toHaveCount(count - 1);

  await f.locator('[data-test="ir-submit"]').click();
  await expect(page.locator('ion-alert')).toContainText('Incident updated successfully.');
  const [sent] = await standIn.posted(SAVE);
  const body = sent.body as Record<string, unknown>;
  expect(body['WFAction']).toEqual({
    ActionId: 5,
    Comment: 'Witness statement and guard photo added.',
    AttachmentsList: [],
    DocumentsList: [],
  });
  const team = body['IncidentInvestigationTeam'] as { Name: string; IsLeader: boolean; Code: string }[];
  expect(team).toHaveLength(count - 1);
  expect(team.filter((m) => m.IsLeader).map((m) => m.Name)).toEqual(['Suresh Patel']);
  expect(team[0]).toMatchObject({ Name: 'Anita Desai', IsLeader: false, Code: 'EMP0502' });
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('page-side-menu')).toBeAttached();
});
