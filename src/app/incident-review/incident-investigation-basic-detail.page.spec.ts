/*
 * Tests how the investigation's basic-detail page loads its pick lists, edits the record it was
 * given and either saves or undoes the edits. Each test builds a record, passes it to setup(),
 * which opens the page on stubbed services, and then lets the pending promises run. The page
 * writes into that same record object, so the tests read results from r as well as from the page.
 * Done() keeps the edits and leaves the page, while a refused Done() followed by
 * ionViewWillLeave() puts the old values back.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/ionic-sheets';
import { AlertProvider } from '../core/alert.provider';
import { CommonFunction } from '../core/common-function';
import { LoaderProvider } from '../core/loader.provider';
import { createScreen } from '../core/testing/screen-keys';
import { SPOILED, spoil, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { IncidentInvestigationBasicDetailPage } from './incident-investigation-basic-detail.page';
import type { IncidentInvestigationRecord } from './incident-investigation-list.page';

/**
 * The code decides the list: the two ACC rows (1 and 9) become injuries, PD and OTH (7 and 8)
 * become classifications, and the NM row (4) shows up in neither.
 */
const CATEGORIES = [
  { CategoryId: 1, CategoryName: 'Cut', CategoryCode: 'ACC', FIRId: 0 },
  { CategoryId: 4, CategoryName: 'Near Miss', CategoryCode: 'NM', FIRId: 0 },
  { CategoryId: 7, CategoryName: 'Property Damage', CategoryCode: 'PD', FIRId: 0 },
  { CategoryId: 8, CategoryName: 'Other', CategoryCode: 'OTH', FIRId: 0 },
  { CategoryId: 9, CategoryName: 'Sprain', CategoryCode: 'ACC', FIRId: 0 },
];
/**
 * Type 1 rows are expected in the equipment list and type 2 rows in the material list.
 */
const INVOLVED = [
  { InvolvedId: 11, Description: 'Forklift', Type: 1 },
  { InvolvedId: 12, Description: 'Press', Type: 1 },
  { InvolvedId: 21, Description: 'Sheet', Type: 2 },
];

/**
 * The defaults cover three kinds of stored category: 9 is an injury, 8 is "Other" with its own
 * text, and 99 has no master row. Equipment id 0 is the "Other" choice, described by its text.
 * Values in over win because they are spread last.
 */
function record(over: Partial<IncidentInvestigationRecord> = {}): IncidentInvestigationRecord {
  return {
    IsEdit: true,
    FunctionDesc: 'Vadodara / Stores',
    EventDateTime: '2024-03-04 20:30',
    IncidentAt: 0,
    IsDamageToAsset: false,
    ExactLocation: 'Aisle 3',
    IncidentCategories: [
      { CategoryId: 9, FIRId: 5, OtherCategory: null },
      { CategoryId: 8, FIRId: 5, OtherCategory: 'Rack fell' },
      { CategoryId: 99, FIRId: 5, OtherCategory: null },
    ],
    EquipmentInvolvedId: 0,
    EquipmentInvolvedDesc: 'Pallet jack',
    MaterialInvolvedId: null,
    MaterialInvolvedDesc: '',
    Description: 'Pallets fell',
    ImmediateAction: '',
    IncidentFIRInvolvedVictim: [],
    ...over,
  };
}

function setup(r: IncidentInvestigationRecord, online = true) {
  const toast = { presentAlert: vi.fn(() => true) };
  // A path containing "Category" gets the categories and any other path gets the involved rows.
  // Each reply is a fresh clone, so changes the page makes to its rows cannot leak into the next
  // test.
  const api = {
    isMultipleSite: false,
    getRequest: vi.fn(async (path: string) => ({
      MessageType: 1,
      Result: path.includes('Category') ? structuredClone(CATEGORIES) : structuredClone(INVOLVED),
    })),
  };
  const nav = { pop: vi.fn(async () => true) };
  const data = { IncidentDetails: r };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: { isNetworkAvilable: vi.fn(async () => online) } },
      { provide: LoaderProvider, useValue: { dismissLoading: vi.fn(async () => undefined) } },
      { provide: ToastProvider, useValue: toast },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: Screens, useValue: { get: vi.fn() } },
      { provide: CommonFunction, useValue: { checkNull: (v: unknown) => v || 'N/A' } },
    ],
  });
  const page = createScreen(IncidentInvestigationBasicDetailPage, data);
  // The hook is called by hand and starts the loading, which is still pending when setup()
  // returns; tests that need the lists must await settle().
  page.ngOnInit();
  return { page, toast, nav, api };
}

const settle = async () => {
  // Each pass lets one round of queued promise callbacks run. The stubs resolve without timers, so
  // eight rounds are enough here; a longer await chain in the page would need more.
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

describe('IncidentInvestigationBasicDetailPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opening: lists split, Other text shown, hierarchy copied', async () => {
    const r = record();
    const { page } = setup(r);
    await settle();
    expect(page.InjuryList.map((c) => c.CategoryId)).toEqual([1, 9]);
    expect(page.IncidentClassificationList.map((c) => c.CategoryId)).toEqual([7, 8]);
    // The page adds entries around the loaded rows: a null prompt in front of both lists, and an
    // "Other" entry with id 0 at the end of the equipment list.
    expect(page.EquipmentInvolvedList.map((e) => e.InvolvedId)).toEqual([null, 11, 12, 0]);
    expect(page.MaterialInvolvedList.map((e) => e.InvolvedId)).toEqual([null, 21]);
    expect([page.IsotherCategory, page.OtherIncidentDescription]).toEqual([true, 'Rack fell']);
    expect(r['SiteHierachy']).toBe('Vadodara / Stores');
  });

  describe('a spoiled field', () => {
    watchConsoleWarnings();

    // Each row spoils one record field and lists what must still show. With spoiled categories the
    // "Other" flag goes off but the one victim stays; with spoiled victims the count drops to 0
    // and the flag stays on.
    it.each<[string, unknown, { injuries: number[]; classifications: number[]; other: boolean; victims: number }]>([
      ['IncidentCategories', SPOILED.text, { injuries: [1, 9], classifications: [7, 8], other: false, victims: 1 }],
      [
        'IncidentFIRInvolvedVictim',
        SPOILED.record,
        { injuries: [1, 9], classifications: [7, 8], other: true, victims: 0 },
      ],
    ])('%s as %j blanks only itself', async (field, value, shown) => {
      const { page } = setup(spoil(record({ IncidentFIRInvolvedVictim: [{ Name: 'Ravi' }] as never }), field, value));
      await settle();
      expect({
        injuries: page.InjuryList.map((c) => c.CategoryId),
        classifications: page.IncidentClassificationList.map((c) => c.CategoryId),
        other: page.IsotherCategory,
        victims: page.victims.length,
      }).toEqual(shown);
      expect(page.EquipmentInvolvedList.map((e) => e.InvolvedId)).toEqual([null, 11, 12, 0]);
    });

    it('a category reply that is a text gives no categories; the involved lists still load', async () => {
      const { page, api } = setup(record());
      // The reply is swapped after setup() has already run ngOnInit, so the test calls
      // GetIncidentCategory itself to be sure that a load meets the text.
      api.getRequest.mockImplementation(async (path: string) => ({
        MessageType: 1,
        Result: path.includes('Category') ? (SPOILED.text as never) : structuredClone(INVOLVED),
      }));
      await page.GetIncidentCategory();
      expect([page.InjuryList, page.IncidentClassificationList]).toEqual([[], []]);
      expect(page.MaterialInvolvedList.map((e) => e.InvolvedId)).toEqual([null, 21]);
    });
  });

  it('Done untouched: the stored categories rebuilt from the master rows, unknown ids dropped, Other text back', async () => {
    const r = record();
    const { page, nav } = setup(r);
    await settle();
    page.Done();
    // Injury 9 comes before classification 8, and FIRId is the master row's 0 instead of the
    // stored 5. Id 99 has no master row and drops out.
    expect(r['IncidentCategories']).toEqual([
      { CategoryId: 9, FIRId: 0 },
      { CategoryId: 8, FIRId: 0, OtherCategory: 'Rack fell' },
    ]);
    expect(nav.pop).toHaveBeenCalled();
    page.ionViewWillLeave();
    // Leaving after a successful Done must not undo it: a restore would bring back the three
    // stored entries.
    expect(r['IncidentCategories']).toHaveLength(2);
  });

  it.each<[string, (p: IncidentInvestigationBasicDetailPage) => void, string]>([
    [
      'both selects emptied',
      (p) => {
        // Both lists are emptied because the record starts with a choice in each, 9 and 8; a
        // classification alone is enough for Done to pass.
        p.optionsSelect([], 'Injury');
        p.optionsSelect([], 'IncidentClassification');
      },
      'Please Select Nature of Injury Or Classification.',
    ],
    ['a blank description', (p) => p.setText('Description', '   '), 'Please Enter Description of what happened.'],
  ])('%s is refused; leaving puts the record back', async (_name, act, message) => {
    const r = record();
    // A deep copy is needed because the page edits r in place, so r itself cannot serve as the
    // reference.
    const before = structuredClone(r);
    const { page, toast, nav } = setup(r);
    await settle();
    act(page);
    // Edits a further field, so the undoing is not checked on the refused one alone.
    page.optionsSelect(true, 'DamegeAssets');
    page.Done();
    expect(toast.presentAlert).toHaveBeenCalledWith(message);
    expect(nav.pop).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    for (const k of ['IncidentAt', 'IsDamageToAsset', 'IncidentCategories', 'Description', 'EquipmentInvolvedDesc']) {
      expect(r[k]).toEqual(before[k]);
    }
  });

  it('equipment: "Other" keeps its details, another entry or the prompt clears them', async () => {
    const r = record();
    const { page } = setup(r);
    await settle();
    // Entry 3 is "Other" with id 0 and entry 0 is the prompt with id null. Both are falsy, so the
    // page has to tell 0 from null to keep the details in one case and clear them in the other.
    page.optionsSelect(page.EquipmentInvolvedList[3], 'EquipmentInvolved');
    expect([r['EquipmentInvolvedId'], r['EquipmentInvolvedDesc']]).toEqual([0, 'Pallet jack']);
    page.optionsSelect(page.EquipmentInvolvedList[0], 'EquipmentInvolved');
    expect([r['EquipmentInvolvedId'], r['EquipmentInvolvedDesc']]).toEqual([null, '']);
  });

  it('"Other" then another classification hides the Other text and sends none', async () => {
    // Starting without stored categories means the selections below are the sole source of what
    // Done writes.
    const r = record({ IncidentCategories: [] });
    const { page } = setup(r);
    await settle();
    page.optionsSelect([page.IncidentClassificationList[1]], 'IncidentClassification');
    expect(page.IsotherCategory).toBe(true);
    page.optionsSelect(
      [page.IncidentClassificationList[1], { CategoryId: 10, CategoryName: 'Later', CategoryCode: 'X' }],
      'IncidentClassification',
    );
    expect(page.IsotherCategory).toBe(false);
    // Text set while the "Other" field is hidden must not reach the record, even though id 8 is
    // still among the selected rows.
    page.OtherIncidentDescription = 'typed';
    page.Done();
    // Id 10 is kept though the loaded list lacks it, since the selection supplied the row. That
    // row has no FIRId, and toEqual treats undefined and a missing key alike.
    expect(r['IncidentCategories']).toEqual([
      { CategoryId: 8, FIRId: 0 },
      { CategoryId: 10, FIRId: undefined },
    ]);
  });

  it('offline: no list is asked and Done finds no category', async () => {
    const r = record();
    const { page, api, toast } = setup(r, false);
    await settle();
    expect(api.getRequest).not.toHaveBeenCalled();
    // The record still holds three stored categories, but without loaded lists there are no rows
    // to match them to, so Done refuses as if nothing were chosen.
    page.Done();
    expect(toast.presentAlert).toHaveBeenCalledWith('Please Select Nature of Injury Or Classification.');
  });
});
