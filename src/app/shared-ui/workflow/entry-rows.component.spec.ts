/*
 * Checks the sliding rows through the DOM: their text, the leader marks in each mode, the two
 * looks, and the order in which taps are reported. `render` mounts the component with a view and a
 * delete option and turns its four outputs into strings in one shared list, so a test can compare
 * the whole sequence of events at once. The rows it returns are collected after the first change
 * detection.
 */
import { TestBed } from '@angular/core/testing';
import { DELETE_OPTION, EntryRow, EntryRowsComponent, LeaderMarks, VIEW_OPTION } from './entry-rows.component';

interface Person {
  name: string;
  leads?: boolean;
}

/**
 * Anita gives the title "Anita" over "Code : Anita1". Without `leads` the flag is undefined, which
 * the component's `=== true` test does not take for a leader.
 */
const describePerson = (p: Person): EntryRow => ({ title: p.name, lines: [`Code : ${p.name}1`], leader: p.leads });

function render(entries: Person[], options: { leader?: LeaderMarks; compact?: boolean; width?: number } = {}) {
  const fixture = TestBed.createComponent(EntryRowsComponent<Person>);
  fixture.componentRef.setInput('entries', entries);
  fixture.componentRef.setInput('describe', describePerson);
  fixture.componentRef.setInput('options', [VIEW_OPTION('x-view'), DELETE_OPTION('x-delete')]);
  fixture.componentRef.setInput('rowTest', 'x-row');
  fixture.componentRef.setInput('leaderTest', 'x-leader');
  // Inputs that are not asked for stay unset, so the component's own defaults apply, such as no
  // leader marks.
  if (options.leader) fixture.componentRef.setInput('leader', options.leader);
  // The compact look is rendered with option icons, although they are two separate inputs.
  if (options.compact) {
    fixture.componentRef.setInput('compact', true);
    fixture.componentRef.setInput('optionIcons', true);
  }
  if (options.width) fixture.componentRef.setInput('optionWidth', options.width);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const events: string[] = [];
  const rows = fixture.componentInstance;
  rows.chosen.subscribe((c) => events.push(`${c.key} ${c.index}`));
  rows.closed.subscribe(() => events.push('closed'));
  rows.opened.subscribe(() => events.push('opened'));
  rows.leaderPicked.subscribe((i) => events.push(`leader ${i}`));
  return { el, fixture, events, rows: [...el.querySelectorAll('[data-test="x-row"]')] };
}

afterEach(() => TestBed.resetTestingModule());

describe('EntryRowsComponent', () => {
  it('one row per entry with its title and lines, in list order', () => {
    const { rows } = render([{ name: 'Anita' }, { name: 'Ravi' }]);
    const texts = (r: Element) => [...r.querySelectorAll('.row-text span')].map((s) => s.textContent!.trim());
    expect(rows.map(texts)).toEqual([
      ['Anita', 'Code : Anita1'],
      ['Ravi', 'Code : Ravi1'],
    ]);
  });

  // Leaders sit at 0 and 2. A single group can hold one value, so `leaderIndex` settles on the
  // first and gives 0, while "each" has a group per member and keeps both marks.
  const twoLeaders = [{ name: 'A', leads: true }, { name: 'B' }, { name: 'C', leads: true }];
  it.each<[LeaderMarks, string, Person[], (string | number | null)[]]>([
    ['each', 'two leaders', twoLeaders, ['leader', null, 'leader']],
    ['group', 'two leaders', twoLeaders, [0]],
    ['pick', 'two leaders', twoLeaders, [0]],
    ['group', 'no leader', [{ name: 'A' }], [null]],
    ['none', 'two leaders', twoLeaders, []],
  ])('leader marks "%s" over %s: the groups hold %j', (leader, _team, team, values) => {
    const { el } = render(team, { leader });
    const groups = [...el.querySelectorAll('ion-radio-group')] as HTMLIonRadioGroupElement[];
    // A group without a value may read undefined; it is brought to null so it compares with the
    // expected list.
    expect(groups.map((g) => g.value ?? null)).toEqual(values);
    expect(el.querySelectorAll('[data-test="x-leader"]')).toHaveLength(leader === 'none' ? 0 : team.length);
  });

  // Only "pick" lets the user change the leader; the other two modes with marks just show it.
  it.each<[LeaderMarks, boolean]>([
    ['pick', false],
    ['group', true],
    ['each', true],
  ])('with "%s" the marks are disabled: %s', (leader, disabled) => {
    const { el } = render(twoLeaders, { leader });
    const marks = [...el.querySelectorAll('ion-radio')] as HTMLIonRadioElement[];
    expect(marks.map((m) => m.disabled)).toEqual([disabled, disabled, disabled]);
  });

  it('a picked mark reports its row; an empty value reports nothing', () => {
    const { el, events } = render(twoLeaders, { leader: 'pick' });
    const group = el.querySelector('ion-radio-group')!;
    // The change event is dispatched by hand with the row's index as its value. The empty value
    // must be dropped before conversion, since `Number('')` is 0 and would report the first row as
    // picked.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    expect(events).toEqual(['leader 2']);
  });

  it('the text and the arrow open the row; an option reports itself first, then the row closes', () => {
    const { rows, events } = render([{ name: 'A' }, { name: 'B' }]);
    // Text and arrow each report "opened". The click on the delete option then bubbles up to its
    // container, giving "delete 1" followed by "closed"; the last click lands on the container
    // itself and adds just "closed".
    (rows[1].querySelector('.row-text') as HTMLButtonElement).click();
    (rows[1].querySelector('ion-button.arrow') as HTMLElement).click();
    (rows[1].querySelector('[data-test="x-delete"]') as HTMLElement).click();
    (rows[0].querySelector('ion-item-options') as HTMLElement).click();
    expect(events).toEqual(['opened', 'opened', 'delete 1', 'closed', 'closed']);
  });

  it.each<[boolean, number, boolean, string | null]>([
    [false, 110, false, null],
    [true, 55, true, 'icon-only'],
  ])('compact %s: options %i px wide, icons on them %s, the arrow slot %j', (compact, width, icons, slot) => {
    const { el } = render([{ name: 'A' }], { compact, width });
    const options = [...el.querySelectorAll('ion-item-option')] as HTMLElement[];
    // Both options get the same width, one value for view and one for delete.
    expect(options.map((o) => o.style.width)).toEqual([`${width}px`, `${width}px`]);
    expect(options.map((o) => !!o.querySelector('ion-icon'))).toEqual([icons, icons]);
    expect(el.querySelector('ion-button.arrow ion-icon')!.getAttribute('slot')).toBe(slot);
    // The labels read the same with and without icons.
    expect(options.map((o) => o.textContent!.trim())).toEqual(['View', 'Delete']);
  });
});
