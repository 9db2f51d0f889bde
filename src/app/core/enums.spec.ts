import {
  AppConstants,
  Gendername,
  IncidentStatus,
  InvolvedVictimname,
  KIVOModuleId,
  KIVORoleId,
  NotificationType,
  SafetyObservationModels,
  SearchModule,
  TaskActionTypeId,
  TaskPriority,
  TaskPriorityDays,
  TaskStatusType,
  TaskStatusTypeId,
  WFStatusId,
  hierarchyId,
} from './enums';

/** Names of a numeric enum (TypeScript adds reverse entries keyed by the number). */
function numericNames(e: object): string[] {
  return Object.keys(e).filter((k) => isNaN(Number(k)));
}

describe('shared enumerations', () => {
  it('KIVOModuleId names all 31 module ids with the server numbers', () => {
    const expected: Record<string, number> = {
      General_CAPA: 1,
      Nearmiss: 2,
      Nearmiss_CAPA: 3,
      Incident: 5,
      Incident_CAPA: 6,
      SiteInspection: 7,
      SiteInspection_CAPA: 8,
      Safety_Equipment_Inspection: 9,
      Safety_Equipment_Inspection_CAPA: 10,
      ThemeInspection: 11,
      ThemeInspection_CAPA: 12,
      SiteInspection_Planned: 13,
      ThemeInspection_Planned: 14,
      Internal_Audit_CAPA: 15,
      External_Audit_CAPA: 16,
      Internal_Audit_Observation_CAPA: 17,
      Meeting_CAPA: 19,
      Safety_Observation_CAPA: 27,
      SafetyObservation: 28,
      Safety_Observation_Walkthrough: 29,
      Knowledge_Information_CAPA: 35,
      Pending_Knowledge_Information: 36,
      Approved_Knowledge_Information: 37,
      Rejected_Knowledge_Information: 38,
      SafetyWalkThrough_Planned: 39,
      BBSObservation_UNPlanned: 42,
      BBSObservation_Planned: 44,
      PreparednessInspection_CAPA: 46,
      MockDrill_CAPA: 47,
      BBSObservation: 57,
      Toolbox_Talk: 1000,
    };
    const actual = Object.fromEntries(
      numericNames(KIVOModuleId).map((k) => [k, KIVOModuleId[k as keyof typeof KIVOModuleId]]),
    );
    expect(actual).toEqual(expected);
  });

  it.each([
    ['WFStatusId Request/Draft', WFStatusId.Request, WFStatusId.Draft, 1],
    ['WFStatusId Sent_For_Investigation/Requested', WFStatusId.Sent_For_Investigation, WFStatusId.Requested, 3],
    ['WFStatusId FIR_Close/RejectedIncident', WFStatusId.FIR_Close, WFStatusId.RejectedIncident, 4],
    [
      'WFStatusId Discared/IncidentSent_For_Investigation',
      WFStatusId.Discared,
      WFStatusId.IncidentSent_For_Investigation,
      5,
    ],
    ['SearchModule WitnessSearch/Reportedbysearch', SearchModule.WitnessSearch, SearchModule.Reportedbysearch, 4],
  ])('%s share one value', (_name, a, b, value) => {
    expect(a).toBe(value);
    expect(b).toBe(value);
  });

  it.each([
    ['NotificationType.Incident', NotificationType.Incident, 9],
    ['KIVOModuleId.Incident', KIVOModuleId.Incident, 5],
    ['TaskActionTypeId.Completed_3', TaskActionTypeId.Completed_3, 12],
    ['TaskActionTypeId.Reopen', TaskActionTypeId.Reopen, 9],
    ['TaskStatusTypeId.Review_Required', TaskStatusTypeId.Review_Required, 7],
    ['IncidentStatus.Close_Send_For_Review', IncidentStatus.Close_Send_For_Review, 15],
    ['TaskPriority.Immediate', TaskPriority.Immediate, 4],
    ['TaskPriorityDays.Immediate', TaskPriorityDays.Immediate, 1],
    ['TaskPriorityDays.Low', TaskPriorityDays.Low, 15],
    ['observation TaskStatusType.Draft', TaskStatusType.Draft, 0],
  ])('%s is %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('ids that arrive as text compare by value', () => {
    expect(Number('3')).toBe(KIVOModuleId.Nearmiss_CAPA);
    expect('13').toBe(String(KIVORoleId.SectionHead));
    expect(numericNames(KIVORoleId).some((k) => String(KIVORoleId[k as keyof typeof KIVORoleId]) === '')).toBe(false);
  });

  it('hierarchy kinds are texts "1" to "10"', () => {
    expect(Object.values(hierarchyId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('the two groups hold their own TaskPriority', () => {
    expect(AppConstants.TaskPriority.Immediate).toBe(4);
    expect(numericNames(SafetyObservationModels.TaskPriority)).toEqual(['Low', 'Medium', 'High']);
    expect(AppConstants.CommonVariable.Reject).toBe(2);
    expect(AppConstants.safetyObservationTimeLine.CustomDate).toBe(3);
    expect(SafetyObservationModels.safetyObservationTimeLine).toBe(AppConstants.safetyObservationTimeLine);
  });

  it('the kind names are the member names of their numeric kinds, without the numbers', () => {
    expect(Gendername).toEqual({ Male: 'Male', Female: 'Female' });
    expect(InvolvedVictimname).toEqual({
      Employee: 'Employee',
      Agency: 'Agency',
      Transporter: 'Transporter',
      Visitor: 'Visitor',
      Consultant: 'Consultant',
    });
  });
});
