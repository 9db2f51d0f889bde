/*
 * Renders the dialog through TestBed with a mocked modal controller and compares the text of its
 * cards, title and Close button with what a given action item should produce. `open` does the
 * whole setup and hands back the host element, the card texts and the mock, so a test supplies
 * only the item. No translations are loaded, so the translate pipe shows its keys, and the
 * expected labels are those keys.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/ionic-sheets';
import { provideTranslateService } from '@ngx-translate/core';
import { watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { PersonDetailListPage } from './person-detail-list.page';

const ravi = {
  EmpName: 'Ravi Kumar',
  BadgeNo: 'B-501',
  DepartmentName: 'Maintenance',
  DesignationName: 'EHS Manager',
  EmpContactNo: '9876500501',
};

const raviCard = [
  'Name : Ravi Kumar',
  'Badge No : B-501',
  'Department : Maintenance',
  'Designation : EHS Manager',
  'Contact No. : 9876500501',
];

function open(item: unknown) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(PersonDetailListPage);
  // Has to come before the first detectChanges: the page reads the item once, in ngOnInit, and
  // would miss a later value.
  fixture.componentRef.setInput('ActionItem', item);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Elements arrive in document order, so each inner array starts with the name and goes on with
  // the detail lines. A bare name gives an array of one.
  const cards = [...el.querySelectorAll('[data-test="person-card"]')].map((card) =>
    [...card.querySelectorAll('.name, .line')].map((line) => line.textContent?.trim()),
  );
  return { el, cards, modal };
}

afterEach(() => TestBed.resetTestingModule());

describe('PersonDetailListPage', () => {
  watchConsoleWarnings();
  it.each<[string, unknown, (string | undefined)[][]]>([
    [
      'one card per responsible person, in order, with the details',
      { Responsible: [ravi, { ...ravi, EmpName: 'Meena Iyer', BadgeNo: 'B-504' }] },
      [
        raviCard,
        [
          'Name : Meena Iyer',
          'Badge No : B-504',
          'Department : Maintenance',
          'Designation : EHS Manager',
          'Contact No. : 9876500501',
        ],
      ],
    ],
    ['an empty list: no card', { Responsible: [] }, []],
    [
      'a bare name, as the action items hold it: the name alone',
      { Responsible: 'Nikhil Verma' },
      [['Name : Nikhil Verma']],
    ],
    ['no item handed in: no card', undefined, []],
    ['entries that are not person records: skipped', { Responsible: [null, 'x', ravi] }, [raviCard]],
    ['a number for the persons: no card', { Responsible: 7 }, []],
    ['a record for the persons: no card', { Responsible: { EmpName: 'Pooja Mehta' } }, []],
  ])('%s', (_, item, cards) => {
    const shown = open(item);
    expect(shown.cards).toEqual(cards);
    expect(shown.el.querySelector('ion-title')?.textContent?.trim()).toBe('Person Detail List');
    expect(shown.el.querySelector('[data-test="person-list-close"]')?.textContent?.trim()).toBe('Close');
  });

  it('"Close" closes the dialog and leaves the item as it was handed in', async () => {
    const item = { TaskId: 7, Responsible: [ravi] };
    // A deep copy, so a change inside the Responsible array or in a person record would also show
    // up in the comparison below.
    const copy = structuredClone(item);
    const { el, modal } = open(item);
    (el.querySelector('[data-test="person-list-close"]') as HTMLElement).click();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(item).toEqual(copy);
  });
});
