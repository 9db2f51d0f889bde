import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ActionHistoryEntry } from '../../core/record.models';
import type { ReportLook } from '../fields/look';
import { StatusHistoryComponent } from './status-history.component';

const entry = (by: string, files: string[] = []): ActionHistoryEntry =>
  ({
    ActionBy: by,
    ActionTaken: 'Submitted',
    EntryDate: '2026-03-03 09:05',
    Comment: 'ok',
    DocumentsList: files.map((f) => ({ AttachmentPath: `http://s/${f}`, OriginalFileName: f })),
  }) as ActionHistoryEntry;

function render(look: ReportLook, entries: ActionHistoryEntry[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(StatusHistoryComponent);
  fixture.componentRef.setInput('look', look);
  fixture.componentRef.setInput('entries', entries);
  fixture.componentRef.setInput('when', (e: ActionHistoryEntry) => `at ${e.EntryDate}`);
  fixture.componentRef.setInput('tests', { section: 'history', entry: 'history-entry', file: 'history-file' });
  fixture.detectChanges();
  const history = fixture.componentInstance;
  const events: string[] = [];
  history.fileOpened.subscribe((path) => events.push(`open ${path}`));
  history.pictureLoaded.subscribe(() => events.push('picture'));
  return { el: fixture.nativeElement as HTMLElement, events };
}

afterEach(() => TestBed.resetTestingModule());

describe('StatusHistoryComponent', () => {
  it.each<[ReportLook, boolean, number, number]>([
    ['near-miss', false, 0, 2],
    ['incident', true, 1, 1],
  ])(
    'the %s look: an empty history keeps its section %s; pictures %i empty, %i with two entries',
    (look, kept, empty, full) => {
      const none = render(look, []);
      expect(!!none.el.querySelector('[data-test="history"]')).toBe(kept);
      expect(none.el.querySelectorAll('img.hidden-picture')).toHaveLength(empty);
      TestBed.resetTestingModule();
      const two = render(look, [entry('Anita'), entry('Ravi')]);
      expect(two.el.querySelectorAll('img.hidden-picture')).toHaveLength(full);
      expect(two.el.querySelector('.divider')!.textContent).toContain('Comment(s) & Status History');
    },
  );

  it.each<ReportLook>(['near-miss', 'incident'])(
    '%s: the line reads in order and a file badge opens its file',
    (look) => {
      const { el, events } = render(look, [entry('Anita', ['a.pdf', 'b.png'])]);
      const line = el.querySelector('[data-test="history-entry"] .history-line')!.textContent!.replace(/\s+/g, ' ');
      expect(line.trim()).toBe('Anita Performed Submitted on at 2026-03-03 09:05');
      (el.querySelectorAll('[data-test="history-file"]')[1] as HTMLButtonElement).click();
      expect(events).toEqual(['open http://s/b.png']);
    },
  );
});
