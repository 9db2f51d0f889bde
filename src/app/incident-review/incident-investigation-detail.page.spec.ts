/*
 * Checks the investigation detail screen by calling its methods directly on a plain record, with
 * only the navigation controller faked. The cases follow the screen's life: setup from categories
 * and spoiled fields, editing, then leaving with or without Done. Most assertions look at the
 * record object itself, since the screen edits it in place.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { counterText } from '../core/form-fields';
import { createScreen } from '../core/testing/screen-keys';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { IncidentInvestigationDetailPage } from './incident-investigation-detail.page';
import type { IncidentInvestigationRecord } from './incident-investigation-list.page';

/**
 * ngOnInit is called by hand, so the snapshot is taken and the category flags are set before a
 * test touches the page.
 */
function setup(record: IncidentInvestigationRecord) {
  const nav = { pop: vi.fn(async () => true) };
  const data = { IncidentDetails: record };
  TestBed.configureTestingModule({
    providers: [{ provide: IonNav, useValue: nav }],
  });
  const page = createScreen(IncidentInvestigationDetailPage, data);
  page.ngOnInit();
  return { page, nav };
}

/**
 * An editable record; `over` is spread last, so a test can replace a field, even with undefined.
 */
const base = (over: Partial<IncidentInvestigationRecord> = {}): IncidentInvestigationRecord => ({
  IsEdit: true,
  Description: 'What happened',
  HowIncidentHappened: '',
  SequentialOccurrence: '',
  ActivityofPerson: 'Lifting',
  ObservationsOfInferences: '',
  ...over,
});

describe('IncidentInvestigationDetailPage', () => {
  watchConsoleWarnings();
  afterEach(() => TestBed.resetTestingModule());

  // The two booleans are the expected IsLTA and IsMTC. Id 12 sets the first, 23 the second, and 7
  // neither.
  it.each<[string, unknown, boolean, boolean]>([
    ['no categories', undefined, false, false],
    ['other ids', [{ CategoryId: 7 }], false, false],
    ['category 23 only', [{ CategoryId: 23 }], false, true],
    ['12 with 23', [{ CategoryId: 12 }, { CategoryId: 23 }], true, true],
    ['a text for the categories', SPOILED.text, false, false],
    ['entries that are no records among them', [null, 12, { CategoryId: 23 }], false, true],
  ])('%s', (_name, categories, lta, mtc) => {
    const record = base({ IncidentCategories: categories as never, WeatherCondition: null });
    const { page } = setup(record);
    expect([page.IsLTA, page.IsMTC]).toEqual([lta, mtc]);
    // Whatever came in, setup must leave an array in the record, even from a text or undefined.
    expect(Array.isArray(record['IncidentCategories'])).toBe(true);
    // Null and a missing key both become empty strings.
    expect([record.WeatherCondition, record['SuspectCondition']]).toEqual(['', '']);
  });

  it('a condition text that holds a record reads as empty; the other fields keep theirs', () => {
    const { page } = setup(base({ WeatherCondition: SPOILED.record as never, SuspectCondition: 'Wet floor' }));
    expect([page.textOf('WeatherCondition'), page.textOf('SuspectCondition'), page.textOf('ActivityofPerson')]).toEqual(
      ['', 'Wet floor', 'Lifting'],
    );
  });

  it('leaving without Done puts the ten fields back; Description is never touched', () => {
    const record = base({ IncidentCategories: [{ CategoryId: 11 }] as never, DoesNearMissOccurred: undefined });
    const { page } = setup(record);
    page.setText('HowIncidentHappened', 'Reversed without a banksman');
    page.setText('WeatherCondition', 'Rain');
    // Question 1 writes DoesNearMissOccurred and question 4 writes IsConsiderAsResponsible.
    page.Radiochange(true, 1);
    page.Radiochange(false, 4);
    // The typed text has 27 characters, and 4000 - 27 = 3973.
    expect(counterText(page.textOf('HowIncidentHappened'), 4000, 'characters remaining.', '')).toBe(
      '3973 characters remaining.',
    );
    // Leaving without Done has to trigger the restore.
    page.ionViewWillLeave();
    expect(record).toMatchObject({ HowIncidentHappened: '', WeatherCondition: '', Description: 'What happened' });
    expect(record['DoesNearMissOccurred']).toBeUndefined();
    // The answer false must go back to undefined, not stay as a "No".
    expect(record['IsConsiderAsResponsible']).toBeUndefined();
    expect(counterText(page.textOf('HowIncidentHappened'), 4000, 'characters remaining.', '')).toBe(
      'Maximum 4000 characters',
    );
  });

  it('Done keeps the edits', () => {
    const record = base();
    const { page, nav } = setup(record);
    page.setText('SequentialOccurrence', 'First the alarm');
    page.Radiochange(true, 2);
    page.Done();
    // Leaving runs after Done as well, and this time it must not restore the old values.
    page.ionViewWillLeave();
    expect(nav.pop).toHaveBeenCalled();
    expect(record).toMatchObject({ SequentialOccurrence: 'First the alarm', WereWrittenProcedure: true });
  });

  it('IsEdit absent: read-only, typing changes nothing', () => {
    const record = base({ IsEdit: undefined });
    const { page } = setup(record);
    // An undefined IsEdit counts as read-only, so editing needs an explicit flag.
    expect(page.editable).toBe(false);
    page.setText('ActivityofPerson', 'x');
    expect(record.ActivityofPerson).toBe('Lifting');
  });
});
