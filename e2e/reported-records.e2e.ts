// What a newcomer meets in the reported lists: every row a list shows opens with its record,
// older rows included, and a report saved in this run tops its list and opens with what was
// saved. Near misses, incidents and observations through the service's own paths; then the
// same for near misses on screen.

import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandInControls } from './fixtures';
import { backToHome, signIn, taskListInFront } from './sign-in';

/**
 * Rows, records and bodies have different fields for each kind, so values stay unknown and are
 * cast where they are read.
 */
type Json = Record<string, unknown>;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
/**
 * 330 minutes are 5 hours 30 minutes. A fixed number is enough because India has no daylight
 * saving time.
 */
const COMPANY_OFFSET = 330 * 60_000; // India, where the service reads local times

/** "YYYY-MM-DD HH:mm" of a moment in UTC, or in the company's zone. */
const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
/**
 * Shifts the moment and then prints it as if it were UTC: 20:00 UTC becomes 01:30 on the following
 * day. The text carries no zone, so a caller has to know which of the two forms it holds.
 */
const companyText = (ms: number) => utcText(ms + COMPANY_OFFSET);

/** The service's answer to a signed-in call; anything but acceptance fails the test. */
async function call(standIn: StandInControls, token: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standIn.url}api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', __RequestAuthToken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { MessageType: number; Message: string; Result: unknown };
  // Acceptance is read from MessageType in the reply. The path and the server's message go into
  // the failure text, so a failure inside a loop over rows tells which call it was.
  expect(reply.MessageType, `${path}: ${reply.Message}`).toBe(1);
  return reply.Result;
}

/**
 * Spread into the report bodies of all three kinds, so they are filed at the same site and
 * department.
 */
const PLACE = {
  BusinessUnitId: 100,
  RegionId: 110,
  SubRegionId: 111,
  ProjectId: 1111,
  SiteLevelId: 11111,
  FunctionLevelId: 111112,
  FunctionName: 'Maintenance',
};

/**
 * Holds what differs between near misses, incidents and observations, so that the tests below are
 * written once. The flow is: search gives the rows, rowId the id in a row, detail the record's
 * address, and rowOf turns that record back into the row the list should have shown.
 */
interface Kind {
  name: string;
  /** One page of the signed-in user's list over the last 90 days. */
  search(pageNo: number): [path: string, body: Json];
  /**
   * The name of the id field in a list row. The save test also uses it to pick out the kinds that
   * have an FIRNo.
   */
  rowId: string;
  /**
   * Has no body, so call() sends it as a GET.
   */
  detail(id: number): string;
  /** The row a record gives. */
  rowOf(record: Json): Json;
  save: string;
  /**
   * Takes the new id out of the save's Result; detail() then needs it to fetch the record.
   */
  savedId(result: unknown): number;
  /** Whether its form saves drafts. */
  drafts: boolean;
  /** A new report of site.user's. */
  report(text: string, at: string, draft: boolean): Json;
  /** What a saved report holds of what was sent, with its event time as stored (UTC). */
  kept(text: string, at: string): Json;
}

/**
 * Both ends are days of the company's calendar, not of UTC: at 20:00 UTC the company is already in
 * its next day. The end is the last second of today rather than the present moment, so a report
 * saved later in the run still falls inside the window.
 */
function window90(now: number) {
  return { start: companyText(now - 90 * DAY).slice(0, 10), end: `${companyText(now).slice(0, 10)} 23:59:59` };
}

/**
 * Builds the expected list row from the full record, for near misses and incidents alike. A draft
 * has no number in the list, although its record shows the text "Draft" there. A record without a
 * current status yields a null state id and the state "Draft".
 */
function firRow(record: Json): Json {
  const status = record['CurrentStatus'] as { CurrentStateId: number; CurrentState: string } | null;
  return {
    FIRId: record['FIRId'],
    FIRNo: record['IsDraft'] ? null : record['FIRNo'],
    CurrentStateId: status?.CurrentStateId ?? null,
    CurrentState: status?.CurrentState ?? 'Draft',
    EventDateTime: record['EventDateTime'],
    Description: record['Description'],
  };
}

/**
 * The body that near misses and incidents have in common. FIRId 0 and an empty FIRNo mark a new
 * report, whose id and number come from the service. "extra" is spread last, so a kind can add
 * fields or override the ones above.
 */
function firReport(text: string, at: string, draft: boolean, extra: Json): Json {
  return {
    FIRId: 0,
    FIRNo: '',
    ...PLACE,
    IsDraft: draft,
    IncidentInvestigationTeam: [],
    CAPA: [],
    EventDateTime: at,
    EntryDate: at,
    ExactLocation: 'Boiler House, feed pump',
    Description: text,
    ImmediateAction: 'Pump stopped.',
    ReportedByEmploymentType: 1,
    ReportedBy: 501,
    ReportedByName: 'Ravi Kumar',
    AttachmentsList: [],
    WFActionPerformedId: draft ? 0 : 1,
    ...extra,
  };
}

/**
 * Taken once when the module loads, so each page of a list is asked for with the same window.
 */
const now = Date.now();

/**
 * One entry per kind; the loop below generates the tests from it. Each entry gives two list tests,
 * a submit test and, if drafts is true, a draft test: 3 + 3 + 2 kinds-specific tests beside the
 * shared ones is not a fixed sum, so a new entry simply adds its own.
 */
const KINDS: Kind[] = [
  {
    name: 'near miss',
    // Near misses and incidents are searched at the same address; SearchType tells them apart, 3
    // here and 2 for incidents. PageSize must stay equal to the 10 by which wholeList recognises
    // the last page.
    search: (PageNo) => [
      'NearMissDetail/GetReportedIncidentNearmissForAPP',
      {
        StartDate: window90(now).start,
        EndDate: window90(now).end,
        SelectedSites: '',
        SelectedStatus: '',
        SearchType: 3,
        PageNo,
        PageSize: 10,
      },
    ],
    rowId: 'FIRId',
    detail: (id) => `NearMissDetail/GetNearMiss?id=${id}`,
    rowOf: firRow,
    save: 'NearMissDetail/SaveNearMiss',
    savedId: (r) => Number((r as Json)['FIRId']),
    drafts: true,
    report: (text, at, draft) => firReport(text, at, draft, { SeverityTypeId: '3' }),
    // The time handed in here is UTC, while report() gets the same moment in company time: a
    // report sent with 14:30 must be stored as 09:00.
    kept: (text, at) => ({ Description: text, ExactLocation: 'Boiler House, feed pump', EventDateTime: at }),
  },
  {
    name: 'incident',
    // The same address as for near misses; only SearchType differs.
    search: (PageNo) => [
      'NearMissDetail/GetReportedIncidentNearmissForAPP',
      {
        StartDate: window90(now).start,
        EndDate: window90(now).end,
        SelectedSites: '',
        SelectedStatus: '',
        SearchType: 2,
        PageNo,
        PageSize: 10,
      },
    ],
    rowId: 'FIRId',
    // Unlike the search, the detail and the save of an incident have addresses of their own.
    detail: (id) => `IncidentFIRDetail/GetIncident?id=${id}`,
    rowOf: firRow,
    save: 'IncidentFIRDetail/SaveIncident',
    savedId: (r) => Number((r as Json)['FIRId']),
    drafts: true,
    // Adds the fields that only an incident has. The category entry carries FIRId 0 because the
    // report it belongs to has no id yet.
    report: (text, at, draft) =>
      firReport(text, at, draft, {
        ShiftId: 1,
        IncidentAt: 0,
        IsDamageToAsset: false,
        IncidentFIRCategories: [{ CategoryId: 2, FIRId: 0, OtherCategory: null }],
        IncidentFIRInvolvedVictim: [],
      }),
    kept: (text, at) => ({ Description: text, ExactLocation: 'Boiler House, feed pump', EventDateTime: at }),
  },
  {
    name: 'observation',
    // The page number has another name here, and the order is part of the request: newest
    // observation date first, which the "tops the list" test relies on.
    search: (CurrentPageNumber) => [
      'SafetyObservation/GetReportedSafetyObservationsForAPP',
      {
        StartDate: window90(now).start,
        EndDate: window90(now).end,
        SelectedSites: '',
        SelectedStatus: '',
        ObservationTypes: '',
        Categories: '',
        CurrentPageNumber,
        PageSize: 10,
        OrderByColumn: 'ObservationDate',
        IsAscending: false,
      },
    ],
    rowId: 'ObservationId',
    detail: (id) => `SafetyObservation/GetSafetyObservationDetail?ObservationId=${id}`,
    // The row renames some fields: StatusId is the record's CurrentStateId, and Observer its
    // ObservedByEmpName. There is no fallback for a missing status as in firRow, so such a record
    // would make the test fail with an error.
    rowOf: (record) => {
      const status = record['CurrentStatus'] as { CurrentStateId: number; CurrentState: string };
      return {
        ObservationId: record['ObservationId'],
        StatusId: status.CurrentStateId,
        CurrentState: status.CurrentState,
        ReportNo: record['ReportNo'],
        ObservationDate: record['ObservationDate'],
        Observer: record['ObservedByEmpName'],
        ObservationComment: record['ObservationComment'],
      };
    },
    save: 'SafetyObservation/SaveSafetyObservation',
    savedId: (r) => Number((r as Json)['ObservationId']),
    // Its form sends every observation for review.
    drafts: false,
    // Leaves out the draft argument, since drafts is false and the tests never ask for one.
    report: (text, at) => ({
      ObservationId: 0,
      ...PLACE,
      ExactLocation: 'Boiler House, feed pump',
      Observer: 501,
      ObserverName: 'Ravi Kumar',
      ObservationDate: at,
      SafetyObservationTypeId: 1,
      ObservationTypeName: 'Unsafe Act',
      ObservationCategoryId: 3,
      Categoryname: 'PPE',
      ObservationComment: text,
      IsActionRequire: false,
      ActionItem: [],
      AttachmentsList: [],
      StatusId: 2,
    }),
    kept: (text, at) => ({ ObservationComment: text, ExactLocation: 'Boiler House, feed pump', ObservationDate: at }),
  },
];

/** Every row of the list, page by page until a short page. */
async function wholeList(standIn: StandInControls, token: string, kind: Kind): Promise<Json[]> {
  // Collects pages until one has fewer than 10 rows. A list of exactly 20 rows takes three calls,
  // the third returning an empty page that ends the loop.
  const rows: Json[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const [path, body] = kind.search(pageNo);
    const page = (await call(standIn, token, path, body)) as Json[];
    rows.push(...page);
    if (page.length < 10) return rows;
  }
}

// Runs while the module loads and registers the tests; the kind and the user are in the titles to
// keep them distinct.
for (const kind of KINDS) {
  for (const who of ['site.user', 'multi.user'] as const) {
    test(`every row of ${who}'s ${kind.name} list opens with its record`, async ({ standIn }) => {
      const token = await standIn.tokenFor(who);
      const rows = await wholeList(standIn, token, kind);
      // Without this, an empty list would pass, because the loop below would have nothing to
      // check.
      expect(rows.length).toBeGreaterThan(1);
      const ids = rows.map((row) => Number(row[kind.rowId]));
      // A row repeated on two pages would make the set smaller than the list, so this also checks
      // the paging.
      expect(new Set(ids).size).toBe(ids.length);
      for (const row of rows) {
        const record = (await call(standIn, token, kind.detail(Number(row[kind.rowId])))) as Json;
        // The row may have more fields than rowOf gives, but each field that rowOf gives must be
        // equal.
        expect(row).toMatchObject(kind.rowOf(record));
      }
    });
  }

  // False stands for submitting and true for a draft; a kind without drafts gets the first test
  // only.
  for (const draft of kind.drafts ? [false, true] : [false]) {
    const what = draft ? 'saved as draft' : 'submitted';
    test(`${kind.name} ${what}: it tops the reporter's list and opens with what was saved`, async ({ standIn }) => {
      const text = `${kind.name} ${what}: steam at the feed pump flange.`;
      // One moment serves both the company text that is sent and the UTC text that is expected, so
      // the two cannot fall into different minutes.
      const sentAt = Date.now();
      const report = kind.report(text, companyText(sentAt), draft);
      const token = await standIn.tokenFor('site.user');
      const id = kind.savedId(await call(standIn, token, kind.save, report));

      // The first page is enough, because the new report has to be its first row.
      const [path, body] = kind.search(1);
      const [top] = (await call(standIn, token, path, body)) as Json[];
      const record = (await call(standIn, token, kind.detail(id))) as Json;
      expect(record).toMatchObject(kind.kept(text, utcText(sentAt)));
      // Two links are checked: the record against what was sent, just above, and here the list row
      // against the record, with the id from the save's answer.
      expect(top).toMatchObject({ [kind.rowId]: id, ...kind.rowOf(record) });
      if (kind.rowId === 'FIRId') {
        // A submitted report gets a number such as NM/VAD/ or INC/VAD/ followed by four digits. A
        // draft has the word "Draft" in its record and null in its row.
        expect(record['FIRNo']).toEqual(draft ? 'Draft' : expect.stringMatching(/^(NM|INC)\/VAD\/\d{4}$/));
        expect(top['FIRNo']).toEqual(draft ? null : record['FIRNo']);
      }
      // Somebody else's list does not show it.
      const other = (await call(standIn, await standIn.tokenFor('multi.user'), path, body)) as Json[];
      // The same search with another user's token; a new report would stand on this first page if
      // it were shown at all.
      expect(other.map((row) => row[kind.rowId])).not.toContain(id);
    });
  }
}

// ---- on screen: the near-miss list of "My Reported"

function inner(page: Page): Locator {
  // The top visible page inside the side menu. It is looked up at each use, so the same call finds
  // the dashboard before a step and another page after it.
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Ionic keeps covered pages in the document, so hidden forms are left out and the topmost one is
 * taken.
 */
function nearMissForm(page: Page): Locator {
  return page.locator('page-reportnearmiss:not(.ion-page-hidden)').last();
}

/** Past the task list that every new side menu puts on top, to the near-miss home. */
async function toSideMenu(page: Page): Promise<void> {
  // The task list has to be in front before going back, or the step back could come too early.
  await taskListInFront(page);
  await backToHome(page);
}

/**
 * Starts from the near-miss home and returns the list once it is filled. It expects a full first
 * page of 10 cards, so the user needs at least that many reports.
 */
async function openNearMissList(page: Page): Promise<Locator> {
  await page.locator('page-dashboard [data-test="home-card-list"]').click();
  const list = page.locator('page-my-reported-near-miss:not(.ion-page-hidden)').last();
  await expect(list.locator('ion-title')).toHaveText('Near Miss List(s)');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(list.locator('[data-test="reported-card"]')).toHaveCount(10);
  return list;
}

/**
 * Observations have a home page of their own, so the way leads through the side menu and that
 * page's list card. As with near misses, 10 cards are a full first page.
 */
async function openObservationList(page: Page): Promise<Locator> {
  await inner(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
  await page.locator('[data-test="menu-observation"]').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-SAFETY-DASHBOARD');
  await inner(page).locator('[data-test="home-card-list"]').click();
  const list = page.locator('page-safety-observation-list:not(.ion-page-hidden)').last();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(list.locator('[data-test="obs-card"]')).toHaveCount(10);
  return list;
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // Waits until the select can be used, so callers can fill one field right after another.
  await expect(select).not.toHaveClass(/select-disabled/);
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // An option may be exposed as a radio or as a button, and either is accepted; first() keeps
  // Playwright from failing when both match.
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  // The sheet must be gone, or it would cover the next field. A choice may also set off loading,
  // so the spinner is waited for as well.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('an older row of the near-miss list and of the observation list opens with its detail', async ({ page, shot }) => {
  // Two lists and two details in one test need more time than usual.
  test.setTimeout(60_000);
  await signIn(page, { toHome: true });
  const nearMisses = await openNearMissList(page);
  // The last of the first page is one of the older reports only the list used to know.
  const card = nearMisses.locator('[data-test="reported-card"]').last();
  // The number and the text are read before the click, while the card is still visible, and then
  // compared with the opened report.
  const number = await card.locator('[data-test="reported-card-number"]').innerText();
  const description = await card.locator('[data-test="reported-card-description"]').innerText();
  await card.click();
  const form = nearMissForm(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.locator('[data-test="nm-title"]')).toHaveText('View Near Miss');
  await expect(form.locator('[data-test="nm-report-no"]')).toHaveText(`Report No. : ${number}`);
  await expect(form.locator('[data-test="nm-ro-description"]')).toHaveText(description);
  await expect(form.locator('[data-test="nm-ro-site"]')).toHaveText('Vadodara Unit 1');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await shot('older-near-miss');
  await form.locator('[data-test="nm-close"]').click();
  // Waits until the form has left the document, so that the list's back button is free to click.
  await expect(page.locator('page-reportnearmiss')).toHaveCount(0);
  await nearMisses.locator('ion-back-button').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');

  const observations = await openObservationList(page);
  // A completed one, six days old: shown read-only.
  const row = observations.locator('[data-observation-id="6203"]');
  // Read from the row before opening it, as with the near miss above.
  const comment = await row.locator('[data-test="obs-card-comment"]').innerText();
  const reportNo = await row.locator('[data-test="obs-card-report-no"]').innerText();
  await row.click();
  const report = page.locator('page-safety-observation-report:not(.ion-page-hidden)').last();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(report.locator('[data-test="so-readonly"]')).toBeVisible();
  await expect(report.locator('[data-test="so-report-no"]')).toHaveText(`Report No. : ${reportNo}`);
  await expect(report.locator('[data-test="so-ro-detail"]')).toHaveText(comment);
  await expect(report.locator('[data-test="so-ro-observer"]')).toHaveText('Ravi Kumar');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await shot('older-observation');
});

// Runs the same path twice; the flag selects the button, the message and the way the report opens
// again.
for (const draft of [false, true]) {
  test(`a near miss ${draft ? 'saved as draft' : 'submitted'} tops "My Reported" and opens with what was saved`, async ({
    page,
    shot,
  }) => {
    test.setTimeout(60_000);
    // The two texts differ, so the first card shows which of the two reports it is.
    const description = draft ? 'Steam leak at the feed pump flange.' : 'Hose coupling burst on the compressor line.';
    await signIn(page, { toHome: true });
    await page.locator('page-dashboard [data-test="home-card-report"]').click();
    let form = nearMissForm(page);
    await expect(form.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The site is chosen before the department; choose() waits for each field to become usable and
    // for loading to end.
    await choose(page, form.locator('[data-test="nm-site"]'), 'Vadodara Unit 1');
    await choose(page, form.locator('[data-test="nm-department"]'), 'Maintenance');
    await choose(page, form.locator('[data-test="nm-severity"]'), 'High');
    await form.locator('[data-test="nm-exact-location"] textarea').fill('Boiler House');
    await form.locator('[data-test="nm-description"] textarea').fill(description);
    await form.locator(`[data-test="${draft ? 'nm-draft' : 'nm-submit'}"]`).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      draft ? 'Near miss saved as draft successfully.' : 'Near miss submitted successfully.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // After the save the app is back at a new side menu with the task list on top, which must be
    // left before the list can be opened.
    await toSideMenu(page);

    const list = await openNearMissList(page);
    const top = list.locator('[data-test="reported-card"]').first();
    await expect(top.locator('[data-test="reported-card-description"]')).toHaveText(description);
    await expect(top.locator('[data-test="reported-card-by"]')).toHaveText('Ravi Kumar');
    await expect(top.locator('[data-test="reported-card-state"]')).toHaveText(draft ? 'Draft' : 'Sent For Review');
    const number = top.locator('[data-test="reported-card-number"]');
    // A draft's card has no number element at all, so its absence is checked and not an empty
    // text.
    if (draft) await expect(number).toHaveCount(0);
    else await expect(number).toHaveText(/^NM\/VAD\/\d{4}$/);
    // Reading the text of a missing element would wait until the timeout, so a draft gets an empty
    // string, which its branch below does not use.
    const numberShown = draft ? '' : await number.innerText();
    await shot('list');

    await top.click();
    form = nearMissForm(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (draft) {
      // A draft opens for editing again.
      await expect(form.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
      // The form is editable again, so the texts are checked as field values; the submitted report
      // below shows them as plain text.
      await expect(form.locator('[data-test="nm-description"] textarea')).toHaveValue(description);
      await expect(form.locator('[data-test="nm-exact-location"] textarea')).toHaveValue('Boiler House');
      await expect(form.locator('[data-test="nm-department"]')).toContainText('Maintenance');
      await expect(form.locator('[data-test="nm-severity"]')).toContainText('High');
    } else {
      await expect(form.locator('[data-test="nm-title"]')).toHaveText('View Near Miss');
      // The opened report must show the very number that its card had in the list.
      await expect(form.locator('[data-test="nm-report-no"]')).toHaveText(`Report No. : ${numberShown}`);
      await expect(form.locator('[data-test="nm-ro-description"]')).toHaveText(description);
      await expect(form.locator('[data-test="nm-ro-exact-location"]')).toHaveText('Boiler House');
      await expect(form.locator('[data-test="nm-ro-department"]')).toHaveText('Maintenance');
      await expect(form.locator('[data-test="nm-ro-severity"]')).toHaveText('High');
    }
    await shot('opened');
  });
}
