/*
 * Renders the status history in both of its layouts and checks the number of hidden pictures, the
 * wording of an entry's line and the path a file badge reports. Each test goes through `render`,
 * which configures the TestBed, sets the inputs and hands back the element with a list the outputs
 * write into. The TestBed has to be reset between two renders, within a test as well as after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ActionHistoryEntry } from '../../core/record.models';
import { StatusHistoryComponent } from './status-history.component';

const entry = (by: string, files: string[] = []): ActionHistoryEntry =>
  ({
    ActionBy: by,
    ActionTaken: 'Submitted',
    EntryDate: '2026-03-03 09:05',
    Comment: 'ok',
    DocumentsList: files.map((f) => ({ AttachmentPath: `http://s/${f}`, OriginalFileName: f })),
  }) as ActionHistoryEntry;

/** One picture per entry in one card, or one picture for the list and a card per entry. */
type Layout = 'per entry' | 'one for the list';

function render(layout: Layout, entries: ActionHistoryEntry[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(StatusHistoryComponent);
  // The layout drives both inputs together: "one for the list" also gives each entry its own card,
  // "per entry" leaves them in one.
  const onePicture = layout === 'one for the list';
  fixture.componentRef.setInput('onePicture', onePicture);
  fixture.componentRef.setInput('entryCards', onePicture);
  fixture.componentRef.setInput('entries', entries);
  fixture.componentRef.setInput('when', (e: ActionHistoryEntry) => `at ${e.EntryDate}`);
  fixture.componentRef.setInput('tests', { section: 'history', entry: 'history-entry', file: 'history-file' });
  fixture.detectChanges();
  const history = fixture.componentInstance;
  // Subscribed after the first change detection, so the list holds what is emitted from here on,
  // in order.
  const events: string[] = [];
  history.fileOpened.subscribe((path) => events.push(`open ${path}`));
  history.pictureLoaded.subscribe(() => events.push('picture'));
  return { el: fixture.nativeElement as HTMLElement, events };
}

afterEach(() => TestBed.resetTestingModule());

describe('StatusHistoryComponent', () => {
  it.each<[Layout, boolean, number, number]>([
    ['per entry', false, 0, 2],
    ['one for the list', true, 1, 1],
  ])(
    'pictures %s: an empty history keeps its section %s; pictures %i empty, %i with two entries',
    (layout, kept, empty, full) => {
      const none = render(layout, []);
      expect(!!none.el.querySelector('[data-test="history"]')).toBe(kept);
      expect(none.el.querySelectorAll('img.hidden-picture')).toHaveLength(empty);
      // A TestBed that has created a component refuses to be configured again, so the second
      // render would throw without this.
      TestBed.resetTestingModule();
      const two = render(layout, [entry('Anita'), entry('Ravi')]);
      expect(two.el.querySelectorAll('img.hidden-picture')).toHaveLength(full);
      expect(two.el.querySelector('.divider')!.textContent).toContain('Comment(s) & Status History');
    },
  );

  it.each<Layout>(['per entry', 'one for the list'])(
    'pictures %s: the line reads in order and a file badge opens its file',
    (layout) => {
      const { el, events } = render(layout, [entry('Anita', ['a.pdf', 'b.png'])]);
      // Template line breaks collapse to single spaces. The `when` input supplies "at 2026-03-03
      // 09:05", hence "on at" in the expected line.
      const line = el.querySelector('[data-test="history-entry"] .history-line')!.textContent!.replace(/\s+/g, ' ');
      expect(line.trim()).toBe('Anita Performed Submitted on at 2026-03-03 09:05');
      // The second badge is clicked, so reporting the entry's first file instead would fail.
      (el.querySelectorAll('[data-test="history-file"]')[1] as HTMLButtonElement).click();
      expect(events).toEqual(['open http://s/b.png']);
    },
  );
});
