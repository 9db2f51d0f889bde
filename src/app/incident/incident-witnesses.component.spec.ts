import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonFunction } from '../core/common-function';
import { IncidentWitnessesComponent } from './incident-witnesses.component';
import { createIncidentReportModel } from './incident.models';

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

function setup() {
  const searches: { text: unknown; searching: unknown; resolve: (r: unknown) => void }[] = [];
  const departments: { text: unknown; searching: unknown; site: unknown }[] = [];
  const common = {
    EmployeeListSearch: vi.fn(
      (text: unknown, searching: unknown) => new Promise((resolve) => searches.push({ text, searching, resolve })),
    ),
    getFunctionFilteredItems: vi.fn((text: unknown, searching: unknown, site: unknown) => {
      departments.push({ text, searching, site });
      return new Promise(() => undefined);
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: CommonFunction, useValue: common }],
  });
  const fixture = TestBed.createComponent(IncidentWitnessesComponent);
  const record = { ...createIncidentReportModel(), SiteLevelId: 11111 };
  fixture.componentRef.setInput('record', record);
  fixture.detectChanges();
  return { view: fixture.componentInstance, record, searches, departments, fixture };
}

describe('IncidentWitnessesComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('a witness search waits 700 ms after the last key, and a pick fills the witness', async () => {
    vi.useFakeTimers();
    const t = setup();
    const { view, record } = t;
    record.Witness1EmpContact = '123';
    view.typedWitnessName(1, 'P');
    view.typedWitnessName(1, 'Po');
    expect(record).toMatchObject({
      Witness1EmpContact: '',
      Witness1EmpId: null,
      Witness1FunctionLevelId: '',
    });
    vi.advanceTimersByTime(699);
    expect(t.searches).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.searches.map((s) => [s.text, s.searching])).toEqual([['Po', true]]);
    expect(view.FirstWitnesssearching).toBe(false);
    t.searches[0].resolve({ Result: [{ EmployeeId: 513, EmpName: 'Pooja Mehta' }] });
    await settle();
    expect(view.FirstWitnessitems).toHaveLength(1);
    view.getFirstWitness({
      EmployeeId: 513,
      EmpName: 'Pooja Mehta',
      FunctionName: 'Production',
      FunctionLevelId: 111111,
      EmpContactNo: '9876500513',
    });
    expect(record).toMatchObject({
      Witness1EmpId: 513,
      Witness1EmpName: 'Pooja Mehta',
      Witness1EmpFunction: 'Production',
      Witness1FunctionLevelId: 111111,
      Witness1EmpContact: '9876500513',
    });
    vi.advanceTimersByTime(700);
    // The pick's own change searches with the flag down: nothing goes out.
    expect(t.searches.at(-1)?.searching).toBe(false);
    view.typedWitnessFunction(1, 'Productio');
    expect(record.Witness1FunctionLevelId).toBe('');
    expect(record.Witness1EmpId).toBe(513);
    vi.advanceTimersByTime(700);
    expect(t.departments.at(-1)).toEqual({ text: 'Productio', searching: true, site: 11111 });
  });

  it('the second witness keeps to its own fields; a late reply for an old name is dropped', async () => {
    vi.useFakeTimers();
    const t = setup();
    const { view, record } = t;
    view.typedWitnessName(2, 'Ra');
    vi.advanceTimersByTime(700);
    view.typedWitnessName(2, 'Ravi');
    t.searches[0].resolve({ Result: [{ EmployeeId: 501, EmpName: 'Ravi Kumar' }] });
    await settle();
    expect(view.SecondWitnessitems).toEqual([]);
    expect(view.FirstWitnessitems).toEqual([]);
    view.getSecondWitnessFunction({ LevelId: 111112, Name: 'Maintenance' });
    expect(record).toMatchObject({ Witness2EmpFunction: 'Maintenance', Witness2FunctionLevelId: 111112 });
    expect(record.Witness1EmpFunction).toBe('');
  });

  it('a contact keeps its digits only', () => {
    const { view, record } = setup();
    const input = { value: '98-76 5x' } as HTMLIonInputElement;
    view.onInputChange({ target: input, detail: { value: '98-76 5x' } } as unknown as Event, 'Witness2EmpContact');
    expect([record.Witness2EmpContact, input.value]).toEqual(['98765', '98765']);
  });
});
