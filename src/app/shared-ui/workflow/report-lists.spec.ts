/*
 * Checks how team members and actions are worded as rows, and that `OpenRow` keeps a single row
 * open. The row builders are plain functions compared by their whole result, so an extra or
 * missing field fails too. `OpenRow` is driven with spies in place of sliding items.
 */
import type { CapaItemModel } from '../../core/capa.models';
import type { InvestigationTeamMember } from '../../core/record.models';
import { CommonFunction } from '../../core/common-function';
import { OpenRow, actionRow, dueDateText, teamRow } from './report-lists';

/**
 * Borrowed from the prototype, so the real "N/A" rule runs without constructing the class.
 */
const orNA = (v: unknown) => CommonFunction.prototype.checkNull(v);

describe('report lists', () => {
  // Only the first ten characters count: "2024-05-16T23:30:00" is cut to "2024-05-16", so the late
  // hour cannot move the day. Month 13 and a value that is not a string both give the empty text.
  it.each([
    ['2024-05-16', '16-May-2024'],
    ['2024-05-16T23:30:00', '16-May-2024'],
    ['2024-13-16', ''],
    [20240516, ''],
    [null, ''],
  ])('due date %j reads %j', (value, shown) => expect(dueDateText(value)).toBe(shown));

  // The column is not a preference with a fallback: a stored member lacking `BadgeNo` shows N/A
  // even though `Code` is C1.
  it.each<[string, 'Code' | 'BadgeNo', Partial<InvestigationTeamMember>, string, boolean]>([
    ['an edited team reads Code', 'Code', { Name: 'A', Code: 'C1', BadgeNo: 'B1', IsLeader: true }, 'C1', true],
    ['a stored team reads BadgeNo', 'BadgeNo', { Name: 'A', Code: 'C1', BadgeNo: 'B1' }, 'B1', false],
    ['a stored member without BadgeNo shows N/A', 'BadgeNo', { Name: 'A', Code: 'C1' }, 'N/A', false],
    ['a code 0 shows N/A', 'Code', { Name: 'A', Code: 0 as never }, 'N/A', false],
  ])('%s', (_name, code, member, shown, leads) => {
    expect(teamRow(member as InvestigationTeamMember, code, orNA)).toEqual({
      title: 'A',
      lines: [`Employee Code : ${shown}`],
      leader: leads,
    });
  });

  it.each<[string, Partial<CapaItemModel>, string[]]>([
    ['a due date and one person', { TaskDueDate: '2026-03-05', Responsible: 'Suresh' }, ['05-Mar-2026', 'Suresh']],
    [
      'people picked from the register by name',
      { TaskDueDate: '2026-03-05T00:00:00', Responsible: [{ EmpName: 'Anita' }, { EmpName: 'Ravi' }] },
      ['05-Mar-2026', 'Anita, Ravi'],
    ],
    ['nothing after the captions when empty', { TaskDueDate: null as never, Responsible: null }, ['', '']],
  ])('an action row: %s', (_name, action, [date, who]) => {
    expect(actionRow({ TaskDescription: 'Fix', ...action } as CapaItemModel)).toEqual({
      title: 'Fix',
      lines: [`Date : ${date}`, `Responsibility : ${who}`],
    });
  });

  it('one row open at a time: opening another closes the first; opening the open one keeps it open', () => {
    // Both spies return promises, as `SlidingRow` demands; `OpenRow` does not wait for them.
    const row = () => ({ open: vi.fn(async () => true), close: vi.fn(async () => true) });
    const [a, b] = [row(), row()];
    const rows = new OpenRow();
    rows.open(a);
    // Opening the same row again must skip the close, or the row would shut under the user's
    // finger.
    rows.open(a);
    expect(a.close).not.toHaveBeenCalled();
    rows.open(b);
    expect([a.close.mock.calls.length, b.open.mock.calls]).toEqual([1, [['end']]]);
    rows.close();
    // The first close forgets the row, so the second finds none and the count stays at 1.
    rows.close();
    expect(b.close).toHaveBeenCalledTimes(1);
  });
});
