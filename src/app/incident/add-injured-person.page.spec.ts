/*
 * Checks the injured person dialog at two levels: the pure check function, run against a table of
 * changed states, and the page class, driven by direct method calls without touching its template.
 * The page tests share a setup that replaces the modal, the toast and the employee search with
 * mocks, and most of them run on a fake clock because searches wait for a pause in typing. Search
 * replies are resolved by hand, so a test can change the page between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/ionic-sheets';
import { CommonFunction } from '../core/common-function';
import { createScreen } from '../core/testing/screen-keys';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { AddInjuredPersonPage, PersonCheckState, personFailure } from './add-injured-person.page';
import type { InjuredPersonRecord } from './incident.models';

/**
 * The real messages are used, so expectations follow the wording in Validation instead of copying
 * it.
 */
const v = new Validation();

const employeeRow = {
  EmployeeId: 501,
  EmpName: 'Ravi Kumar',
  BadgeNo: 'EMP0501',
  Age: 41,
  GenderId: 1,
  FunctionName: 'EHS',
  FunctionLevelId: 111112,
};

/**
 * Builds the page with the given navigation keys and runs ngOnInit by hand. Keys use their outside
 * names, so edit mode is passed as isEdit although the input property is isEditKey.
 */
function setup(keys: Record<string, unknown>) {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const toast = { presentAlert: vi.fn(() => true) };
  const replies: { resolve: (r: unknown) => void; args: unknown[] }[] = [];
  // Each search returns a promise that stays pending until the test resolves its entry in replies,
  // which are kept in call order.
  const common = {
    InjurdPersonListSearch: vi.fn((...args: unknown[]) => new Promise((resolve) => replies.push({ resolve, args }))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: ToastProvider, useValue: toast },
      { provide: CommonFunction, useValue: common },
    ],
  });
  const page = createScreen(AddInjuredPersonPage, keys);
  page.ngOnInit();
  return { page, modal, toast, common, replies };
}

/**
 * A visitor who passes every check except the duplicate one, since kind 4 with code V-1 is also in
 * the list below. Cases that expect null therefore have to change the kind, the code or the mode.
 */
const base: PersonCheckState = {
  InvolvedVictimType: 4,
  EmpId: null,
  Name: 'Guest',
  BadgeNo: 'V-1',
  Age: '30',
  GenderId: 1,
  searchemployeecode: '',
  AddOrUpdate: 'Add',
};

describe('personFailure', () => {
  // The first entry stores its kind as the text '4' to show that kinds are compared by value. The
  // second has an empty code, which must not match a person whose code is empty too.
  const list: InjuredPersonRecord[] = [
    {
      InvolvedVictimType: '4',
      EmployeeId: null,
      Name: 'Old',
      Code: 'V-1',
      Age: 20,
      Gender: 1,
      FunctionLevelId: null,
      FunctionName: '',
    },
    {
      InvolvedVictimType: 4,
      EmployeeId: null,
      Name: 'No code',
      Code: '',
      Age: 20,
      Gender: 1,
      FunctionLevelId: null,
      FunctionName: '',
    },
  ];

  // Each case overrides a few fields of base, and the first failing check decides the message. The
  // first case breaks both name and age but expects just the name message, which fixes the order
  // of the checks.
  it.each<[string, Partial<PersonCheckState>, string | null]>([
    ['visitor with blank name and no age: only the name', { Name: '   ', Age: '' }, v.ValidPerson],
    ['employee not picked', { InvolvedVictimType: 1, EmpId: null }, v.ValidPersonSelect],
    ['employee whose code was edited', { InvolvedVictimType: 2, EmpId: 5, searchemployeecode: '' }, v.ValidCodeSelect],
    [
      'employee opened without a picked code passes',
      { InvolvedVictimType: 1, EmpId: 5, searchemployeecode: undefined, BadgeNo: 'X' },
      null,
    ],
    ['age 0', { Age: '0' }, v.ValidAge],
    ['age 00', { Age: '00' }, v.ValidAge],
    ['age absent', { Age: undefined }, v.ValidAge],
    ['gender 0', { GenderId: 0 }, v.ValidGender],
    ['gender absent passes', { GenderId: undefined, BadgeNo: 'V-2' }, null],
    ['same kind and code (number against text)', {}, v.ValidInjurdPerson],
    ['same code, other kind', { InvolvedVictimType: 3 }, null],
    ['empty code is never a duplicate', { BadgeNo: '' }, null],
    ['an update skips the duplicate test', { AddOrUpdate: 'Update' }, null],
    ['a name with blanks around it passes', { Name: '  Guest  ', BadgeNo: 'V-9' }, null],
  ])('%s', (_label, change, expected) => {
    // list is passed every time, so the case with no changes fails as a duplicate: String(4)
    // equals String('4') and both codes are V-1.
    expect(personFailure({ ...base, ...change }, list, v)).toBe(expected);
  });

  it('an absent list holds no duplicates', () => {
    // base would be a duplicate with the list above, so null here comes from the missing list
    // alone.
    expect(personFailure(base, undefined, v)).toBeNull();
  });
});

describe('AddInjuredPersonPage', () => {
  // Runs after a failed test as well, so a fake clock does not leak into the next one.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('a new person opens as an employee, male, empty, with "Add"', () => {
    const { page } = setup({ isEdit: true });
    expect(page.InvolvedVictimType).toBe(1);
    expect(page.GenderId).toBe(1);
    expect([page.Name, page.BadgeNo, page.FunctionName, page.NamePlaceholer, page.CodePlaceholer]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(page.AddOrUpdate).toBe('Add');
    // The default kind is 1, an employee, whose details come from the register; they stay locked
    // even in edit mode.
    expect(page.registerFieldsLocked).toBe(true);
  });

  it('a name typed for an employee searches 700 ms later with the kind and the name path', async () => {
    vi.useFakeTimers();
    const { page, common, replies } = setup({ isEdit: true });
    page.onNameText('Rav');
    // The flag goes up at once because 'Rav' differs from the empty searchTerm, well before any
    // request is sent.
    expect(page.searching).toBe(true);
    vi.advanceTimersByTime(699);
    expect(common.InjurdPersonListSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The second argument is the searching flag as it stood before the timer cleared it, so it is
    // true here although page.searching is already false.
    expect(common.InjurdPersonListSearch).toHaveBeenCalledWith('Rav', true, 1, 'Employees/AutoCompleteEmployeeList');
    expect(page.searching).toBe(false);
    replies[0].resolve({ Result: [employeeRow] });
    // One microtask turn is enough, because the page's handler was attached to the promise before
    // it was resolved.
    await Promise.resolve();
    expect(page.items).toEqual([employeeRow]);

    page.GetEmployee(employeeRow);
    expect(page.items).toEqual([]);
    expect([page.Name, page.BadgeNo, page.EmpId, page.Age, page.FunctionName]).toEqual([
      'Ravi Kumar',
      'EMP0501',
      501,
      41,
      'EHS',
    ]);
  });

  // The fake clock is never advanced, so no search starts and just the checks are exercised.
  it('after a pick, an edited code fails with the code text and an edited name with the name text', () => {
    vi.useFakeTimers();
    const { page, toast, modal } = setup({ isEdit: true });
    page.GetEmployee(employeeRow);
    // The new text differs from the picked EMP0501, so searchemployeecode is emptied while EmpId
    // stays 501. That leads to the code message and not the name message.
    page.onCodeText('EMP05');
    expect(page.EmpId).toBe(501);
    page.Addorupdate();
    expect(toast.presentAlert).toHaveBeenLastCalledWith(v.ValidCodeSelect);
    // Editing the name clears EmpId. The code is still unconfirmed, but the check for a missing
    // employee comes first, so its message wins.
    page.onNameText('Ravi K');
    page.Addorupdate();
    expect(toast.presentAlert).toHaveBeenLastCalledWith(v.ValidPersonSelect);
    // A pick from the code results fills the name, the id and the code together, which satisfies
    // both checks again.
    page.GetEmployeecode(employeeRow);
    page.Addorupdate();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('choosing Visitor after a pick starts afresh; a late employee reply is dropped', async () => {
    vi.useFakeTimers();
    const { page, common, replies } = setup({ isEdit: true });
    page.onNameText('Rav');
    vi.advanceTimersByTime(700);
    // The select may deliver text; '4' is stored as the number 4.
    page.optionsSelect('4');
    // This reply belongs to a search made for kind 1. The kind is now 4, so the page ignores the
    // rows.
    replies[0].resolve({ Result: [employeeRow] });
    await Promise.resolve();
    expect(page.items).toEqual([]);
    expect(page.InvolvedVictimType).toBe(4);
    expect([page.Name, page.BadgeNo, page.FunctionName, page.Age, page.GenderId, page.EmpId]).toEqual([
      '',
      '',
      '',
      '',
      1,
      null,
    ]);
    expect([page.NamePlaceholer, page.CodePlaceholer]).toEqual(['Search Name', 'Search Employee Code']);
    expect(page.registerFieldsLocked).toBe(false);
    page.onNameText('Guest');
    vi.advanceTimersByTime(700);
    // The count stays at the one search from before the change: the timer fires for 'Guest', but a
    // visitor is not looked up in the register.
    expect(common.InjurdPersonListSearch).toHaveBeenCalledTimes(1);
  });

  it('"Update" hands back the eight fields only, in order', () => {
    const record = {
      InvolvedVictimType: 3,
      EmployeeId: null,
      Name: 'Driver ',
      Code: 'T-1',
      Age: 50,
      Gender: 2,
      FunctionLevelId: null,
      FunctionName: 'Logistics',
      BadgeNo: 'T-1',
      EmpName: 'Driver',
      Extra: 'dropped',
    };
    // The record is also in the list, so it would count as its own duplicate if updates were not
    // exempt from that test.
    const { page, modal } = setup({ isEdit: true, Tasks: record, IncidentFIRInvolvedVictim: [record] });
    expect(page.AddOrUpdate).toBe('Update');
    expect(page.NamePlaceholer).toBe('Search Name');
    page.Addorupdate();
    const sent = (modal.dismiss.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // Object.keys returns these names in insertion order, so this checks the order as well as the
    // absence of BadgeNo, EmpName and Extra.
    expect(Object.keys(sent)).toEqual([
      'InvolvedVictimType',
      'EmployeeId',
      'Name',
      'Code',
      'Age',
      'Gender',
      'FunctionLevelId',
      'FunctionName',
    ]);
    // Blanks are trimmed for the name check alone; the stored name keeps its trailing one.
    expect(sent['Name']).toBe('Driver ');
  });

  it('view mode searches nothing and hands nothing back', () => {
    vi.useFakeTimers();
    const record = {
      InvolvedVictimType: 1,
      EmployeeId: 501,
      Name: 'Ravi',
      Code: 'E',
      Age: 4,
      Gender: 1,
      FunctionLevelId: 1,
      FunctionName: '',
    };
    const { page, common, modal, toast } = setup({ isEdit: false, Tasks: record });
    page.onNameText('x');
    vi.advanceTimersByTime(1000);
    // Addorupdate stops at the edit test before any check runs, which is why no toast appears
    // either.
    page.Addorupdate();
    expect(common.InjurdPersonListSearch).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(toast.presentAlert).not.toHaveBeenCalled();
    page.gotohome();
    // An empty argument list means that the caller receives no person.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('age keeps two digits only', () => {
    const { page } = setup({ isEdit: true });
    page.optionsSelect(4);
    // A plain object is enough here, since the handler just reads and writes its value.
    const input = { value: '4a72' } as unknown as HTMLIonInputElement;
    page.onInputChange({ target: input, detail: { value: '4a72' } } as unknown as Event);
    // '4a72' loses its letter to become '472', then is cut to '47'.
    expect(page.Age).toBe('47');
    // The cleaned text is written back to the field too, otherwise it would go on showing '4a72'.
    expect(input.value).toBe('47');
  });
});
