/*
 * Checks the attachment list behind a report form and the component that draws it. The first tests
 * drive AttachmentStrip with a camera stub whose replies the test releases by hand, so an upload
 * can be answered, left without a file or cancelled at a chosen moment. The component tests put
 * the same kind of strip into a host that records the add and remove events, while the test itself
 * changes the strip.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AttachmentModel } from '../../core/attachment';
import { CommonFunction } from '../../core/common-function';
import { placeholderFor } from '../../core/file-rules';
import { AttachmentStrip, hasThumbnail, tileThumbnail, uploadedFile } from './attachment-strip';
import { AttachmentStripComponent } from './attachment-strip.component';

/**
 * Lets queued promise continuations run, and a few that they queue in turn. It uses no timer, so
 * it also works while setTimeout is faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A strip whose camera answers each sheet when the test says so. */
function strip() {
  // One resolver for each opened sheet, in call order; a sheet stays pending until the test calls
  // its resolver.
  const uploads: ((reply: unknown) => void)[] = [];
  const camera = { ChooseDilogue: vi.fn(() => new Promise((resolve) => uploads.push(resolve))) };
  const s = new AttachmentStrip(camera as never, 4);
  const upload = async (name: string) => {
    const adding = s.add();
    // add() must have reached the camera by the next line, or there would be no resolver to take.
    await settle();
    uploads.at(-1)!({ MessageType: 1, Result: { OriginalFileName: name, FileRelativePath: `http://s/${name}` } });
    return adding;
  };
  return { s, uploads, upload };
}

describe('AttachmentStrip', () => {
  it('takes four files, then no more until one is removed', async () => {
    const { s, upload } = strip();
    s.open([{ AttachmentId: 5, AttachmentPath: 'http://s/old.png' }]);
    expect(s.count()).toBe(1);
    for (const name of ['n0.jpg', 'n1.jpg', 'n2.jpg']) {
      expect(s.canAdd()).toBe(true);
      await upload(name);
    }
    expect(s.count()).toBe(4);
    expect(s.canAdd()).toBe(false);
    // The stored file holds index 0, so the first upload is at 1. Its AttachmentPath comes from
    // the reply's FileRelativePath.
    expect(s.files()[1]).toMatchObject({ OriginalFileName: 'n0.jpg', AttachmentPath: 'http://s/n0.jpg' });
    s.remove(3);
    expect(s.canAdd()).toBe(true);
  });

  it('a stored file removed is flagged in place and kept aside; a new one is just forgotten', async () => {
    const { s, upload } = strip();
    const documents: AttachmentModel[] = [{ AttachmentId: 7, AttachmentPath: 'http://s/a.png' }];
    s.open(documents);
    const fresh = await upload('b.png');
    expect(s.remove(1)).toBe(true);
    expect(s.removed).toEqual([]);
    await upload('c.png');
    s.remove(0);
    // The flag is on the caller's own object: the strip works on the documents it was opened with,
    // not on copies.
    expect(documents[0].IsDeleted).toBe(true);
    expect(s.removed).toEqual([documents[0]]);
    // The removed stored file is still among the outgoing ones, after those that were kept; b.png,
    // uploaded and removed again, is gone.
    expect(s.outgoing().map((f) => f.AttachmentPath ?? f.AttachmentId)).toEqual(['http://s/c.png', 'http://s/a.png']);
    expect(s.remove(5)).toBe(false);
    expect(s.count()).toBe(1);
    expect(fresh?.AttachmentPath).toBe('http://s/b.png');
  });

  it('a read-only record shows its files without counting them', () => {
    const { s } = strip();
    s.show([{ AttachmentId: 1, AttachmentPath: 'http://s/a.png' }]);
    // count() is not the length of files(): a file given through show() is listed but takes no
    // place under the limit.
    expect([s.files().length, s.count(), s.canAdd()]).toEqual([1, 0, true]);
  });

  it('an upload reply without a file, or a cancelled sheet, adds nothing', async () => {
    const { s, uploads } = strip();
    const first = s.add();
    await settle();
    uploads[0]({ MessageType: 1 });
    await expect(first).resolves.toBeUndefined();
    const second = s.add();
    await settle();
    uploads[1](undefined);
    await expect(second).resolves.toBeUndefined();
    expect([s.files(), s.count()]).toEqual([[], 0]);
    expect(uploadedFile({ MessageType: 1, Message: '', Result: { FileRelativePath: 'http://x/c.jpg' } })).toEqual({
      FileRelativePath: 'http://x/c.jpg',
      AttachmentPath: 'http://x/c.jpg',
    });
  });

  it.each([
    ['http://s/a.jpg', 'http://s/a.jpg', true],
    ['http://s/a.pdf', 'assets/imgs/pdf.png', true],
    ['http://s/a.bin', 'assets/imgs/unsuported.png', true],
    ['javascript:alert(1).png', 'assets/imgs/unsuported.png', true],
    ['a.png', 'assets/imgs/unsuported.png', false],
  ])('a tile for %j shows %j', (path, picture, shown) => {
    expect(tileThumbnail(placeholderFor(path))).toBe(picture);
    // The two answers are separate: a.png has a placeholder picture but no thumbnail. Nor does the
    // ending decide alone, as the javascript: path ends in .png and still gets the unsupported
    // picture.
    expect(hasThumbnail({ AttachmentPath: path })).toBe(shown);
  });
});

@Component({
  imports: [AttachmentStripComponent],
  template: `
    <report-attachment-strip
      testPrefix="xx"
      [strip]="strip"
      [translated]="variant() === 'report'"
      [smallAdd]="variant() === 'observation'"
      [editable]="editable()"
      [emptyNote]="emptyNote()"
      (add)="adds = adds + 1"
      (remove)="removes.push($event)"
    />
  `,
})
class HostComponent {
  readonly variant = signal<'report' | 'observation'>('report');
  readonly editable = signal(true);
  readonly emptyNote = signal(false);
  strip!: AttachmentStrip;
  adds = 0;
  removes: number[] = [];
}

function render(
  o: { variant: 'report' | 'observation'; editable: boolean; emptyNote: boolean },
  files: AttachmentModel[],
) {
  // The real placeholderFor runs behind the spy, so tile pictures follow the app's rules; opening
  // a picture is just recorded.
  const common = { getPlaceHolder: vi.fn(placeholderFor), ViewImageFunction: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: CommonFunction, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const t = strip();
  t.s.open(files);
  Object.assign(fixture.componentInstance, { strip: t.s });
  fixture.componentInstance.variant.set(o.variant);
  fixture.componentInstance.editable.set(o.editable);
  fixture.componentInstance.emptyNote.set(o.emptyNote);
  // Change detection starts only after the strip is set: the component requires that input, and
  // its ngOnInit reads it at once to subscribe to `added`.
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const all = (test: string) => [...el.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];
  return { fixture, el, all, common, ...t };
}

/**
 * Only the first file draws a picture. The second has a caption alone, and the third, with its
 * empty path, has neither, although it has an OriginalFileName.
 */
const STORED: AttachmentModel[] = [
  { AttachmentId: 1, AttachmentPath: 'http://s/a.png', OriginalFileName: 'a.png' },
  { AttachmentId: 2, AttachmentPath: 'x.png', OriginalFileName: 'short path' },
  { AttachmentId: 3, AttachmentPath: '', OriginalFileName: 'no path' },
];

describe('AttachmentStripComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The forms: near miss and incident while editable, the same while read-only or with an
  // investigation team, and the observation's entry form.
  it.each([
    ['report, editable', { variant: 'report', editable: true, emptyNote: false }, 'add-file', 1],
    ['report, fixed', { variant: 'report', editable: false, emptyNote: true }, null, 0],
    ['observation', { variant: 'observation', editable: true, emptyNote: false }, 'add-row', 1],
  ] as const)('%s', async (_name, options, addKind, marks) => {
    const t = render(options, STORED);
    await t.fixture.whenStable();
    const add = t.all('xx-add-attachment')[0];
    // Both kinds of adding button carry the same data-test, so they are told apart by a class: the
    // full-width one by its own, the small one by its parent's.
    const kind = (b: HTMLElement) =>
      b.classList.contains('add-file') ? 'add-file' : b.parentElement?.classList.contains('add-row') ? 'add-row' : '';
    expect(add ? kind(add) : null).toBe(addKind);
    // Three tiles but at most one remove mark, even while the strip is editable.
    expect(t.all('xx-file-remove')).toHaveLength(marks);
    expect([0, 1, 2].map((i) => t.all(`xx-file-${i}`)[0].querySelectorAll('img').length)).toEqual([1, 0, 0]);
    expect([0, 1, 2].map((i) => t.all(`xx-file-${i}`)[0].querySelector('.caption')?.textContent ?? null)).toEqual([
      'a.png',
      'short path',
      null,
    ]);
    expect(t.el.querySelector('.divider')?.textContent?.trim()).toBe('Attachment(s)');
  });

  it.each([
    [true, ['No Attachment(s) Found']],
    [false, []],
  ])('an empty strip with the note %s', async (emptyNote, note) => {
    const t = render({ variant: 'report', editable: !emptyNote, emptyNote }, []);
    await t.fixture.whenStable();
    expect(t.all('xx-file-strip')).toHaveLength(0);
    expect(t.all('xx-no-attachments').map((e) => e.textContent?.trim())).toEqual(note);
  });

  it('the button asks the form, is off at the limit, and a tile opens or leaves through it', async () => {
    const t = render({ variant: 'report', editable: true, emptyNote: false }, STORED);
    await t.fixture.whenStable();
    const add = t.all('xx-add-attachment')[0] as HTMLIonButtonElement;
    add.click();
    expect(t.fixture.componentInstance.adds).toBe(1);
    // The click only raised the host's counter. The strip still holds three files of four, so the
    // button stays on.
    expect(add.disabled).toBe(false);
    // open() adds to what the strip holds: three files and this one reach the limit of four, and
    // tile 0 is still a.png below.
    t.s.open([{ AttachmentId: 4, AttachmentPath: 'http://s/d.png' }]);
    await t.fixture.whenStable();
    expect(add.disabled).toBe(true);
    t.all('xx-file-remove')[0].click();
    // The component reports the index and removes nothing itself, so tile 0 is still there to be
    // opened next.
    expect(t.fixture.componentInstance.removes).toEqual([0]);
    (t.all('xx-file-0')[0].querySelector('.thumb') as HTMLButtonElement).click();
    expect(t.common.ViewImageFunction).toHaveBeenCalledWith('http://s/a.png', expect.any(HTMLImageElement));
  });

  it('each file the strip takes is shown, and the strip scrolls to its end 500 ms after it', async () => {
    // Only these two are faked. Promises stay real, so the awaits below still go on while the
    // scroll delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = render({ variant: 'report', editable: true, emptyNote: false }, []);
    await t.fixture.whenStable();
    await t.upload('n0.jpg');
    await t.fixture.whenStable();
    const row = t.all('xx-file-strip')[0];
    // The row is not drawn for an empty strip, so it can be stubbed only after the first upload;
    // that upload's scroll is still 500 ms away.
    row.scrollTo = vi.fn();
    vi.advanceTimersByTime(300);
    await t.upload('n1.jpg');
    await t.fixture.whenStable();
    expect(t.all('xx-file-1')).toHaveLength(1);
    expect(row.scrollTo).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(200);
    // The clock is at 500, when the first file's scroll is due. The second file came at 300, so
    // its own is due at 800: a later file does not cancel or delay the earlier timer.
    expect(row.scrollTo).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(row.scrollTo).toHaveBeenCalledTimes(2);
    expect(row.scrollTo).toHaveBeenLastCalledWith({ left: 1000, top: 0, behavior: 'smooth' });
  });
});
