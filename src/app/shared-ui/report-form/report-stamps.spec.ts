/*
 * Checks the fields stampForSending writes on a report's copy, which it changes in place.
 */
import { stampForSending } from './report-stamps';

describe('stampForSending', () => {
  // Starts with an action and empty dates that differ from every expected result, so a skipped
  // stamp fails the comparison.
  const body = (AgencyLevelId: unknown) => ({
    AgencyLevelId,
    AgencyName: 'Acme',
    WFActionPerformedId: 7,
    IsDraft: false,
    EventDateTime: '',
    EntryDate: '',
  });
  it.each([
    ['a submission with a contractor', 1, 12, 'Acme', false],
    ['a draft without a contractor', 0, null, '', true],
    ['a contractor id of 0 is none', 1, 0, '', false],
  ] as const)('%s', (_name, performedAction, agency, name, draft) => {
    const b = body(agency);
    stampForSending(b, { performedAction, eventDate: '2026-12-31', eventTime: '09:05', EntryDate: '2026-12-31T09:30' });
    // An unset contractor id, null or 0, is kept as it was; only the name is blanked.
    expect(b).toEqual({
      AgencyLevelId: agency,
      AgencyName: name,
      WFActionPerformedId: performedAction,
      IsDraft: draft,
      EventDateTime: '2026-12-31 09:05',
      EntryDate: '2026-12-31 09:30',
    });
  });
});
