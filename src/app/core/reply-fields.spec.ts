/*
 * Checks how the reply readers treat fields of the wrong type: what they return, and which warning
 * text they hand to the reporter. The first suite plugs in its own reporter that collects texts in
 * an array; the second lets DebugLog receive them. The reporter and the set of reported fields are
 * module state, so each suite detaches the reporter after each test.
 */
import { DebugLog } from './debug-log.service';
import { asList, asRecord, asRecords, asText, reportReplyShapesTo } from './reply-fields';
import { watchConsoleWarnings } from './testing/spoiled-replies';

describe('reply fields', () => {
  const reported: string[] = [];
  beforeEach(() => {
    reported.length = 0;
    // Setting the reporter also forgets the fields reported so far; the cases below reuse the same
    // field names and would otherwise stay silent after their first report.
    reportReplyShapesTo((text) => reported.push(text));
  });
  afterEach(() => reportReplyShapesTo(undefined));

  const list = [{ a: 1 }];
  const record = { a: 1 };
  it.each<[string, unknown, unknown[], unknown, string, string[]]>([
    // what the field holds; what asList, asRecord and asText give; the readers that report it
    ['a list', list, list, undefined, '', ['record', 'text']],
    ['a record', record, [], record, '', ['list', 'text']],
    ['a text', 'abc', [], undefined, 'abc', ['list', 'record']],
    ['a number', 42, [], undefined, '42', ['list', 'record']],
    ['a yes/no', true, [], undefined, '', ['list', 'record', 'text']],
    ['null', null, [], undefined, '', []],
    ['nothing', undefined, [], undefined, '', []],
  ])('%s', (kind, value, asListGives, asRecordGives, asTextGives, reporting) => {
    expect(asList(value, 'list')).toEqual(asListGives);
    expect(asRecord(value, 'record')).toEqual(asRecordGives);
    expect(asText(value, 'text')).toBe(asTextGives);
    // The field names double as the expected kinds, so the messages can be built from them, in the
    // order of the three calls above.
    expect(reported).toEqual(
      reporting.map((field) => `reply field "${field}": expected a ${field}, got ${kind}; shown empty`),
    );
  });

  it('a list the same list, not a copy; a record the same record', () => {
    expect(asList(list, 'L')).toBe(list);
    expect(asRecord(record, 'R')).toBe(record);
  });

  it('asRecords leaves out entries that are not records; with list fields, each entry is a copy with those read as lists', () => {
    const rows = [{ Name: 'a', Files: 'spoilt' }, null, 'x', { Name: 'b', Files: [{ F: 1 }, 2] }];
    expect(asRecords(rows, 'Rows')).toEqual([rows[0], rows[3]]);
    // The second read meets the same null and 'x', but "Rows[]" was already reported by the first
    // read; only the two "Files" mismatches are new. The report names just the first entry that is
    // no record, here null.
    const read = asRecords(rows, 'Rows', ['Files']);
    expect(read).toEqual([
      { Name: 'a', Files: [] },
      { Name: 'b', Files: [{ F: 1 }] },
    ]);
    // The nested lists are written to a copy, so the caller's reply keeps its spoilt value.
    expect(rows[0]).toEqual({ Name: 'a', Files: 'spoilt' });
    expect(reported).toEqual([
      'reply field "Rows[]": expected records, got null; shown empty',
      'reply field "Rows[].Files": expected a list, got a text; shown empty',
      'reply field "Rows[].Files[]": expected records, got a number; shown empty',
    ]);
  });

  it('each field is reported once, however often it is read; another field is reported in its turn', () => {
    for (let i = 0; i < 3; i++) asList('spoilt', 'A');
    asList(7, 'B');
    expect(reported).toEqual([
      'reply field "A": expected a list, got a text; shown empty',
      'reply field "B": expected a list, got a number; shown empty',
    ]);
  });
});

describe('reply fields through the debug log', () => {
  const warnings = watchConsoleWarnings();
  afterEach(() => reportReplyShapesTo(undefined));

  it('a mismatch is a warning in the log and on the console, without the value', () => {
    // The log has to exist before the read, since a mismatch goes to whichever reporter is set at
    // that moment.
    const log = new DebugLog();
    asRecords('token=abc123', 'task list: Result');
    const text = 'reply field "task list: Result": expected a list, got a text; shown empty';
    expect(log.all().map((e) => [e.level, e.text])).toEqual([['warn', text]]);
    expect(warnings()).toEqual([text]);
  });

  it('with the log mirrored to the console, the warning is written once', () => {
    DebugLog.mirrorToConsole = true;
    try {
      new DebugLog();
      asText({}, 'X');
      expect(warnings()).toHaveLength(1);
    } finally {
      // The flag is static and would leak into later tests if an expectation failed before it was
      // reset.
      DebugLog.mirrorToConsole = false;
    }
  });
});
