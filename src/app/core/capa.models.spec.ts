import { CapaItemModel, buildCapaRows, capaLocalDate, responsibleText, ymdToDisplay } from './capa.models';

describe('CAPA due dates', () => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = 'Asia/Kolkata';
  });
  afterEach(() => {
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });

  it.each([
    // value, list rule ("T" only), expected local date
    ['2024-05-16T18:30:00', false, '2024-05-17'],
    ['2024-05-16T18:30:00', true, '2024-05-17'],
    ['2024-05-16 18:30', false, '2024-05-17'],
    ['2024-05-16 18:30', true, '2024-05-16'],
    ['2024-05-16', false, '2024-05-16'],
    ['2024-05-16', true, '2024-05-16'],
    ['2024-12-31T20:00', false, '2025-01-01'],
    ['', false, ''],
    [null, false, ''],
    ['not a date', true, ''],
  ])('%s (T only: %s) is the local day %s', (value, onlyWithT, expected) => {
    expect(capaLocalDate(value, onlyWithT)).toBe(expected);
  });

  it('shows the day as DD-MMM-YYYY', () => {
    expect(ymdToDisplay('2024-05-17')).toBe('17-May-2024');
    expect(ymdToDisplay('')).toBe('');
  });
});

describe('buildCapaRows', () => {
  const server: CapaItemModel = {
    Responsible: 'Asha Rao',
    TaskAssignTo: ',12,',
    TaskDescription: 'Fix the guard rail',
    TaskStatusId: 7,
    TaskPriority: '3',
    TaskDueDate: '2024-05-16',
    TaskId: 55,
    CurrentStatus: 'Review Required',
    TaskStatusName: 'Pending',
  };

  it('builds one row per entry, in list order and field order', () => {
    const rows = buildCapaRows([{ TaskDescription: 'a', TaskStatusId: '1', TaskPriority: 4 }, server], true);
    expect(rows.map((r) => r.TaskDescription)).toEqual(['a', 'Fix the guard rail']);
    expect(Object.keys(rows[0])).toEqual([
      'Responsible',
      'TaskAssignTo',
      'TaskDescription',
      'TaskStatusId',
      'capatype',
      'TaskDueDate',
      'TaskPriority',
      'TaskId',
      'Reviewer',
      'TaskReviewBy',
      'AttachmentsList',
      'DocumentsList',
    ]);
    expect(rows[0]).toMatchObject({ TaskStatusId: 'Active', TaskPriority: 'Immediate', TaskId: null, capatype: null });
  });

  it.each([
    [true, ''],
    [false, 'Review Required [Pending]'],
  ])('an unknown status with the right to change %s shows "%s"', (mayChange, badge) => {
    const [row] = buildCapaRows([server], mayChange);
    expect(row.TaskStatusId).toBe(badge);
    expect(row.TaskPriority).toBe('High');
  });

  it('without the right a known status also gives way to the server text', () => {
    const [row] = buildCapaRows([{ ...server, TaskStatusId: 2 }], false);
    expect(row.TaskStatusId).toBe('Review Required [Pending]');
  });

  it('reads a list of persons as one line of names', () => {
    expect(responsibleText([{ EmpName: 'A' }, { EmpName: 'B' }])).toBe('A, B');
    expect(responsibleText(null)).toBe('');
  });
});
