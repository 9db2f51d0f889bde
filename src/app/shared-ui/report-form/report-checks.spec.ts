/*
 * Checks which single message a report gets when one or several of its fields are wrong, and so
 * fixes the order of the checks. Each case starts from a complete report, spoils part of it and
 * compares the first failure with the expected message. The table runs once with the near-miss
 * rules and once with the incident rules, which differ in the investigation step and in the
 * message for a missing team.
 */
import { Validation } from '../../core/validation';
import type { HierarchyRecord } from './org-cascade';
import { ReportCheckRules, StepChoice, firstReportFailure } from './report-checks';

describe('firstReportFailure: the checks in their order', () => {
  const v = Validation.validation;
  type Checked = HierarchyRecord & { Description?: unknown; IncidentInvestigationTeam?: unknown[] };
  // One object holds both the record and the workflow choices, so a case can change either; it is
  // passed as the step argument as well.
  interface State extends StepChoice {
    record: Checked;
  }
  // Built anew for each case because the cases change it in place. The agency is left empty on
  // purpose: the report still passes without one.
  const base = (): State => ({
    record: {
      BusinessUnitId: 1,
      RegionId: 11,
      SubRegionId: 111,
      ProjectId: 1111,
      SiteLevelId: 11111,
      FunctionLevelId: 111111,
      FunctionName: 'Production',
      AgencyLevelId: null,
      AgencyName: '',
      Description: 'A pallet slipped',
    },
    stepsOffered: false,
    SelectedActionId: 0,
    IsCommentRequire: false,
    WFComment: '',
  });
  // The near-miss form sends for investigation with step 3, the incident form with step 5.
  const forms: [string, ReportCheckRules][] = [
    ['near miss', { investigationStep: 3, noTeam: v.ValidTeam }],
    ['incident', { investigationStep: 5, noTeam: v.ValidInvestigationMember }],
  ];
  // Name, change, and expected message. The last two are functions because the investigation step
  // and the no-team message depend on the form's rules.
  const cases: [string, (s: State, step: number) => void, (r: ReportCheckRules) => string | null][] = [
    ['all set', () => undefined, () => null],
    [
      'no business unit and no site: only the first',
      (s) => ((s.record.BusinessUnitId = null), (s.record.SiteLevelId = null)),
      () => v.ValidBusinessUnit,
    ],
    ['region 0', (s) => (s.record.RegionId = 0), () => v.ValidRegion],
    ['sub-region empty text', (s) => (s.record.SubRegionId = ''), () => v.ValidSubRegion],
    ['project absent', (s) => delete (s.record as Partial<Checked>).ProjectId, () => v.ValidProject],
    ['site null', (s) => (s.record.SiteLevelId = null), () => v.ValidSite],
    ['department id 0', (s) => (s.record.FunctionLevelId = 0), () => v.ValidFunction],
    ['department name empty', (s) => (s.record.FunctionName = ''), () => v.ValidFunction],
    ['description of blanks', (s) => (s.record.Description = '   '), () => v.ValidDescriptionofwhathappened],
    ['steps offered, none chosen', (s) => (s.stepsOffered = true), () => v.ValidAction],
    [
      'comment required and blank',
      (s) => Object.assign(s, { stepsOffered: true, SelectedActionId: 4, IsCommentRequire: true, WFComment: ' ' }),
      () => v.ValidComment,
    ],
    [
      'investigation without a team',
      (s, step) => Object.assign(s, { stepsOffered: true, SelectedActionId: step }),
      (r) => r.noTeam,
    ],
    [
      'investigation with a team',
      (s, step) => {
        // The same choice as in the case before, but one team member makes the length 1, so the
        // team check passes.
        Object.assign(s, { stepsOffered: true, SelectedActionId: step });
        s.record.IncidentInvestigationTeam = [{ Name: 'A' }];
      },
      () => null,
    ],
    [
      "the other form's investigation step wants no team",
      (s, step) => Object.assign(s, { stepsOffered: true, SelectedActionId: step === 3 ? 5 : 3 }),
      () => null,
    ],
    ['no steps: no step check even with a step id', (s, step) => (s.SelectedActionId = step), () => null],
  ];
  describe.each(forms)('%s', (_form, rules) => {
    it.each(cases)('%s', (_name, change, expected) => {
      const s = base();
      change(s, rules.investigationStep);
      expect(firstReportFailure(s.record, s, v, rules)).toBe(expected(rules));
    });
  });

  it("a form's own checks come after the levels and before the description", () => {
    const rules: ReportCheckRules = { investigationStep: 5, noTeam: v.ValidTeam, own: () => v.ValidShift };
    const s = base();
    // Both the description and the form's own check now fail, and the own check answers first.
    // Clearing the site as well then moves the answer to the level check, which runs before both.
    s.record.Description = '';
    expect(firstReportFailure(s.record, s, v, rules)).toBe(v.ValidShift);
    s.record.SiteLevelId = null;
    expect(firstReportFailure(s.record, s, v, rules)).toBe(v.ValidSite);
  });
});
