/*
 * Renders the read-only view and the history component with the inputs their form would give and
 * checks the resulting DOM through data-test attributes. The input builders supply complete
 * defaults, so each test names only what matters to it, and render does the set-up in the order
 * Angular needs. Testing modules are reset after each test, so the providers can be configured
 * afresh.
 */
import type { OutputEmitterRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonFunction } from '../core/common-function';
import { NearmissHistoryComponent } from './nearmiss-history.component';
import { NearmissReadonlyViewComponent, severityText } from './nearmiss-readonly-view.component';
import { createNearMissReportModel, type NearMissReportModel } from './nearmiss.models';

/**
 * Taken from the prototype so that the real null rule runs without building a CommonFunction. In
 * render it becomes a method of a plain object, so it must not depend on other members of the
 * class.
 */
const checkNull = CommonFunction.prototype.checkNull;

/** What the form hands the read-only view. */
function viewInputs(record: Partial<NearMissReportModel>, extra: Record<string, unknown> = {}) {
  // The partial record is spread last and wins over the fresh defaults; extra likewise overrides
  // the empty texts.
  return {
    record: { ...createNearMissReportModel(), ...record },
    currentStatus: '',
    entryDate: '',
    eventDate: '',
    eventTime: '',
    ...extra,
  };
}

/** What the form hands the history. */
function historyInputs(entries: unknown[] = []) {
  // The formatter puts "at " before the raw date, which lets a test see that the component used
  // it.
  return { entries, when: (e: { EntryDate?: string }) => `at ${e.EntryDate}` };
}

/**
 * Creates the component, sets the inputs, subscribes to the outputs and only then runs change
 * detection. Returns the host element and a text reader for it.
 */
function render<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  outputs: Record<string, (value: never) => void> = {},
) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: CommonFunction, useValue: { checkNull } }],
  });
  const fixture = TestBed.createComponent(component);
  // Must come before detectChanges, because the template reads required inputs, which throw while
  // unset.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  for (const [name, handler] of Object.entries(outputs)) {
    // The cast reaches an output by its name; a misspelled name fails here, as undefined has no
    // subscribe.
    (fixture.componentInstance as Record<string, OutputEmitterRef<never>>)[name].subscribe(handler);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and an empty text when it is there but blank, so the
  // tests can tell the two apart.
  const text = (sel: string) => el.querySelector(`[data-test="${sel}"]`)?.textContent?.trim() ?? null;
  return { el, text };
}

afterEach(() => TestBed.resetTestingModule());

describe('read-only view', () => {
  // Covers numbers and texts alike, and both edges of the range: 0 and 4 lie just outside 1 to 3.
  it.each([
    [1, 'Low'],
    ['2', 'Medium'],
    ['3', 'High'],
    [0, 'N/A'],
    [4, 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('severity %j shows %s', (value, shown) => {
    expect(severityText(value)).toBe(shown);
  });

  it('a fresh record: empty hierarchy, "N/A" where checked, the date placeholder, no lists', () => {
    const { el, text } = render(NearmissReadonlyViewComponent, viewInputs({}));
    // The status is an empty text here, not null, so the line stays with its label alone.
    expect(text('nm-status')).toBe('Status:');
    expect(text('nm-ro-site')).toBe('');
    expect(text('nm-ro-reporter-name')).toBe('');
    for (const row of [
      'contractor',
      'exact-location',
      'severity',
      'description',
      'immediate-action',
      'reporter-function',
      'contact',
    ]) {
      // These rows pass through checkNull, except severity, whose "N/A" comes from severityText.
      expect(text(`nm-ro-${row}`)).toBe('N/A');
    }
    expect(text('nm-ro-event-date')).toBe('DD-MMM-YYYY');
    expect(el.querySelector('[data-test="nm-ro-team-title"]')).toBeNull();
    expect(el.querySelector('[data-test="nm-ro-capa-title"]')).toBeNull();
  });

  it('a null state hides the status line; a contact number 0 shows "N/A"; free texts keep their line breaks', () => {
    const { text, el } = render(
      NearmissReadonlyViewComponent,
      viewInputs({ ReportedByContactNo: 0 as never, Description: 'one\ntwo' }, { currentStatus: null }),
    );
    expect(el.querySelector('[data-test="nm-status"]')).toBeNull();
    // Zero is cast to never because the model declares the contact number as text.
    expect(text('nm-ro-contact')).toBe('N/A');
    expect(el.querySelector('[data-test="nm-ro-description"]')!.textContent).toContain('one\ntwo');
  });

  it('team rows read BadgeNo and each mark follows its own member; action rows show the due date', () => {
    const { el } = render(
      NearmissReadonlyViewComponent,
      viewInputs({
        IncidentInvestigationTeam: [
          { Name: 'A', Code: 'C1', IsLeader: true },
          { Name: 'B', BadgeNo: 'EMP2', IsLeader: true },
        ],
        CAPA: [{ TaskDescription: 'Fix', TaskDueDate: '2026-03-05', Responsible: 'Suresh' } as never],
      }),
    );
    const rows = [...el.querySelectorAll('[data-test="nm-ro-team-row"]')].map((r) =>
      r.textContent!.replace(/\s+/g, ' '),
    );
    // The first member has a Code but no BadgeNo, so "N/A" proves that the view does not fall back
    // to Code.
    expect(rows[0]).toContain('Employee Code : N/A');
    expect(rows[1]).toContain('Employee Code : EMP2');
    const groups = [
      ...el.querySelectorAll('[data-test="nm-ro-team-row"] ion-radio-group'),
    ] as HTMLIonRadioGroupElement[];
    // Two leaders are given on purpose: if the rows shared one radio group, only one of them could
    // hold the mark.
    expect(groups.map((g) => g.value)).toEqual(['leader', 'leader']);
    const action = el.querySelector('[data-test="nm-ro-capa-row"]')!.textContent!.replace(/\s+/g, ' ');
    expect(action).toContain('Date : 05-Mar-2026');
    expect(action).toContain('Responsibility : Suresh');
  });
});

describe('comment and status history', () => {
  it('shows nothing without entries', () => {
    const { el } = render(NearmissHistoryComponent, historyInputs());
    expect(el.querySelector('[data-test="nm-history"]')).toBeNull();
  });

  it('one row per entry in order; files only where the entry has some; a badge opens its file', () => {
    const openimage = vi.fn();
    const { el } = render(
      NearmissHistoryComponent,
      historyInputs([
        { ActionBy: 'Anita', ActionTaken: 'Rejected', EntryDate: 'x', Comment: '<b>no</b>', DocumentsList: null },
        { ActionBy: 'Ravi', ActionTaken: 'Submitted', EntryDate: 'y', Comment: '', DocumentsList: [] },
        {
          ActionBy: 'Ravi',
          ActionTaken: 'Close',
          EntryDate: 'z',
          Comment: 'ok',
          DocumentsList: [{ AttachmentPath: 'http://s/a.xlsx', OriginalFileName: 'a.xlsx' }],
        },
      ]),
      { fileOpened: openimage },
    );
    const rows = [...el.querySelectorAll('[data-test="nm-history-entry"]')];
    expect(rows.map((r) => r.querySelector('.history-line')!.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Anita Performed Rejected on at x',
      'Ravi Performed Submitted on at y',
      'Ravi Performed Close on at z',
    ]);
    // Reading the tags back as text proves that the comment was escaped and not rendered as
    // markup.
    expect(rows[0].querySelector('[data-test="nm-history-comment"]')!.textContent).toBe('<b>no</b>');
    // Null and an empty list both count as having no files.
    expect(rows.map((r) => !!r.querySelector('[data-test="nm-history-files"]'))).toEqual([false, false, true]);
    (rows[2].querySelector('[data-test="nm-history-file"]') as HTMLButtonElement).click();
    // The output carries the attachment's path, not its original file name.
    expect(openimage).toHaveBeenCalledWith('http://s/a.xlsx');
  });
});
