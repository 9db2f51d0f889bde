/*
 * Pins down the shape of a fresh near-miss record and the behaviour of its copy. Both matter
 * because the record is posted as JSON, where key order, nulls and dropped fields can be seen by
 * the server.
 */
import { NEAR_MISS_FIELDS, copyNearMissReport, createNearMissReportModel } from './nearmiss.models';

describe('NearMissReportModel', () => {
  it('a fresh record serialises to exactly the 31 keys, in order, without severity or step', () => {
    // The round trip through JSON drops undefined fields, so the keys compared are those that
    // would be sent.
    const json = JSON.parse(JSON.stringify(createNearMissReportModel()));
    expect(Object.keys(json)).toEqual([...NEAR_MISS_FIELDS]);
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).not.toHaveProperty('SeverityTypeId');
    expect(json).not.toHaveProperty('WFAction');
  });

  it('holds the fresh values: null ids, empty texts, reporter function level as text', () => {
    const r = createNearMissReportModel();
    expect(r).toMatchObject({
      FIRId: 0,
      FIRNo: '',
      BusinessUnitId: null,
      SiteLevelId: null,
      AgencyLevelId: null,
      LocationLevelId: null,
      IsDraft: false,
      FunctionLevelId: 0,
      ReportedByFunctionLevelId: '',
      ReportedBy: 0,
      WFActionPerformedId: 0,
    });
  });

  it('gives every record lists of its own', () => {
    const a = createNearMissReportModel();
    const b = createNearMissReportModel();
    // Changes one record's lists in place; a shared array would show the new entries in the other
    // record too.
    a.CAPA.push({ TaskDescription: 'x' });
    a.AttachmentsList.push({ FileName: 'f' });
    a.IncidentInvestigationTeam.push({ Name: 'n' });
    expect(b.CAPA).toEqual([]);
    expect(b.AttachmentsList).toEqual([]);
    expect(b.IncidentInvestigationTeam).toEqual([]);
  });

  it('a copy keeps explicit nulls (a null status goes back as it came) and drops undefined', () => {
    const r = { ...createNearMissReportModel(), CurrentStatus: null, SeverityTypeId: undefined };
    const c = copyNearMissReport(r);
    expect(c).toHaveProperty('CurrentStatus', null);
    expect(Object.keys(c)).not.toContain('SeverityTypeId');
    // Equal content is not enough here: the nested list must be a new array, or editing the copy
    // would change the source.
    expect(c.CAPA).not.toBe(r.CAPA);
  });
});
