/*
 * Drives the task detail screen in two ways. The first suite builds the page on mocked providers
 * under a fake clock, calls its methods directly and holds each server reply open until the test
 * answers it, so taps can be placed between sending and reply. Its tests go in a fixed order:
 * `setup`, `loaded`, pick a step, `clickUpdate`, `settle`, then answer the captured post and check
 * what the page, the navigation stack or the posted body holds. The second suite renders the
 * template on a reply with one damaged field and reads the resulting DOM, to show that the rest of
 * the screen survives.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertProvider } from '../core/alert.provider';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { DebugLog } from '../core/debug-log.service';
import { LoaderProvider } from '../core/loader.provider';
import { asOutsideWork } from '../core/testing/outside-work';
import { createJoinedScreen } from '../core/testing/joined-screen';
import { createScreen } from '../core/testing/screen-keys';
import { NOT_A_LIST, SPOILED, spoil, spoilCases, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { MyTaskListDetailPage } from './my-task-list-detail.page';
import { MyTaskListPage } from './my-task-list.page';
import { StepText } from './task-step';
import type { TaskDetailsModel, WorkflowActionOption } from './task.models';

/**
 * A task open for work, assigned to person 501. `over` replaces whole top-level fields and is not
 * merged deeper: `task({ TaskStatusId: 3 })` still has `TaskAssignTo` ',501,', while a given
 * `DocumentsList` takes the place of the empty one.
 */
const task = (over: Partial<TaskDetailsModel> = {}): TaskDetailsModel => ({
  TaskId: 1001,
  TaskSubject: 'Guard missing',
  TaskTypeName: 'Near Miss CAPA',
  TaskTypeId: 3,
  TaskReferenceId: 4101,
  Responsible: 'Ravi Kumar',
  ResponsibleType: 1,
  TaskAssignTo: ',501,',
  SiteLevelId: 11111,
  TaskPriority: 3,
  TaskStatusId: 1,
  TaskAssignDate: '2024-05-01 10:00',
  TaskDueDate: '2024-05-10 10:00',
  TaskStartDate: '2024-05-01 10:00',
  RevisedDate: '2024-05-20 12:00',
  TaskReviewBy: 502,
  Reviewer: 'Anita Desai',
  DocumentsList: [],
  ActionHistory: [],
  ...over,
});

/**
 * Both requirements default to off, so `step(9)` can be sent without a comment or a file and
 * `step(3, true)` needs a comment. Each call makes a new object: the tests offer one and select
 * another with the same `ActionId`.
 */
const step = (ActionId: number, comment = false, attachment = false): WorkflowActionOption => ({
  ActionId,
  ActionName: `Step ${ActionId}`,
  IsCommentRequired: comment,
  IsAttachmentRequired: attachment,
});

/**
 * One captured post and the three ways it can end. Until one of them is called the page stays in
 * the middle of sending, which is what the double-tap test relies on.
 */
interface Pending {
  resolve: () => void;
  refuse: (m: string) => void;
  abandon: () => void;
  /**
   * A copy taken at the moment of sending, so changes the page makes to the task afterwards do not
   * alter what the test reads.
   */
  body: TaskDetailsModel;
}

/**
 * Creates the page and leaves its load unanswered; a test goes on with `loaded` for a good reply
 * or `load().reject` for a failure. It needs the fake timers of `beforeEach`, since `loaded` moves
 * the clock by hand.
 */
function setup(keys: Record<string, unknown> = { taskId: 1001 }) {
  // In order of sending. The length tells how many taps got past the page's checks, so an empty
  // array proves that a step was stopped before the request.
  const posted: Pending[] = [];
  // Undefined until the page calls `getRequest`; a further call would overwrite it, so only the
  // latest load can be answered.
  let load: { resolve: (r: unknown) => void; reject: (e: unknown) => void } | undefined;
  const api = {
    getTaskDetailsByTaskId: 'Task/GetTaskDetailsByTaskId',
    updateTaskDetails: 'Task/UpdateTask',
    navigationpage: 0,
    getRequest: vi.fn(() => new Promise((resolve, reject) => (load = { resolve, reject }))),
    postRequest: vi.fn(
      (_p: string, _t: unknown, body: TaskDetailsModel) =>
        new Promise((resolve, reject) =>
          posted.push({
            body: structuredClone(body),
            resolve: () => resolve({ MessageType: 1 }),
            refuse: (m) => reject(m),
            // The same error class the load test rejects with: it marks a request given up, as
            // opposed to the plain text of a refusal.
            abandon: () => reject(new RequestAbandoned('timeout')),
          }),
        ),
    ),
  };
  // One answering function for each person search sent, oldest first. An index is filled only once
  // the search wait has run out and the request has gone, so a test advances the clock before it
  // uses `search[0]`.
  const search: ((rows: unknown[]) => void)[] = [];
  const common = {
    getpersonItem: vi.fn(() => new Promise((resolve) => search.push((rows) => resolve({ Result: rows })))),
    CheckNoRecordFoundValidation: vi.fn(),
    getPlaceHolder: vi.fn((a: string) => a),
    ViewImageFunction: vi.fn(),
  };
  const uploads: ((r: unknown) => void)[] = [];
  const camera = { ChooseDilogue: vi.fn(() => new Promise((resolve) => uploads.push(resolve))) };
  // Online by default. The test about a search caught in its network check replaces one single
  // answer of `isNetworkAvilable`.
  const alert = { isNetworkAvilable: vi.fn(async () => true), presentAlert: vi.fn(async () => undefined) };
  const toast = { presentAlert: vi.fn(() => true) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  // `get` gives back the name it was asked for, so what reaches `nav.push` is the selector text
  // and the View Detail cases can compare it directly.
  const screens = { has: vi.fn(async () => true), get: vi.fn(async (s: string) => s) };
  // Serves both as the page's `ElementRef` and as the element of the last stack entry, so a lookup
  // by element finds this screen at index 2.
  const host = document.createElement('div');
  // A real array that the `nav` mocks change, so a test can check the order of screens left at the
  // end and not just the calls made.
  const stack: { component: unknown; element: HTMLElement; params?: unknown }[] = [
    { component: 'SideMenuPage', element: document.createElement('div') },
    { component: MyTaskListPage, element: document.createElement('div') },
    { component: MyTaskListDetailPage, element: host },
  ];
  // `removeIndex` closes the gap as it removes: taking index 1 out of the three entries moves the
  // detail screen from 2 to 1, so the order of removals matters to the outcome.
  const nav = {
    getByIndex: vi.fn(async (i: number) => stack[i]),
    removeIndex: vi.fn(async (i: number, n = 1) => void stack.splice(i, n)),
    push: vi.fn(async (component: unknown, params: unknown) => {
      // The parameters are kept with the entry; they are how the success test tells a fresh list
      // from the old one, which has none.
      stack.push({ component, element: document.createElement('div'), params });
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: WebApiService, useValue: api },
      { provide: CommonFunction, useValue: common },
      { provide: CameraProvider, useValue: camera },
      { provide: AlertProvider, useValue: alert },
      { provide: ToastProvider, useValue: toast },
      { provide: LoaderProvider, useValue: loader },
      { provide: Screens, useValue: screens },
    ],
  });
  const page = createScreen(MyTaskListDetailPage, keys);
  page.ngOnInit();
  // The first zero-length turn lets the page get through its awaits to `getRequest`; without it
  // `load` could still be undefined. The second lets the page take in the reply before the test
  // looks at it.
  const loaded = async (details: TaskDetailsModel, steps: WorkflowActionOption[] = []) => {
    await vi.advanceTimersByTimeAsync(0);
    load!.resolve({ MessageType: 1, Result: { taskDetails: details, ActionsToBeTaken: steps } });
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    page,
    api,
    common,
    camera,
    alert,
    toast,
    nav,
    stack,
    screens,
    posted,
    search,
    uploads,
    loaded,
    // A function, because `load` is assigned after this object may have been built; a plain
    // property would keep the value it had at that moment.
    load: () => load!,
  };
}

/** Lets every pending reply and continuation run (several turns: replies chain through awaits). */
async function settle(): Promise<void> {
  // Each turn advances the clock by 0 ms, so promises and timers already due run while a search
  // wait still counting down stays pending.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('MyTaskListDetailPage', () => {
  beforeEach(() => {
    // Must come before `setup`, so that the page's timers are created on the fake clock. Month 4
    // is May, counted from zero: the tests run at 30 May 2024, 10:00 local time, after the default
    // task's due and revised dates.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 30, 10, 0));
  });
  afterEach(() => {
    // Real time has to be back for the second suite, which waits for a rendered screen to become
    // stable without moving any clock.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('load and the read-only rules', () => {
    it('asks for the task and takes its kind as ModuleId; the start date goes back local', async () => {
      const { page, api, loaded } = setup({ taskId: 1001, ModuleId: 2 });
      await loaded(task());
      expect(api.getRequest).toHaveBeenCalledWith('Task/GetTaskDetailsByTaskId', '', { taskId: 1001 }, true);
      // Two separate values: the kind comes from the loaded task's `TaskTypeId` (3), while the
      // `ModuleId` the screen was opened with (2) is kept in `moduleKey`.
      expect(page.taskModuleId).toBe(3);
      expect(page.moduleKey).toBe(2);
      // The day depends on the time zone of the machine, so the pattern takes 1 or 2 May.
      // `mindate` must be the day part of that same shifted value, not of the text as loaded.
      expect(page.TaskDetails?.TaskStartDate).toMatch(/^2024-05-0[12] \d\d:\d\d$/);
      expect(page.mindate).toBe(page.TaskDetails?.TaskStartDate?.slice(0, 10));
    });

    // Columns after the name: task fields, steps offered, then the expected `isValid`,
    // `actionName` and `canSendStep`. Status 5 and 6 are read-only even when a step is offered;
    // status 3 is read-only only without one. Status 1 without a step stays valid but has nothing
    // to send.
    it.each<[string, Partial<TaskDetailsModel>, WorkflowActionOption[], boolean | undefined, string, boolean]>([
      ['Drop with steps offered', { TaskStatusId: 5 }, [step(9)], false, 'Drop', false],
      ['Close with steps offered', { TaskStatusId: 6 }, [step(9)], false, 'Close', false],
      ['Completed without a step', { TaskStatusId: 3 }, [], false, 'Completed', false],
      ['Completed with Reopen offered', { TaskStatusId: 3 }, [step(9)], true, '', true],
      ['Active without a step', { TaskStatusId: 1 }, [], true, '', false],
    ])('%s', async (_name, over, steps, isValid, actionName, canSend) => {
      const { page, loaded } = setup();
      await loaded(task(over), steps);
      expect(page.isValid).toBe(isValid);
      expect(page.actionName).toBe(actionName);
      expect(page.canSendStep).toBe(canSend);
    });

    it('Review_Required presets the revise date; priority 9 shows as 9; "undefined" is no reviewer', async () => {
      const { page, loaded } = setup();
      // The reviewer's name arrives as the text 'undefined' beside a real id, 502. Both must be
      // cleared: an id kept under an empty name would still go out with the next step.
      await loaded(task({ TaskStatusId: 7, TaskPriority: 9, Reviewer: 'undefined', TaskReviewBy: 502 }), [step(16)]);
      expect(page.reviseddate).toMatch(/^2024-05-2[01]$/);
      expect(page.priorityText).toBe('9');
      expect([page.TaskReviewBy, page.searchReviewer]).toEqual([0, '']);
    });

    // The failure is a plain text in one case and a `RequestAbandoned` in the other; only the text
    // is alerted. Either way `isValid` stays undefined, neither editable nor read-only, and no
    // step can be sent.
    it.each<[string, () => unknown, boolean]>([
      ['a refusal says why', () => 'You are not authorised to view this task.', true],
      ['a time-out has been told by the client', () => new RequestAbandoned('timeout'), false],
    ])('%s', async (_name, failure, alerted) => {
      const { page, alert, load } = setup();
      // `loaded` cannot be used here, as it answers with success; this turn gives the page time to
      // send the request before `load()` is rejected.
      await settle();
      load().reject(failure());
      await settle();
      expect(page.isValid).toBeUndefined();
      expect(page.canSendStep).toBe(false);
      expect(alert.presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      if (alerted) expect(alert.presentAlert).toHaveBeenCalledWith('', 'You are not authorised to view this task.');
    });
  });

  describe('the step', () => {
    it('a missing comment shows the toast and sends nothing', async () => {
      const { page, posted, toast, loaded } = setup();
      await loaded(task(), [step(3, true)]);
      page.optionsSelect(step(3, true));
      // Three blanks must count as no comment. The next call can be awaited because it ends at
      // this check.
      page.note = '   ';
      await page.clickUpdate();
      expect(toast.presentAlert).toHaveBeenCalledWith(StepText.CommentRequired);
      expect(posted).toEqual([]);
      page.note = 'Fixed';
      // Not awaited: the post is held open until the test answers it, so awaiting this call would
      // never return. The same holds for the other `void` calls that reach a post.
      void page.clickUpdate();
      await settle();
      expect(posted.length).toBe(1);
    });

    it.each([2, 3])(
      'step %i: a second tap while the first is on its way sends nothing; a time-out releases it',
      async (id) => {
        const { page, posted, loaded } = setup();
        await loaded(task(), [step(id)]);
        page.optionsSelect(step(id));
        void page.clickUpdate();
        await settle();
        void page.clickUpdate();
        await settle();
        // The first post is still unanswered here, so a count of 1 means the second tap was
        // dropped rather than queued; a queued one would break the count of 2 at the end.
        expect(posted.length).toBe(1);
        posted[0].abandon();
        await settle();
        void page.clickUpdate();
        await settle();
        expect(posted.length).toBe(2);
      },
    );

    it('a refused step says why and may be sent again', async () => {
      const { page, posted, alert, loaded, nav } = setup();
      await loaded(task(), [step(2)]);
      page.optionsSelect(step(2));
      void page.clickUpdate();
      await settle();
      posted[0].refuse('This step can no longer be taken on this task.');
      await settle();
      expect(alert.presentAlert).toHaveBeenCalledWith('', 'This step can no longer be taken on this task.');
      // After a refusal the user stays on the detail screen, and the following tap shows that the
      // sending state was released as well.
      expect(nav.push).not.toHaveBeenCalled();
      void page.clickUpdate();
      await settle();
      expect(posted.length).toBe(2);
    });

    // Each row gives the keys the screen was opened with and the parameters the new list must get.
    // The task itself is of kind 6, so passing the task's kind instead of the opening key would
    // fail both rows: {} and 5 are expected.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['all modules', { taskId: 1001 }, {}],
      ['a module list', { taskId: 1001, ModuleId: 5 }, { ModuleId: 5 }],
    ])(
      'success from %s: a fresh list with the keys the list had, and neither old screen left',
      async (_n, keys, params) => {
        const { page, posted, stack, loaded } = setup(keys);
        await loaded(task({ TaskTypeId: 6 }), [step(2)]);
        page.optionsSelect(step(2));
        void page.clickUpdate();
        await settle();
        posted[0].resolve();
        await settle();
        // Three screens become two: the menu and one list. Old and new list share a component, so
        // the check of the parameters on the next line is what proves the list is the pushed one.
        expect(stack.map((v) => v.component)).toEqual(['SideMenuPage', MyTaskListPage]);
        expect(stack[1].params).toEqual(params);
      },
    );

    it('a person picked for Reopen does not reassign the task under another step', async () => {
      const { page, posted, search, loaded } = setup();
      await loaded(task({ TaskStatusId: 3 }), [step(9), step(10)]);
      page.optionsSelect(step(9));
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'Sur' } }));
      // 700 ms is the length of the search wait; a case further down stops at 699 and expects that
      // no search has gone out yet.
      await vi.advanceTimersByTimeAsync(700);
      search[0]([{ EmployeeId: 503, Name: 'Suresh Patel', EmpName: 'Suresh Patel', ResponsibleType: 1 }]);
      await settle();
      page.getresponsibleperson(page.responsibleRows[0]);
      // Changing the step must drop the picked person 503 and put the loaded name back. Returning
      // to step 9 does not bring the pick back either, so the post still carries ',501,'.
      page.optionsSelect(step(10));
      expect(page.searchTerm).toBe('Ravi Kumar');
      page.optionsSelect(step(9));
      void page.clickUpdate();
      await settle();
      expect(posted[0].body.TaskAssignTo).toBe(',501,');
    });

    it('Reopen with a picked person sends it, and the reviewer as loaded', async () => {
      const { page, posted, search, loaded } = setup();
      await loaded(task({ TaskStatusId: 3 }), [step(9)]);
      page.optionsSelect(step(9));
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'Sur' } }));
      await vi.advanceTimersByTimeAsync(700);
      search[0]([{ EmployeeId: 503, Name: 'Suresh Patel', EmpName: 'Suresh Patel', ResponsibleType: 1 }]);
      await settle();
      page.getresponsibleperson(page.responsibleRows[0]);
      void page.clickUpdate();
      await settle();
      // Person 503 goes out wrapped in commas, the same form as the loaded ',501,'. The reviewer
      // fields are checked too, because a pick of the responsible person must not disturb them.
      expect(posted[0].body).toMatchObject({
        TaskAssignTo: ',503,',
        TaskReviewBy: 502,
        Reviewer: 'Anita Desai',
        ActionId: 9,
      });
    });

    // The number is how long the test waits between typing and the tap. At 0 and 699 the search is
    // still pending; at 700 the wait is over, but blanks send no search. In every row the typed
    // text has no person behind it, so the step must be held back.
    it.each<[string, string, number]>([
      ['blanks, after the search wait (no search is sent)', '   ', 700],
      ['a name, "Update" tapped at once', 'Sur', 0],
      ['a name, "Update" tapped just before the search wait ends', 'Sur', 699],
      ['the field cleared, "Update" tapped at once', '', 0],
    ])('typing without picking blocks the step: %s', async (_name, value, wait) => {
      const { page, posted, alert, common, loaded } = setup();
      await loaded(task({ TaskStatusId: 3 }), [step(9)]);
      page.optionsSelect(step(9));
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value } }));
      await vi.advanceTimersByTimeAsync(wait);
      expect(common.getpersonItem).not.toHaveBeenCalled();
      void page.clickUpdate();
      await settle();
      expect(alert.presentAlert).toHaveBeenCalledWith('', StepText.ValidResponsible);
      expect(posted).toEqual([]);
      // The search that follows does not lift the need for a pick.
      await vi.advanceTimersByTimeAsync(700);
      void page.clickUpdate();
      await settle();
      // One alert for each tap: the first blocked tap did not leave the page in its sending state,
      // or the second would have been ignored without a word.
      expect(alert.presentAlert).toHaveBeenCalledTimes(2);
      expect(posted).toEqual([]);
    });

    // Three moments at which typed text can be left behind by a change of step. In none of them
    // may the unfinished pick block step 10 or alter the assignment.
    it.each<[string, 'before the search' | 'while the network check runs' | 'after the search']>([
      ['typed, another step before the search', 'before the search'],
      ['typed, another step while the search checks the network', 'while the network check runs'],
      ['typed, searched without a pick, then another step', 'after the search'],
    ])('%s: the other step is sent, with the task still assigned as loaded', async (_name, when) => {
      const { page, posted, alert, common, search, loaded } = setup();
      await loaded(task({ TaskStatusId: 3 }), [step(9), step(10)]);
      page.optionsSelect(step(9));
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'Sur' } }));
      let network: ((up: boolean) => void) | undefined;
      if (when === 'while the network check runs') {
        // Installed after the load has finished its own checks, so the held answer goes to the
        // check made by the search.
        alert.isNetworkAvilable.mockImplementationOnce(() => new Promise<boolean>((r) => (network = r)));
      }
      if (when !== 'before the search') await vi.advanceTimersByTimeAsync(700);
      if (when === 'after the search') {
        search[0]([{ EmployeeId: 503, Name: 'Suresh Patel', EmpName: 'Suresh Patel', ResponsibleType: 1 }]);
        await settle();
      }
      page.optionsSelect(step(10));
      // Answers the held check only after the step has changed; the search must then notice that
      // it is out of date. In the other two rows `network` is undefined and nothing happens.
      network?.(true);
      await vi.advanceTimersByTimeAsync(700);
      void page.clickUpdate();
      await settle();
      expect(alert.presentAlert).not.toHaveBeenCalledWith('', StepText.ValidResponsible);
      expect(posted.map((p) => [p.body.ActionId, p.body.TaskAssignTo])).toEqual([[10, ',501,']]);
      // A search counts only if it went out before the change of step. The 700 ms above let any
      // leftover wait run out first, so a late search would show up here.
      expect(common.getpersonItem).toHaveBeenCalledTimes(when === 'after the search' ? 1 : 0);
    });

    it('assign to: a person picked twice is kept once; picked then removed asks for one', async () => {
      const { page, toast, search, loaded, posted } = setup();
      await loaded(task(), [step(28), step(2)]);
      page.optionsSelect(step(28));
      // One full round of typing, waiting, answering and picking. It needs step 28 selected, and
      // it answers the newest search, since the second round adds its own entry to `search`.
      const pick = async () => {
        page.onSearchInputAssignto(new CustomEvent('ionInput', { detail: { value: 'Nik' } }));
        await vi.advanceTimersByTimeAsync(700);
        search[search.length - 1]([{ EmployeeId: 512, EmpName: 'Nikhil Verma', ResponsibleType: 1 }]);
        await settle();
        page.getAssignToperson(page.assignRows[0]);
      };
      await pick();
      await pick();
      expect(toast.presentAlert).toHaveBeenCalledWith('Please Select Responsible Person.');
      expect(page.ResponsibleList.length).toBe(1);
      // Empties the list again, so the update must ask for a person although one had been picked
      // before. Step 2 afterwards sends the loaded ',501,', not the emptied list.
      page.removeResponsible(0);
      await page.clickUpdate();
      expect(toast.presentAlert).toHaveBeenLastCalledWith(StepText.AssignTo);
      page.optionsSelect(step(2));
      void page.clickUpdate();
      await settle();
      expect(posted[0].body.TaskAssignTo).toBe(',501,');
    });
  });

  describe('files and View Detail', () => {
    it('two added files disable "Add Attachments"; removing one enables it; a stored one is marked removed', async () => {
      const { page, camera, uploads, loaded } = setup();
      await loaded(task(), [step(2)]);
      for (const name of ['a.png', 'b.pdf']) {
        page.ChooseDilogue();
        uploads[uploads.length - 1]({ Result: { FileRelativePath: `http://h/${name}`, OriginalFileName: name } });
        await settle();
      }
      expect(page.imageArray.map((f) => f.AttachmentPath)).toEqual(['http://h/a.png', 'http://h/b.pdf']);
      // The third tap must not reach the camera: the limit of two is kept by the method itself,
      // not only by a disabled button.
      page.ChooseDilogue();
      expect(camera.ChooseDilogue).toHaveBeenCalledTimes(2);
      page.removeimage(0);
      expect(page.NumberOfImage).toBe(1);
      // A stored file has an `AttachmentId`, which the uploaded ones lack. Only such a file is
      // recorded in `deleteImages` on removal; 'a.png', removed just before, leaves no entry
      // there.
      page.imageArray = [{ AttachmentId: 9, AttachmentPath: 'http://h/old.png' }, ...page.imageArray];
      page.removeimage(0);
      expect(page.deleteImages).toEqual([{ AttachmentId: 9, AttachmentPath: 'http://h/old.png', IsDeleted: true }]);
    });

    it('stored files marked removed are not shown', async () => {
      const { page, loaded } = setup();
      await loaded(
        task({
          DocumentsList: [
            { AttachmentId: 1, AttachmentPath: 'http://h/a.png' },
            { AttachmentId: 2, AttachmentPath: 'http://h/b.png', IsDeleted: true },
          ],
        }),
      );
      expect(page.storedDocuments.map((d) => d.AttachmentId)).toEqual([1]);
    });

    // Kind, selector of the screen to open and its parameters. The id passed on is the task's
    // `TaskReferenceId`, 4101, not its `TaskId`, 1001. A null selector means that an alert is
    // expected in place of a screen.
    it.each<[number, string | null, Record<string, unknown> | null]>([
      [27, 'page-safety-observation-report', { IsFromMyTask: true, IsEditView: false, observationId: 4101 }],
      [
        3,
        'page-reportnearmiss',
        { NearMissStatusTypeData: { NearmissDetailId: 4101, NearmissStatusId: -1, NearmissTypeId: -1 } },
      ],
      [
        6,
        'page-incident-report',
        { IncidentStatusTypeData: { IncidentDetailId: 4101, IncidentStatusId: -1, IncidentTypeId: -1 } },
      ],
      [1, null, null],
    ])('View Detail for kind %i', async (kind, selector, params) => {
      const { page, nav, alert, api, loaded } = setup();
      await loaded(task({ TaskTypeId: kind }));
      await page.viewDetail();
      // Checked ahead of the branch, so it holds for kind 1 as well, where no screen opens.
      expect(api.navigationpage).toBe(2);
      if (selector) expect(nav.push).toHaveBeenCalledWith(selector, params);
      else
        expect(alert.presentAlert).toHaveBeenCalledWith(
          '',
          'This functionality is not available in mobile application.',
        );
    });

    it('ThemeInspection_CAPA has no View Detail', async () => {
      const { page, loaded } = setup();
      await loaded(task({ TaskTypeId: 12 }));
      expect(page.showViewDetail).toBe(false);
    });
  });
});

describe('MyTaskListDetailPage with a spoiled reply', () => {
  const warnings = watchConsoleWarnings();
  afterEach(() => TestBed.resetTestingModule());

  // One entry in each list, so a damaged list shows as a count going from 1 to 0. The task and its
  // history entry have a file each, which keeps the two file counts apart.
  const reply = {
    MessageType: 1,
    Result: {
      taskDetails: task({
        TaskAssignByName: 'Anita Desai',
        DocumentsList: [{ AttachmentId: 7, AttachmentPath: 'http://h/f7.jpg', OriginalFileName: 'f7.jpg' }],
        ActionHistory: [
          {
            ActionBy: 'Ravi Kumar',
            ActionTaken: 'Assigned',
            EntryDate: '2024-05-01 10:00',
            Comment: 'Please fix',
            DocumentsList: [{ AttachmentPath: 'http://h/h1.pdf', OriginalFileName: 'h1.pdf' }],
          },
        ],
      }),
      ActionsToBeTaken: [step(3)],
    },
  };

  /** The screen rendered on a reply; what a user reads on it. */
  async function render(body: unknown) {
    const keys = { taskId: 1001 };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonNav, useValue: {} },
        { provide: WebApiService, useValue: { getRequest: vi.fn(asOutsideWork(async () => body)) } },
        { provide: CommonFunction, useValue: { getPlaceHolder: (a: string) => a } },
        { provide: CameraProvider, useValue: {} },
        { provide: AlertProvider, useValue: { isNetworkAvilable: asOutsideWork(() => true), presentAlert: vi.fn() } },
        { provide: LoaderProvider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
        { provide: Screens, useValue: {} },
      ],
    });
    const fixture = createJoinedScreen(MyTaskListDetailPage);
    // The task id has to be set before the first change detection, which reads it for the load.
    fixture.componentRef.setInput('taskId', keys.taskId);
    // The first change detection reads the keys, as the stack's does when it shows the screen.
    fixture.detectChanges();
    // The reply arrives during this wait; the change detection after it is what writes the loaded
    // task into the DOM that is read below.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Null means the element is not there, an empty text that it is there but blank. The damaged
    // name cases expect the empty text, so the field must stay on the screen.
    const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
    return {
      subject: text('detail-subject'),
      assignBy: text('detail-assign-by'),
      assignTo: text('detail-assign-to'),
      dates: [text('detail-assign-date'), text('detail-target-date')],
      storedFiles: el.querySelectorAll('[data-test="detail-stored-file"]').length,
      history: el.querySelectorAll('[data-test="detail-history-entry"]').length,
      historyFiles: el.querySelectorAll('.doc-badge').length,
      comment: !!el.querySelector('[data-test="detail-comment"]'),
      update: !!el.querySelector('[data-test="detail-update"]'),
    };
  }

  const whole = {
    subject: 'Guard missing',
    assignBy: 'Anita Desai',
    assignTo: 'Ravi Kumar',
    dates: ['01-May-2024', '10-May-2024'],
    storedFiles: 1,
    history: 1,
    historyFiles: 1,
    comment: true,
    update: true,
  };

  it('a whole reply shows every part', async () => {
    expect(await render(reply)).toEqual(whole);
  });

  // The last column lists only what differs from `whole`. Damage takes along what hangs on the
  // field: without the history its files go too, and without steps neither the comment box nor the
  // update button is shown.
  it.each([
    ...spoilCases({ 'Result.taskDetails.DocumentsList': NOT_A_LIST }).map(
      ([field, kind, value]) => [field, kind, value, { storedFiles: 0 }] as const,
    ),
    ...spoilCases({ 'Result.taskDetails.ActionHistory': NOT_A_LIST }).map(
      ([field, kind, value]) => [field, kind, value, { history: 0, historyFiles: 0 }] as const,
    ),
    ...spoilCases({ 'Result.taskDetails.ActionHistory.0.DocumentsList': NOT_A_LIST }).map(
      ([field, kind, value]) => [field, kind, value, { historyFiles: 0 }] as const,
    ),
    ...spoilCases({ 'Result.ActionsToBeTaken': NOT_A_LIST }).map(
      ([field, kind, value]) => [field, kind, value, { comment: false, update: false }] as const,
    ),
    ['Result.taskDetails.Responsible', 'list', SPOILED.list, { assignTo: '' }] as const,
    ['Result.taskDetails.TaskAssignByName', 'record', SPOILED.record, { assignBy: '' }] as const,
    ['Result.taskDetails.TaskDueDate', 'record', SPOILED.record, { dates: ['01-May-2024', 'DD-MMM-YYYY'] }] as const,
  ])('%s as %s blanks only itself', async (field, kind, value, blanked) => {
    // `blanked` wins over `whole` field by field, without a deeper merge; that is why the due date
    // case has to give both dates.
    expect(await render(spoil(reply, field, value))).toEqual({ ...whole, ...blanked });
    // A null list is taken as simply empty and gives no warning; every other kind of damage gives
    // exactly one.
    expect(warnings()).toHaveLength(kind === 'null' ? 0 : 1);
  });

  it('says so on the console and in the debug log, naming the field and not its value', async () => {
    // A recognisable text in place of the list. The exact comparison below would fail if any of it
    // appeared in the message, which may only say that a text was found.
    await render(spoil(reply, 'Result.taskDetails.DocumentsList', 'secret-looking text'));
    expect(warnings()).toEqual([
      'reply field "task detail: taskDetails.DocumentsList": expected a list, got a text; shown empty',
    ]);
    // The debug log must hold that one warning and nothing else, in the same words as the console.
    expect(
      TestBed.inject(DebugLog)
        .all()
        .map((e) => [e.level, e.text]),
    ).toEqual([['warn', warnings()[0]]]);
  });
});
