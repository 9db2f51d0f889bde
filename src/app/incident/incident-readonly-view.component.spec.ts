/*
 * Tests the read-only incident view through its getters and its "View" methods, without rendering
 * a template. The setup builds the component inside an injection context, assigns a record over
 * the default model, and returns the fake nav and modal controllers. The tests then check the
 * derived texts, the handling of null lists, and the exact parameters passed on when an entry is
 * opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/ionic-sheets';
import { CommonFunction } from '../core/common-function';
import { Screens } from '../core/navigation/screens';
import { IncidentReadonlyViewComponent, entryDateText } from './incident-readonly-view.component';
import { IncidentReportModel, createIncidentReportModel } from './incident.models';

/**
 * An empty class that the fake Screens hands out, so the push assertion can check that this very
 * class reached the nav.
 */
class CapaStub {}

function setup(record: Partial<IncidentReportModel>) {
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  const modal = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: ModalController, useValue: modal },
      { provide: Screens, useValue: { get: vi.fn(() => Promise.resolve(CapaStub)) } },
      {
        provide: CommonFunction,
        useValue: { checkNull: (v: unknown) => (v === null || v === undefined || v === '' || v === 0 ? 'N/A' : v) },
      },
    ],
  });
  // Created by hand, the component gets no input binding, so the record is assigned afterwards.
  // This works because its field initialisers only store functions that read the record later.
  const view = TestBed.runInInjectionContext(() => new IncidentReadonlyViewComponent());
  view.record = { ...createIncidentReportModel(), ...record };
  return { view, nav, modal };
}

describe('IncidentReadonlyViewComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The date and time may be joined by "T" or a blank, and an empty value stays empty instead of
  // turning into an invalid date.
  it.each([
    ['2024-03-06T05:00', '06-Mar-2024 05:00'],
    ['2024-03-06 05:00', '06-Mar-2024 05:00'],
    ['', ''],
  ])('report time %j reads %j', (value, shown) => expect(entryDateText(value)).toBe(shown));

  // The place code counts as zero both as text and as a number, and the damage flag may be true or
  // the number 1.
  it.each<[Partial<IncidentReportModel>, string, string]>([
    [{ IncidentAt: '0', IsDamageToAsset: true }, 'On Site', 'Yes'],
    [{ IncidentAt: 0, IsDamageToAsset: false }, 'On Site', 'No'],
    [{ IncidentAt: '1', IsDamageToAsset: 1 as unknown as boolean }, 'Off Site', 'Yes'],
  ])('%j: place and damage', (record, at, damage) => {
    const { view } = setup(record);
    expect([view.incidentAtText, view.damageText]).toEqual([at, damage]);
  });

  it('a status line shows for any text, the empty one too, and hides for null', () => {
    const { view } = setup({});
    view.CurrentStatus = '';
    expect(view.showStatus).toBe(true);
    view.CurrentStatus = null;
    expect(view.showStatus).toBe(false);
  });

  // The casts force null into list fields whose types forbid it, to cover a record that arrives
  // without them.
  it('null lists count as empty; "View" shows the entry without touching the lists', async () => {
    const capa = [{ TaskDescription: 'Fix', TaskDueDate: '2024-05-16T00:00:00' }];
    const { view, nav, modal } = setup({
      IncidentFIRInvolvedVictim: null as never,
      IncidentInvestigationTeam: null as never,
      CAPA: capa,
    });
    expect([view.victims, view.team]).toEqual([[], []]);
    await view.EditActiontoTaken(0, false);
    expect(nav.push).toHaveBeenCalledWith(CapaStub, { isEdit: false, viewmode: true, index: 0, ActionItem: capa });
    view.record.IncidentFIRInvolvedVictim = [
      {
        InvolvedVictimType: 1,
        EmployeeId: 1,
        Name: 'A',
        Code: '',
        Age: 3,
        Gender: 1,
        FunctionLevelId: 1,
        FunctionName: '',
      },
    ];
    await view.AddInjurdPerson(false, 0);
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: {
          isEdit: false,
          Tasks: view.record.IncidentFIRInvolvedVictim[0],
          IncidentFIRInvolvedVictim: view.record.IncidentFIRInvolvedVictim,
        },
      }),
    );
    // Still one entry after viewing: the dialog received the live array, yet nothing was added or
    // removed.
    expect(view.record.IncidentFIRInvolvedVictim).toHaveLength(1);
  });
});
