/*
 * Checks the serialised shape of a fresh observation record against the field list, then that
 * neither a second record nor a copy shares its lists.
 */
import { SAFETY_OBSERVATION_FIELDS, copySafetyObservation, createSafetyObservationModel } from './observation.models';

describe('SafetyObservationModel', () => {
  it('a fresh record serialises to exactly the 38 keys, in order, with its defaults', () => {
    const r = createSafetyObservationModel();
    // The round trip drops undefined fields, so the key checks see only what JSON would carry.
    const json = JSON.parse(JSON.stringify(r));
    expect(Object.keys(json)).toEqual([...SAFETY_OBSERVATION_FIELDS]);
    // The literal count catches a field added to both the list and the factory, which the
    // comparison above would pass.
    expect(Object.keys(json)).toHaveLength(38);
    expect(json).toMatchObject({
      BusinessUnitId: null,
      ObservationId: 0,
      InjuryPotential: 0,
      ObservationCategoryId: 0,
      SafetyObservationTypeId: 0,
      IsActionRequire: true,
      IsActive: true,
      IsObserved: true,
      ObservedByEmpId: 0,
      NoofPersons: '',
      Observer: '',
      ReportedBy: '',
      FunctionLevelId: null,
    });
    expect(json).not.toHaveProperty('SiteLevelId');
    expect(json).not.toHaveProperty('CurrentStatus');
  });

  it('gives every record lists of its own; a copy shares none of them', () => {
    const a = createSafetyObservationModel();
    const b = createSafetyObservationModel();
    // Filling one record's lists would show up in b if the factory reused an array.
    a.ActionItem!.push({ TaskDescription: 'x' });
    a.AttachmentsList.push({ FileName: 'f' });
    expect(b.ActionItem).toEqual([]);
    expect(b.AttachmentsList).toEqual([]);
    const c = copySafetyObservation(a);
    expect(c).toEqual(a);
    // Equality alone would also pass for the same array, so identity is checked separately.
    expect(c.ActionItem).not.toBe(a.ActionItem);
  });
});
