import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { DateAndTime } from '../core/date-and-time';
import { Events } from '../core/events';
import { createScreen } from '../core/testing/screen-keys';
import { NOT_A_LIST, SPOILED, spoil, spoilCases, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { CapaItemModel } from '../core/capa.models';
import type { PersonSearchItem } from '../shared-ui/action-item/action-item';
import { CommonAddCapaPage } from './common-add-capa.page';

const v = Validation.validation;

const employee: PersonSearchItem = {
  EmployeeId: 12,
  EmpName: 'Asha Rao',
  Description: 'Safety, Plant 1',
  ResponsibleType: 1,
};
const fn: PersonSearchItem = { EmployeeId: 301, EmpName: 'Maintenance', Description: 'Function', ResponsibleType: 2 };

function setup(keys: Record<string, unknown>) {
  const nav = { pop: vi.fn(() => Promise.resolve(true)), push: vi.fn() };
  const toast = { presentAlert: vi.fn(), alertPresented: false };
  let upload: (reply: unknown) => void = () => undefined;
  const camera = { ChooseDilogue: vi.fn(() => new Promise((resolve) => (upload = resolve))) };
  let searchReply: (reply: unknown) => void = () => undefined;
  const common = {
    getpersonItem: vi.fn(() => new Promise((resolve) => (searchReply = resolve))),
    // The shared service's own rule, run on a bare instance.
    getTargetDate: vi.fn((p: unknown) =>
      CommonFunction.prototype.getTargetDate.call({ DateAndTime: new DateAndTime(), targetdate: '' } as never, p),
    ),
    CheckNoRecordFoundValidation: vi.fn(),
    getPlaceHolder: vi.fn((a: string) => a),
    ViewImageFunction: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: CameraProvider, useValue: camera },
      { provide: CommonFunction, useValue: common },
    ],
  });
  const events = TestBed.inject(Events);
  const published: unknown[] = [];
  events.subscribe('ActionItem', (list) => published.push(list));
  const page = createScreen(CommonAddCapaPage, keys);
  page.ngOnInit();
  return {
    page,
    nav,
    toast,
    camera,
    common,
    published,
    upload: (r: unknown) => upload(r),
    searchReply: (r: unknown) => searchReply(r),
  };
}

/** Fills the form so that every check passes. */
function fill(page: CommonAddCapaPage): void {
  page.actiontaken = 'Fix the guard rail';
  page.getresponsibleperson(employee);
  page.optionsSelect('3', 'priority');
  page.optionsSelect('1', 'status');
}

describe('CommonAddCapaPage', () => {
  watchConsoleWarnings();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2024, 4, 30, 10, 0)); // 30 May 2024, local
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('checks, in order, first failure only', () => {
    const storedWithReviewer: CapaItemModel = {
      TaskDescription: 'Old',
      Responsible: 'Asha Rao',
      TaskAssignTo: ',12,15',
      ResponsibleType: 1,
      TaskPriority: 2,
      TaskStatusId: 1,
      TaskDueDate: '2024-06-10',
      TaskReviewBy: 15,
      Reviewer: 'Ravi Kumar',
    };

    it.each<[string, Record<string, unknown>, (p: CommonAddCapaPage) => void, string]>([
      ['no description', {}, (p) => (p.actiontaken = ''), v.ValidCapaDescription],
      ['blanks only', {}, (p) => (p.actiontaken = '   '), v.ValidCapaDescription],
      ['no person picked', {}, (p) => (p.TaskAssignToEmpId = 0), v.ValidCapaPerson],
      ['typed after the pick', {}, (p) => p.onSearchInput('Asha R'), v.ValidCapaPerson],
      ['no priority', {}, (p) => (p.selectedPriority = undefined), v.ValidCapaPriority],
      ['no target date', {}, (p) => (p.targetDate = ''), v.ValidCapaDate],
      ['no status', {}, (p) => (p.selectedStatus = undefined), v.ValidCapaStatus],
      ['a function picked after the status', {}, (p) => p.getresponsibleperson(fn), v.ValidCapaStatus],
      [
        'reviewer is one of the responsible ids',
        { isEdit: true, index: 0, ActionItem: [storedWithReviewer] },
        () => undefined,
        v.ValidReviewerOrresponsible,
      ],
    ])('%s', (_name, keys, spoil, message) => {
      const { page, toast, nav, published } = setup({ ActionItem: [], SiteId: 7, ...keys });
      if (!('isEdit' in keys)) fill(page);
      spoil(page);
      const before = JSON.stringify(page.capaList);
      page.click_Save();
      expect(toast.presentAlert.mock.calls).toEqual([[message]]);
      expect(JSON.stringify(page.capaList)).toBe(before);
      expect(published).toEqual([]);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('a function pick offers only "Active"', () => {
      const { page } = setup({ ActionItem: [] });
      expect(page.offersProgressStatuses).toBe(true);
      page.getresponsibleperson(fn);
      expect(page.offersProgressStatuses).toBe(false);
    });
  });

  it('adds the entry with its fields in order, announces the list and leaves', () => {
    const list: CapaItemModel[] = [{ TaskDescription: 'first' }];
    const { page, nav, published, toast, upload } = setup({ ActionItem: list, SiteId: 7, ModuleId: 44 });
    fill(page);
    page.ChooseDilogue(1);
    upload({
      MessageType: 1,
      Result: {
        OriginalFileName: 'Rail.jpg',
        FileName: 'rail.jpg',
        FilePath: 'x/rail.jpg',
        FileRelativePath: 'http://h/rail.jpg',
      },
    });
    return Promise.resolve().then(() => {
      page.click_Save();
      page.click_Save(); // a second tap adds nothing more
      expect(toast.presentAlert).not.toHaveBeenCalled();
      expect(list).toHaveLength(2);
      const entry = list[1];
      expect(Object.keys(entry)).toEqual([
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
      expect(entry).toEqual({
        SiteId: 7,
        ResponsibleType: 1,
        TaskId: 0,
        TaskReferenceId: 0,
        Responsible: 'Asha Rao',
        TaskAssignTo: 12,
        TaskDescription: 'Fix the guard rail',
        TaskTypeId: 44,
        TaskStatusId: '1',
        TaskCAPAType: 1,
        TaskDueDate: '2024-06-02',
        TaskPriority: '3',
        TaskReviewBy: null,
        Reviewer: null,
        AttachmentsList: [
          {
            OriginalFileName: 'Rail.jpg',
            FileName: 'rail.jpg',
            FilePath: 'x/rail.jpg',
            AttachmentId: 0,
            FileRelativePath: 'http://h/rail.jpg',
            IsDeleted: false,
          },
        ],
      });
      expect(published).toEqual([list]);
      expect(published[0]).toBe(list);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  it('without "ModuleId" the entry has no TaskTypeId', () => {
    const list: CapaItemModel[] = [];
    const { page } = setup({ ActionItem: list, SiteId: 7 });
    fill(page);
    page.click_Save();
    expect('TaskTypeId' in list[0]).toBe(false);
  });

  describe('editing a stored entry', () => {
    const stored = (): CapaItemModel => ({
      TaskId: 55,
      TaskReferenceId: 9001,
      SiteId: 7,
      ResponsibleType: 1,
      Responsible: 'Asha Rao',
      TaskAssignTo: ',12,',
      TaskDescription: 'Fix the guard rail',
      TaskTypeId: 6,
      TaskStatusId: 2,
      TaskCAPAType: 1,
      TaskDueDate: '2024-06-10T18:30:00',
      TaskPriority: 2,
      TaskReviewBy: 0,
      Reviewer: 'nobody',
      CurrentStatus: 'In Progress',
      TaskStatusName: 'Open',
      DocumentsList: [{ AttachmentId: 1, FileName: 'a.pdf' }],
      AttachmentsList: [
        {
          AttachmentId: 1,
          OriginalFileName: 'a.pdf',
          FileName: 'a.pdf',
          FileRelativePath: 'f/a.pdf',
          AttachmentPath: 'http://h/a.pdf',
          IsDeleted: false,
        },
        {
          AttachmentId: 2,
          OriginalFileName: 'b.jpg',
          FileName: 'b.jpg',
          FileRelativePath: 'f/b.jpg',
          AttachmentPath: 'http://h/b.jpg',
          IsDeleted: false,
        },
        {
          AttachmentId: 3,
          OriginalFileName: 'c.png',
          FileName: 'c.png',
          FileRelativePath: 'f/c.png',
          AttachmentPath: 'http://h/c.png',
          IsDeleted: false,
        },
        { AttachmentId: 4, OriginalFileName: 'd.png', FileName: 'd.png', FileRelativePath: 'f/d.png', IsDeleted: true },
      ],
      ServerOnly: 'kept',
    });

    it('loads the entry as a local date and shows every live stored file', () => {
      process.env['TZ'] = 'Asia/Kolkata';
      try {
        const { page } = setup({ isEdit: true, index: 0, ActionItem: [stored()], SiteId: 7 });
        expect(page.mode).toBe('edit');
        expect(page.targetDate).toBe('2024-06-11');
        expect(page.searchTerm).toBe('Asha Rao');
        expect(page.AddCapaimageArray.map((s) => s.AttachmentId)).toEqual([1, 2, 3]);
        expect(page.reviewerId).toBe(0);
      } finally {
        delete process.env['TZ'];
      }
    });

    it.each(spoilCases({ AttachmentsList: NOT_A_LIST }))(
      'a stored list of files that is %s (%s) gives two empty slots; the other fields load',
      (field, _kind, value) => {
        const { page } = setup({ isEdit: true, index: 0, ActionItem: [spoil(stored(), field, value)], SiteId: 7 });
        expect([page.mode, page.actiontaken, page.searchTerm, page.selectedPriority]).toEqual([
          'edit',
          'Fix the guard rail',
          'Asha Rao',
          2,
        ]);
        expect(page.AddCapaimageArray.map((s) => s.AttachmentId)).toEqual([0, 0]);
      },
    );

    it('keeps every field and every stored file the edit does not change', () => {
      const list = [stored()];
      const { page, published } = setup({
        isEdit: true,
        index: 0,
        ActionItem: list,
        SiteId: 7,
        IsDraft: false,
        IsEditCapaForEhs: false,
      });
      page.actiontaken = 'Fix and paint the guard rail';
      page.removeimage(1);
      page.click_Save();
      expect(published).toEqual([list]);
      const entry = list[0];
      expect(entry).toMatchObject({
        TaskId: 55,
        TaskReferenceId: 9001,
        TaskAssignTo: ',12,',
        Responsible: 'Asha Rao',
        TaskDescription: 'Fix and paint the guard rail',
        TaskTypeId: 6, // no "ModuleId" key: the entry's own kind stays
        TaskReviewBy: null,
        Reviewer: null,
        CurrentStatus: 'In Progress',
        TaskStatusName: 'Open',
        DocumentsList: [{ AttachmentId: 1, FileName: 'a.pdf' }],
        ServerOnly: 'kept',
      });
      expect(Object.keys(entry).slice(0, 15)).toEqual([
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
      const files = entry.AttachmentsList!;
      expect(files.map((f) => [f.AttachmentId, f.IsDeleted])).toEqual([
        [1, false],
        [3, false],
        [4, true],
        [2, true],
      ]);
      // A stored file goes back as it came, not with its display address as its path.
      expect(files[0]).toMatchObject({ FileRelativePath: 'f/a.pdf', AttachmentPath: 'http://h/a.pdf' });
    });

    it('a new pick replaces the responsible party', () => {
      const list = [stored()];
      const { page } = setup({ isEdit: true, index: 0, ActionItem: list, SiteId: 7, ModuleId: 3 });
      page.getresponsibleperson({ EmployeeId: 20, EmpName: 'Ravi Kumar', ResponsibleType: 1 });
      page.optionsSelect('1', 'status');
      page.click_Save();
      expect(list[0]).toMatchObject({ Responsible: 'Ravi Kumar', TaskAssignTo: 20, TaskTypeId: 3, TaskStatusId: '1' });
    });
  });

  describe('target date', () => {
    it.each([
      ['1', '2024-06-14'],
      ['2', '2024-06-06'],
      ['3', '2024-06-02'],
      ['4', '2024-05-31'],
    ])('priority %s gives %s', (priority, date) => {
      const { page } = setup({ ActionItem: [] });
      page.optionsSelect(priority, 'priority');
      expect(page.targetDate).toBe(date);
    });

    it('"Completed" is due today and limits the picker to today; a priority sets its date again', () => {
      const { page } = setup({ ActionItem: [] });
      expect([page.minDate, page.maxDate]).toEqual(['2024-05-30', '2034-12-31']);
      page.optionsSelect('2', 'priority');
      page.optionsSelect('3', 'status');
      expect(page.targetDate).toBe('2024-05-30');
      expect([page.minDate, page.maxDate]).toEqual(['2014-12-31', '2024-05-30']);
      page.optionsSelect('4', 'priority');
      expect(page.targetDate).toBe('2024-05-31');
      page.optionsSelect('1', 'status');
      expect([page.minDate, page.maxDate]).toEqual(['2024-05-30', '2034-12-31']);
      expect(page.targetDate).toBe('2024-05-31');
    });

    it('a picked date is taken as the local day chosen', () => {
      const { page } = setup({ ActionItem: [] });
      page.onDatePicked('2024-07-04T00:00:00');
      expect(page.targetDate).toBe('2024-07-04');
    });
  });

  describe('responsible search', () => {
    it('asks 700 ms after the last keystroke, for the site, with all three kinds', async () => {
      const { page, common, searchReply } = setup({ ActionItem: [], SiteId: 7 });
      page.onSearchInput('As');
      vi.advanceTimersByTime(400);
      page.onSearchInput('Asha');
      vi.advanceTimersByTime(699);
      expect(common.getpersonItem).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(common.getpersonItem).toHaveBeenCalledExactlyOnceWith('Asha', true, '7', '', '', true, true, true);
      expect(page.searching).toBe(false);
      searchReply({ MessageType: 1, Result: [employee, fn] });
      await Promise.resolve();
      expect(page.responsibleRows).toEqual([employee, fn]);
      page.getresponsibleperson(employee);
      expect([page.searchTerm, page.TaskAssignToEmpId, page.ResponsibleTypeId, page.responsibleRows]).toEqual([
        'Asha Rao',
        12,
        1,
        [],
      ]);
    });

    it('an empty result asks for the no-record toast', async () => {
      const { page, common, searchReply } = setup({ ActionItem: [], SiteId: 7 });
      page.onSearchInput('zz');
      vi.advanceTimersByTime(700);
      searchReply({ MessageType: 1, Result: [] });
      await Promise.resolve();
      expect(common.CheckNoRecordFoundValidation).toHaveBeenCalledWith([]);
      expect(page.responsibleRows).toEqual([]);
    });
  });

  describe('view mode', () => {
    const entry: CapaItemModel = {
      TaskDescription: 'Check the fire exits',
      Responsible: 'Asha Rao',
      TaskStatusId: 7,
      CurrentStatus: 'Review Required',
      TaskStatusName: 'Pending',
      TaskPriority: 9,
      TaskDueDate: '2024-06-10',
      AttachmentsList: [
        { AttachmentId: 1, FileRelativePath: 'http://h/a.jpg', IsDeleted: false },
        { AttachmentId: 2, FileRelativePath: 'http://h/b.jpg', IsDeleted: true },
      ],
    };

    it('shows the entry as texts and sends, changes and announces nothing', () => {
      const list = [entry];
      const snapshot = JSON.stringify(list);
      const { page, nav, published, common, camera, toast } = setup({
        isEdit: false,
        viewmode: true,
        index: 0,
        ActionItem: list,
      });
      expect(page.isView).toBe(true);
      expect([page.viewStatus, page.viewPriority, page.viewResponsible, page.targetDateText]).toEqual([
        'Review Required [Pending]',
        '9',
        'Asha Rao',
        '10-Jun-2024',
      ]);
      expect(page.AddCapaimageArray).toHaveLength(1);
      page.click_Save();
      page.click_Close();
      vi.advanceTimersByTime(1000);
      expect(JSON.stringify(list)).toBe(snapshot);
      expect(published).toEqual([]);
      expect(common.getpersonItem).not.toHaveBeenCalled();
      expect(camera.ChooseDilogue).not.toHaveBeenCalled();
      expect(toast.presentAlert).not.toHaveBeenCalled();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it('a list of files that is a text shows no files; the texts show', () => {
      const { page } = setup({ viewmode: true, index: 0, ActionItem: [spoil(entry, 'AttachmentsList', SPOILED.text)] });
      expect([page.viewResponsible, page.targetDateText]).toEqual(['Asha Rao', '10-Jun-2024']);
      expect(page.AddCapaimageArray).toEqual([]);
    });

    it('stays a view when the position holds no entry', () => {
      const list: CapaItemModel[] = [];
      const { page, published } = setup({ viewmode: true, index: 3, ActionItem: list });
      expect(page.mode).toBe('view');
      page.click_Save();
      expect(list).toEqual([]);
      expect(published).toEqual([]);
    });

    it.each([
      [1, 1, 'Active', 'Low'],
      [4, 4, 'Re-Open', 'Immediate'],
      ['6', '2', 'Close', 'Medium'],
      [8, 3, '8', 'High'],
    ])('status %s and priority %s read "%s" and "%s"', (status, priority, statusText, priorityText) => {
      const { page } = setup({
        viewmode: true,
        index: 0,
        ActionItem: [{ TaskStatusId: status, TaskPriority: priority }],
      });
      expect([page.viewStatus, page.viewPriority]).toEqual([statusText, priorityText]);
    });
  });

  it.each([
    ['http://h/a.jpg', 'http://h/a.jpg'],
    ['javascript:alert(1)//a.png', 'assets/imgs/unsuported.png'],
    ['http://h/report.pdf', 'assets/imgs/pdf.png'],
  ])('the slot of %s shows %s', (path, shown) => {
    const { page, common } = setup({ ActionItem: [] });
    common.getPlaceHolder.mockImplementation((a: string) => (a.endsWith('.pdf') ? 'assets/imgs/pdf.png' : a));
    expect(page.thumbnail({ FileRelativePath: path })).toBe(shown);
  });

  it('"Close" after changes leaves the list as it was and announces nothing', () => {
    const list: CapaItemModel[] = [{ TaskDescription: 'keep', TaskAssignTo: 5 }];
    const { page, published, nav } = setup({ isEdit: true, index: 0, ActionItem: list, SiteId: 7 });
    page.actiontaken = 'changed';
    page.removeimage(0);
    page.click_Close();
    expect(list).toEqual([{ TaskDescription: 'keep', TaskAssignTo: 5 }]);
    expect(published).toEqual([]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
