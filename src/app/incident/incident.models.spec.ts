/*
 * Checks the shape and starting values of a fresh incident report, its JSON copy, and the two
 * small predicates the form uses. Values are compared after the copy where the sent form matters,
 * since JSON keeps null but loses undefined.
 */
import {
  copyIncidentReport,
  createIncidentReportModel,
  INCIDENT_REPORT_FIELDS,
  isOnSite,
  showsReportNumber,
} from './incident.models';

describe('incident record', () => {
  it('starts with the fields in the server order and the odd defaults', () => {
    const record = createIncidentReportModel();
    expect(Object.keys(record)).toEqual([...INCIDENT_REPORT_FIELDS]);
    const sent = JSON.parse(JSON.stringify(copyIncidentReport(record)));
    expect(sent.IncidentAt).toBe('0');
    expect(sent.Witness2EmpFunction).toBeNull();
    expect(sent.Witness1EmpFunction).toBe('');
    expect(sent.ReportedByEmploymentType).toBe(1);
    expect(sent.FIRId).toBe(0);
    expect(sent.IncidentFIRCategories).toEqual([]);
  });

  it('gives every fresh record lists of its own', () => {
    const a = createIncidentReportModel();
    // The pushed entry is a dummy: a list shared between records would show up as a non-empty list
    // in the next fresh one.
    a.IncidentFIRInvolvedVictim.push({} as never);
    expect(createIncidentReportModel().IncidentFIRInvolvedVictim).toEqual([]);
  });

  it('copies deeply, dropping undefined fields', () => {
    // The spread leaves WFAction present as a key holding undefined, the case JSON.stringify
    // leaves out.
    const record = { ...createIncidentReportModel(), WFAction: undefined };
    const copy = copyIncidentReport(record);
    expect('WFAction' in copy).toBe(false);
    expect(copy.CAPA).not.toBe(record.CAPA);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('IncidentAt %j on site: %s', (value, onSite) => expect(isOnSite(value)).toBe(onSite));

  it.each([
    ['FIR-1', true],
    ['Draft', false],
    ['', false],
    [null, false],
  ])('report number %j shown: %s', (no, shown) => expect(showsReportNumber(no)).toBe(shown));
});
