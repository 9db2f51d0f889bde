import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { CapaItemModel } from '../core/capa.models';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { createScreen } from '../core/testing/screen-keys';
import { ToastProvider } from '../core/toast.provider';
import { Screens } from '../core/navigation/screens';
import { createSafetyObservationModel, type SafetyObservationModel } from './observation.models';
import { ACTION_ITEM_FIELDS, SaftyAddcapaPage } from './safty-addcapa.page';

function record(over: Partial<SafetyObservationModel> = {}): SafetyObservationModel {
  return {
    ...createSafetyObservationModel(),
    SiteLevelId: 11111,
    FunctionLevelId: 111111,
    ObservationDate: '2024-03-01 09:30',
    ...over,
  };
}

function setup(keys: Record<string, unknown>) {
  const host = new ElementRef(document.createElement('div'));
  const stack: { element: unknown }[] = [
    { element: 'report' },
    { element: 'old capa' },
    { element: host.nativeElement },
  ];
  const nav = {
    getByIndex: vi.fn(async (i: number) => stack[i]),
    removeIndex: vi.fn(async (i: number) => {
      stack.splice(i, 1);
      return true;
    }),
    push: vi.fn(async () => {
      stack.push({ element: 'new capa' });
      return true;
    }),
    pop: vi.fn(async () => true),
  };
  const search = { reply: undefined as unknown };
  const common = {
    getpersonItem: vi.fn((..._a: unknown[]) => Promise.resolve(search.reply)),
    getTargetDate: vi.fn((p: unknown) => ({ 1: '20-Mar-2024', 3: '08-Mar-2024' })[Number(p)] ?? ''),
    getPlaceHolder: (p: string) => p,
    ViewImageFunction: vi.fn(),
  };
  const toast = { presentAlert: vi.fn(() => true) };
  const camera = { ChooseDilogue: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: ElementRef, useValue: host },
      { provide: Screens, useValue: { get: vi.fn(async (s: string) => s) } },
      { provide: CommonFunction, useValue: common },
      { provide: ToastProvider, useValue: toast },
      { provide: CameraProvider, useValue: camera },
    ],
  });
  const page = createScreen(SaftyAddcapaPage, keys);
  page.ngOnInit();
  return { page, nav, stack, common, toast, search, camera };
}

/** A form filled far enough to pass every check. */
function fill(page: SaftyAddcapaPage): void {
  page.onDescription('  Fence off the bay ');
  page.getresponsibleperson({ EmployeeId: 503, EmpName: 'Suresh Patel', ResponsibleType: 1 });
  page.optionsSelect('3', 'priority');
  page.optionsSelect('1', 'status');
}

describe('SaftyAddcapaPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('checks in order; only the first failure shows', () => {
    const { page, toast } = setup({ SafetyDetail: record() });
    const steps: [() => void, string][] = [
      [() => page.onDescription('   '), 'Please Enter Description.'],
      [() => page.onDescription('Fence'), 'Please Select Responsible Person.'],
      [
        () => page.getresponsibleperson({ EmployeeId: 503, EmpName: 'Suresh', ResponsibleType: 1 }),
        'Please Select Priority.',
      ],
      [() => (page.selectedpriority = '2'), 'Please Select Target Date.'],
      [() => page.setTargetDate('2024-03-09'), 'Please Select Status Type.'],
    ];
    for (const [act, message] of steps) {
      act();
      expect(page.checkValidation()).toBe(false);
      expect(toast.presentAlert).toHaveBeenLastCalledWith(message);
    }
    page.optionsSelect('1', 'status');
    expect(page.checkValidation()).toBe(true);
  });

  it('a new item: the fields in order, untrimmed text, no reviewer; the fresh list replaces both screens', async () => {
    const shared = record();
    const { page, nav, stack } = setup({
      SafetyDetail: shared,
      isCanEdit: true,
      IsEditCapaForEhs: undefined,
      viewmode: false,
    });
    fill(page);
    await page.next();
    const [saved] = shared.ActionItem!;
    expect(Object.keys(saved)).toEqual([...ACTION_ITEM_FIELDS]);
    expect(saved).toEqual({
      SiteId: 11111,
      ResponsibleType: 1,
      Responsible: 'Suresh Patel',
      TaskAssignTo: 503,
      TaskDescription: '  Fence off the bay ',
      TaskTypeId: 27,
      TaskStatusId: '1',
      TaskCAPAType: 1,
      TaskDueDate: '2024-03-08',
      TaskPriority: '3',
      TaskReviewBy: null,
      Reviewer: null,
      AttachmentsList: [],
    });
    expect(nav.push).toHaveBeenCalledWith('page-safty-capa', {
      SafetyDetail: shared,
      isCanEdit: true,
      IsEditCapaForEhs: undefined,
    });
    expect(stack.map((v) => v.element)).toEqual(['report', 'new capa']);
  });

  it('an edit keeps the task id, the other fields and its date; stored files load, removed ones still go', async () => {
    const stored: CapaItemModel = {
      SiteId: 11111,
      ResponsibleType: 1,
      TaskId: 88101,
      Responsible: 'Ravi Kumar',
      TaskAssignTo: 501,
      TaskDescription: 'Face shields',
      TaskStatusId: 4,
      TaskDueDate: '2024-03-12T00:00:00',
      TaskPriority: 2,
      TaskReviewBy: 502,
      Reviewer: 'Anita Desai',
      TaskStatusName: 'Open',
      AttachmentsList: [
        { AttachmentId: 7, OriginalFileName: 'a.png', AttachmentPath: 'http://h/a.png', IsDeleted: false },
        { OriginalFileName: 'new.png', AttachmentPath: 'http://h/new.png', FileRelativePath: 'http://h/new.png' },
        { AttachmentId: 8, OriginalFileName: 'gone.png', AttachmentPath: 'http://h/gone.png', IsDeleted: true },
      ],
    };
    const shared = record({ ActionItem: [stored] });
    const { page } = setup({ SafetyDetail: shared, isEdit: true, updatepos: 0, capaid: stored });
    expect(page.AddCapaimageArray.map((f) => f.OriginalFileName)).toEqual(['a.png', 'new.png']);
    expect(page.AddCapaimageArray[0]).toMatchObject({ FileRelativePath: 'http://h/a.png', ModuleId: 6 });
    expect(page.canAddFile).toBe(true);
    expect(page.selectedstatus).toBe(4);
    expect(page.targetdate).toMatch(/^2024-03-1[12]$/);
    page.removeimage(1); // a new file is just dropped
    page.removeimage(0); // a stored one is marked removed
    page.onDescription('Face shields for all');
    await page.next();
    const saved = shared.ActionItem![0];
    expect(saved).toMatchObject({
      TaskId: 88101,
      TaskAssignTo: 501,
      Responsible: 'Ravi Kumar',
      TaskStatusId: 4,
      TaskReviewBy: 502,
      Reviewer: 'Anita Desai',
      TaskStatusName: 'Open',
      TaskDescription: 'Face shields for all',
    });
    expect(saved.AttachmentsList!.map((f) => [f.AttachmentId, f.IsDeleted])).toEqual([
      [8, true],
      [7, true],
    ]);
  });

  it('the person search: 700 ms after typing, the record site and function, employees only', async () => {
    const { page, common, search } = setup({ SafetyDetail: record() });
    page.getresponsibleperson({ EmployeeId: 503, EmpName: 'Suresh', ResponsibleType: 1 });
    page.onSearchInput('Sur');
    expect(page.TaskAssignToEmpId).toBe(0);
    search.reply = { Result: [] };
    await vi.advanceTimersByTimeAsync(699);
    expect(common.getpersonItem).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(common.getpersonItem).toHaveBeenCalledWith('Sur', true, 11111, 111111, '', false, false, true);
    expect(page.searching).toBe(false);
    expect(page.showNoRecord).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.showNoRecord).toBe(false);
  });

  it('a pick clears the status; a function or agency offers only "Active"', () => {
    const { page } = setup({ SafetyDetail: record() });
    page.optionsSelect('2', 'status');
    page.getresponsibleperson({ EmployeeId: 111111, EmpName: 'Production', ResponsibleType: 2 });
    expect(page.selectedstatus).toBeUndefined();
    expect(page.offersProgressStatuses).toBe(false);
  });

  it.each([
    ['an earlier observation', '2024-03-01 09:30', ['2024-03-01', '2024-03-05', false]],
    ['an observation of today', '2024-03-05 08:00', ['2024-03-05', '2024-03-05', true]],
  ] as const)('"Completed" on %s: today, bounded by the observation day', (_n, observed, [min, max, disabled]) => {
    const { page } = setup({ SafetyDetail: record({ ObservationDate: observed }) });
    page.optionsSelect('3', 'status');
    expect([page.targetdate, page.mindate, page.maxdate, page.IsdisableDate]).toEqual([
      '2024-03-05',
      min,
      max,
      disabled,
    ]);
    page.optionsSelect('1', 'status');
    expect([page.mindate, page.maxdate, page.IsdisableDate]).toEqual(['2024-03-05', '2034-12-31', false]);
  });

  it('the description stops at 100 characters; the counter counts down', () => {
    const { page } = setup({ SafetyDetail: record() });
    expect(page.descriptionHint()).toBe('Maximum 100 characters.');
    page.onDescription('x'.repeat(120));
    expect(page.actiontaken).toHaveLength(100);
    expect(page.descriptionHint()).toBe('0 characters remaining.');
  });

  it('view mode shows the row; a list of persons shows the first; removed files stay hidden', () => {
    const row = {
      Responsible: [{ EmpName: 'Ravi Kumar' }, { EmpName: 'Anita Desai' }],
      TaskDescription: 'Face shields',
      TaskPriority: 'High',
      TaskStatusId: 'Open [Overdue]',
      TaskDueDate: '2024-03-12',
      AttachmentsList: [
        { OriginalFileName: 'a.png', AttachmentPath: 'http://h/a.png', IsDeleted: false },
        { OriginalFileName: 'b.png', AttachmentPath: 'http://h/b.png', IsDeleted: true },
      ],
    };
    const { page } = setup({ SafetyDetail: record(), viewmode: true, capaid: row, updatepos: 0 });
    expect([page.isView, page.viewResponsible, page.viewPriority, page.viewStatus]).toEqual([
      true,
      'Ravi Kumar',
      'High',
      'Open [Overdue]',
    ]);
    expect(page.AddCapaimageArray.map((f) => f.OriginalFileName)).toEqual(['a.png']);
  });

  it('Cancel leaves the record as it was', () => {
    const shared = record({ ActionItem: [] });
    const { page, nav } = setup({ SafetyDetail: shared });
    fill(page);
    page.previous();
    expect(nav.pop).toHaveBeenCalled();
    expect(shared.ActionItem).toEqual([]);
  });
});
