import { responsiblePersons } from './person-detail-list.page';

describe('PersonDetailListPage persons', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a list of person records, in order',
      { Responsible: [{ EmpName: 'Ravi Kumar' }, { EmpName: 'Meena Iyer' }] },
      ['Ravi Kumar', 'Meena Iyer'],
    ],
    ['an empty list: no cards', { Responsible: [] }, []],
    ['a bare name, as action items hold it', { Responsible: 'Nikhil Verma' }, ['Nikhil Verma']],
    ['no item', undefined, []],
    [
      'entries that are not records are skipped',
      { Responsible: [null, 'x', { EmpName: 'Pooja Mehta' }] },
      ['Pooja Mehta'],
    ],
  ])('%s', (_name, item, names) => {
    expect(responsiblePersons(item).map((p) => p.EmpName)).toEqual(names);
  });
});
