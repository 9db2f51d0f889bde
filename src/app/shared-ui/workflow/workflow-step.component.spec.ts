/*
 * Exercises the workflow step block as its host sees it: inputs go in, and the DOM, the emitted
 * events and one call to the shared helper come out. `render` supplies a stub for
 * `CommonFunction`, fixed step ids and `data-test` names, then returns `find` to look parts up and
 * `set` to change inputs later in the same test. Removing a file, like the row operations, is
 * reported to the host through an output, whereas viewing one goes straight to the helper.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonFunction } from '../../core/common-function';
import { placeholderFor } from '../../core/file-rules';
import { WorkflowStepComponent, WorkflowStepTests } from './workflow-step.component';

/**
 * The block takes its `data-test` names from the host, so the lookups below depend on these values
 * being distinct.
 */
const TESTS: WorkflowStepTests = {
  panel: 'panel',
  step: 'step',
  commentLabel: 'comment-label',
  commentRequired: 'comment-required',
  comment: 'comment',
  counter: 'counter',
  groupField: 'group-field',
  teamSection: 'team-section',
  group: 'group',
  addMember: 'add-member',
  teamRow: 'team-row',
  leader: 'leader',
  teamView: 'team-view',
  teamDelete: 'team-delete',
  actionsSection: 'actions-section',
  actionsAdd: 'actions-add',
  addAction: 'add-action',
  actionRow: 'action-row',
  actionEdit: 'action-edit',
  actionDelete: 'action-delete',
  addFile: 'add-file',
  strip: 'strip',
  // Tiles are named by position: index 1 gives "file-1".
  file: (i) => `file-${i}`,
  fileRemove: 'file-remove',
};

function render(inputs: Record<string, unknown> = {}) {
  // The null rule and the placeholder lookup are the real ones; opening a picture is a spy, so a
  // test can read its arguments without a viewer appearing.
  const common = {
    checkNull: CommonFunction.prototype.checkNull,
    getPlaceHolder: placeholderFor,
    ViewImageFunction: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: CommonFunction, useValue: common }],
  });
  const fixture = TestBed.createComponent(WorkflowStepComponent);
  // All the given inputs are set before the one change detection, so the view is not drawn from a
  // half-applied mix. Inputs that are not named keep their earlier values, which the tests that
  // switch steps rely on.
  const set = (values: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  // The test's own inputs are spread last and so win over these. Step 3 shows the team and step 4
  // the actions.
  set({ tests: TESTS, teamStep: 3, actionsStep: 4, ...inputs });
  const el = fixture.nativeElement as HTMLElement;
  // Gives the first match, or null when the part is not rendered, which is how the tests check
  // that something is hidden.
  const find = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  const events: string[] = [];
  const block = fixture.componentInstance;
  const log =
    (name: string) =>
    (value?: unknown): void => {
      // An output without a value logs its bare name, such as "add file"; index 0 is still a value
      // and logs "edit action 0".
      events.push(value === undefined ? name : `${name} ${String(value)}`);
    };
  block.stepPicked.subscribe(log('step'));
  block.commentChange.subscribe(log('comment'));
  block.viewMember.subscribe(log('view member'));
  block.removeMember.subscribe(log('remove member'));
  block.editAction.subscribe(log('edit action'));
  block.removeAction.subscribe(log('remove action'));
  block.addFile.subscribe(log('add file'));
  block.removeFile.subscribe(log('remove file'));
  return { el, find, set, events, common };
}

const file = (path: string) => ({ FileRelativePath: path, OriginalFileName: 'f.jpg' });

afterEach(() => TestBed.resetTestingModule());

describe('WorkflowStepComponent', () => {
  // The remainder is 500 less the comment's length, so 20 characters leave 480. An empty comment
  // names the maximum instead of a remainder, and a full one still reads 0.
  it.each([
    ['', 'Maximum 500 characters'],
    ['a', '499 characters remaining.'],
    ['x'.repeat(20), '480 characters remaining.'],
    ['x'.repeat(500), '0 characters remaining.'],
  ])('the counter for %j reads %j', (comment, shown) => {
    const { find } = render({ comment });
    expect(find('counter')!.textContent!.trim()).toBe(shown);
  });

  it('the mark after "Comment" follows the step; the team and the actions show with their own steps only', () => {
    const { el, find, set } = render({
      team: [{ Name: 'A', Code: 'C1', IsLeader: true }],
      actions: [{ TaskDescription: 'Fix' }],
    });
    expect(find('comment-required')).toBeNull();
    // Both lists hold an entry, yet neither section shows until the step id matches.
    expect([find('team-section'), find('actions-section')]).toEqual([null, null]);
    set({ stepId: 3, commentRequired: true });
    expect(find('comment-required')).not.toBeNull();
    expect(el.querySelectorAll('[data-test="team-row"]')).toHaveLength(1);
    expect(find('actions-section')).toBeNull();
    // The team input still has its member here, so its section goes away because of the step and
    // not for want of data.
    set({ stepId: 4, commentRequired: false });
    expect([find('comment-required'), find('team-section')]).toEqual([null, null]);
    expect(find('action-row')!.textContent).toContain('Fix');
  });

  // The empty shape leaves the inputs unset and so pins the defaults; the second replaces the
  // title's class and both icons.
  it.each<[Record<string, string>, string, string, string]>([
    [{}, 'divider', 'person-add-outline', 'attach'],
    [
      { listTitle: 'list-head', memberIcon: 'person-add', fileIcon: 'add-circle-outline' },
      'list-head',
      'person-add',
      'add-circle-outline',
    ],
  ])('%j: the list titled as %s, icons %s and %s', (shape, title, memberIcon, fileIcon) => {
    const { find } = render({ ...shape, stepId: 3, team: [{ Name: 'A' }] });
    expect(find('team-section')!.querySelector(`.${title}`)!.textContent).toContain('Investigation Team Members');
    const icon = (test: string) => (find(test)!.querySelector('ion-icon') as HTMLIonIconElement).name;
    expect([icon('add-member'), icon('add-file')]).toEqual([memberIcon, fileIcon]);
  });

  it("rows report the host's operations: view and delete a member, edit and delete an action", () => {
    const { find, set, events } = render({
      stepId: 3,
      team: [{ Name: 'A' }, { Name: 'B' }],
      actions: [{ TaskDescription: 'Fix' }],
    });
    // Looked up again at each use, because moving to step 4 replaces the team rows with action
    // rows and elements kept from before would be stale.
    const rows = () => [...find('panel')!.querySelectorAll('.entry')];
    (rows()[1].querySelector('[data-test="team-view"]') as HTMLElement).click();
    // The second member is used, so the reported 1 shows that the row's own index is passed on.
    (rows()[1].querySelector('[data-test="team-delete"]') as HTMLElement).click();
    set({ stepId: 4 });
    (rows()[0].querySelector('[data-test="action-edit"]') as HTMLElement).click();
    (rows()[0].querySelector('[data-test="action-delete"]') as HTMLElement).click();
    expect(events).toEqual(['view member 1', 'remove member 1', 'edit action 0', 'remove action 0']);
  });

  it('the comment files: hidden when the step takes none, the add button off at five', () => {
    // A file is present from the start, so the missing strip is due to `filesShown` alone.
    const { find, set } = render({ filesShown: false, files: [file('https://h/a.jpg')] });
    expect([find('add-file'), find('strip')]).toEqual([null, null]);
    set({ filesShown: true });
    expect(find('add-file')!.getAttribute('disabled')).toBeNull();
    // Five files are the limit: with one the button is enabled, with five it is disabled.
    set({ files: [1, 2, 3, 4, 5].map((i) => file(`https://h/${i}.jpg`)) });
    expect((find('add-file') as HTMLIonButtonElement).disabled).toBe(true);
  });

  // Each path adds one part to the case before it: the empty path shows none, "abcd" a picture,
  // "a.jpg" the caption as well, and a full address the remove mark too.
  it.each([
    ['', { picture: false, remove: false, caption: false }],
    ['abcd', { picture: true, remove: false, caption: false }],
    ['a.jpg', { picture: true, remove: false, caption: true }],
    ['https://h/a.jpg', { picture: true, remove: true, caption: true }],
  ])('a comment file at %j: %j', (path, shown) => {
    const { find } = render({ files: [file(path)] });
    const tile = find('file-0')!;
    expect({
      picture: !!tile.querySelector('img'),
      remove: !!tile.querySelector('[data-test="file-remove"]'),
      caption: tile.querySelector('.caption')?.textContent === 'Click to view',
    }).toEqual(shown);
    // The thumb is there in every case, even for the empty path, where it holds no picture.
    expect(tile.querySelector('.thumb')).not.toBeNull();
  });

  it("a tile's picture opens the file by its path; its remove mark reports the index", () => {
    const { find, events, common } = render({ files: [file('https://h/a.jpg'), file('https://h/b.png')] });
    (find('file-1')!.querySelector('.thumb') as HTMLButtonElement).click();
    // The helper receives the tile's own picture element along with the path, both from the second
    // tile.
    expect(common.ViewImageFunction).toHaveBeenCalledWith('https://h/b.png', find('file-1')!.querySelector('img'));
    (find('file-1')!.querySelector('[data-test="file-remove"]') as HTMLButtonElement).click();
    // The list holds the removal alone, so the earlier click on the picture emitted none of the
    // logged outputs.
    expect(events).toEqual(['remove file 1']);
  });
});
