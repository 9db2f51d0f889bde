import { SPOILED, spoil, watchConsoleWarnings } from '../../core/testing/spoiled-replies';
import {
  type CauseGaps,
  type InvestigationRecord,
  checkedLevel4Causes,
  lengthCounter,
  setUpHub,
} from './investigation-hub';

const STEPS = [
  { ActionId: 7, ActionName: 'Send For Review', IsCommentRequired: true },
  { ActionId: 8, ActionName: 'Save', IsCommentRequired: false },
];

function doc(id: number) {
  return {
    AttachmentId: id,
    OriginalFileName: `f${id}.png`,
    FileName: `f${id}.png`,
    AttachmentPath: `http://h/f${id}.png`,
  };
}

function record(over: Partial<InvestigationRecord> = {}): InvestigationRecord {
  return {
    CurrentStatus: { CurrentStateId: 4 },
    ActionsToBeTaken: structuredClone(STEPS),
    IncidentInvestigationTeam: [
      { EmployeeId: 502, IsLeader: true },
      { EmployeeId: '501', IsLeader: false },
    ],
    DocumentsList: [],
    CAPA: [],
    ...over,
  };
}

const setUp = (r: InvestigationRecord, viewOnly: boolean, user: unknown) => setUpHub(r, viewOnly, user, 'hub', 4);

describe('setUpHub: the rights', () => {
  it.each<[string, Partial<InvestigationRecord>, boolean, unknown, { readOnly: boolean; authorization: boolean }]>([
    ['view-only flag', {}, true, '502', { readOnly: true, authorization: false }],
    ['no step offered', { ActionsToBeTaken: null }, false, '502', { readOnly: true, authorization: false }],
    ['state 4, the leader (id as text)', {}, false, '502', { readOnly: false, authorization: true }],
    ['state 4, a member who does not lead', {}, false, 501, { readOnly: false, authorization: false }],
    [
      'state 9, steps offered',
      { CurrentStatus: { CurrentStateId: 9 } },
      false,
      501,
      { readOnly: true, authorization: true },
    ],
    [
      'closed (11), steps offered',
      { CurrentStatus: { CurrentStateId: 11 } },
      false,
      501,
      { readOnly: true, authorization: true },
    ],
    [
      'investigation closed (13)',
      { CurrentStatus: { CurrentStateId: 13 } },
      false,
      501,
      { readOnly: true, authorization: true },
    ],
    ['no state, steps offered', { CurrentStatus: null }, false, 501, { readOnly: false, authorization: true }],
  ])('%s', (_name, over, viewOnly, user, expected) => {
    const r = record(over);
    const result = setUp(r, viewOnly, user);
    expect({ readOnly: result.readOnly, authorization: result.authorization }).toEqual(expected);
    expect(result.isApprove).toBe(String(user) === '502');
    expect(r.IsEdit).toBe(!expected.readOnly);
    if (viewOnly) expect(r.ActionsToBeTaken).toEqual([]);
  });

  it('editable: four slots, the first four documents fill them; read-only: one slot per document', () => {
    const docs = [1, 2, 3, 4, 5, 6].map(doc);
    const editable = setUp(record({ DocumentsList: structuredClone(docs) }), false, '502');
    expect(editable.slots.map((s) => s.AttachmentId)).toEqual([1, 2, 3, 4]);
    expect(editable.slots[0]).toMatchObject({ FileRelativePath: 'http://h/f1.png', FilePath: '' });
    const readOnly = setUp(record({ DocumentsList: structuredClone(docs) }), true, '502');
    expect(readOnly.slots).toHaveLength(6);
    expect(readOnly.slots[5]).toMatchObject({ FilePath: 'http://h/f6.png', FileRelativePath: 'http://h/f6.png' });
    const withDeleted = [doc(1), { ...doc(2), IsDeleted: true }, doc(3)];
    const shown = setUp(record({ DocumentsList: withDeleted }), true, '502');
    expect(shown.slots.map((s) => s.AttachmentId)).toEqual([1, 3]);
    const none = setUp(record({ DocumentsList: null }), true, '502');
    expect(none.slots).toEqual([]);
  });
});

describe('setUpHub of a spoiled record', () => {
  watchConsoleWarnings();

  it.each<[string, unknown, { readOnly: boolean; authorization: boolean; isApprove: boolean; slots: unknown[] }]>([
    ['DocumentsList', SPOILED.text, { readOnly: false, authorization: true, isApprove: true, slots: [] }],
    ['DocumentsList', [null, 7, doc(2)], { readOnly: false, authorization: true, isApprove: true, slots: [2] }],
    ['ActionsToBeTaken', SPOILED.text, { readOnly: true, authorization: false, isApprove: true, slots: [3] }],
    [
      'IncidentInvestigationTeam',
      SPOILED.record,
      { readOnly: false, authorization: false, isApprove: false, slots: [3] },
    ],
    ['CurrentStatus', SPOILED.list, { readOnly: false, authorization: true, isApprove: true, slots: [3] }],
  ])('%s as %j blanks only itself', (field, value, expected) => {
    const r = spoil(record({ DocumentsList: [doc(field === 'DocumentsList' ? 1 : 3)] }), field, value);
    const result = setUp(r, false, '502');
    const slots = result.slots.filter((s) => s.AttachmentId !== '').map((s) => s.AttachmentId);
    expect({ ...result, slots }).toEqual(expected);
  });
});

describe('the causes sent', () => {
  const leaf = (id: number | null, checked?: boolean) => ({ CausesId: id, CausesName: `c${id}`, checked });
  const tree = [
    {
      CausesId: 1,
      checked: true,
      Causes: [
        { CausesId: 10, Causes: [{ CausesId: 100, Causes: [leaf(1000, true), leaf(1001, false), leaf(null, true)] }] },
      ],
    },
    { CausesId: 2, Causes: [{ CausesId: 20, Causes: [{ CausesId: 200, Causes: [leaf(2000, true)] }] }] },
  ];
  // A level-2 node without a child list: skipped, or the list goes out as it is.
  const withGap = [
    { CausesId: 1, Causes: [{ CausesId: 11, Causes: [{ CausesId: 111, Causes: [leaf(1), leaf(2, true)] }] }] },
    { CausesId: 2, Causes: [{ CausesId: 21 }, { CausesId: 22, Causes: [{ CausesId: 221, Causes: [leaf(3, true)] }] }] },
  ];
  const nullChildren = [{ CausesId: 1, Causes: [{ CausesId: 10, Causes: null }] }];

  it.each<[string, unknown, Record<CauseGaps, (number | null)[] | undefined>]>([
    [
      'a tree: the checked level-4 nodes in order, added ones too',
      tree,
      { skip: [1000, null, 2000], keep: [1000, null, 2000] },
    ],
    ['a node without a child list', withGap, { skip: [2, 3], keep: undefined }],
    ['a null child list', nullChildren, { skip: [], keep: undefined }],
    ['the saved flat list', [{ CausesId: 5, checked: true }], { skip: undefined, keep: undefined }],
    ['an empty list', [], { skip: undefined, keep: undefined }],
    ['null', null, { skip: undefined, keep: undefined }],
  ])('%s', (_name, causes, expected) => {
    for (const gaps of ['skip', 'keep'] as const) {
      expect(checkedLevel4Causes(causes, gaps)?.map((c) => c.CausesId)).toEqual(expected[gaps]);
    }
  });
});

describe('lengthCounter', () => {
  it.each([
    ['empty', '', 100, 'Maximum 100 characters.'],
    ['one character', 'a', 100, '99 characters remaining.'],
    ['full', 'x'.repeat(4000), 4000, '0 characters remaining.'],
  ])('%s', (_name, text, limit, shown) => expect(lengthCounter(text, limit)).toBe(shown));
});
