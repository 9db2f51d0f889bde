/*
 * Pins the wording of the shared text tables and of the two language files. The table tests reach
 * a table both through `inject()` and through its static field, and rely on the two being one
 * object. The language tests compare the key lists, then the values, and finally look up labels
 * from `ConstantProvider` in the Hindi file, which ties the two halves together. The tables
 * outlive a single test, so a test that writes to one has to put the old text back.
 */
import { TestBed } from '@angular/core/testing';
import { CommonConstant, CommonValidation } from './common-validation';
import { ConstantProvider } from './constant.provider';
import { ObservationValidation } from './observation-validation';
import { Validation } from './validation';
import en from '../../assets/languages/en-US.json';
import hi from '../../assets/languages/hi-IN.json';

/**
 * The Unicode block for Devanagari, the script Hindi is written in. One such character is enough
 * for a match, so a text that mixes in English words passes too.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

describe('text tables', () => {
  it('inject() hands out the shared instance of each table', () => {
    // `toBe` compares identity: a second instance holding the same texts would fail here.
    expect(TestBed.inject(Validation)).toBe(Validation.validation);
    expect(TestBed.inject(ObservationValidation)).toBe(ObservationValidation.validation);
    expect(TestBed.inject(CommonValidation)).toBe(CommonValidation.validation);
    expect(TestBed.inject(CommonConstant)).toBe(CommonConstant.Constant);
    expect(TestBed.inject(ConstantProvider)).toBe(ConstantProvider.constant);
  });

  it('a ServerError written through one holder is read through every other', () => {
    const initial = Validation.validation.ServerError;
    expect(initial).toBe('Something went wrong, please try again later.');
    try {
      TestBed.inject(Validation).ServerError = 'first refusal';
      TestBed.inject(Validation).ServerError = 'Site is closed.';
      expect(Validation.validation.ServerError).toBe('Site is closed.');
    } finally {
      Validation.validation.ServerError = initial;
    }
  });

  it.each([
    ['ValidAction', Validation.validation.ValidAction, 'Please Select  Action.'],
    ['ValidInvestigationMember', Validation.validation.ValidInvestigationMember, 'Please Add  Investigation Member.'],
    ['maximgupload', Validation.validation.maximgupload, 'You can upload max. 5 attchment.'],
    ['VaildRecommendation', Validation.validation.VaildRecommendation, 'Recommendation(s) is required for Observation'],
    ['ObservationValidation.ValidSite', ObservationValidation.validation.ValidSite, 'Please Insert Valid Site.'],
    ['Nearmiss', ConstantProvider.constant.Nearmiss, 'Near Miss '],
    ['NearMiss', ConstantProvider.constant.NearMiss, 'Near Miss'],
    ['RevisedDate', ConstantProvider.constant.RevisedDate, 'Revise Date'],
    ['ClickToView', ConstantProvider.constant.ClickToView, 'Click To View'],
    ['CommonConstant.ClickToView', CommonConstant.Constant.ClickToView, 'Click to view'],
    [
      'ServerTimeOutError',
      CommonValidation.validation.ServerTimeOutError,
      "We're facing poor network connectivity while communicating to server. Please try again.",
    ],
    ['HaveNear', ConstantProvider.constant.HaveNear, 'Have Near Miss occurred for same activities earlier ?'],
  ])('%s keeps its exact text', (_name, actual, expected) => {
    // Spaces count: 'Nearmiss' ends in one and 'NearMiss' does not, and 'ValidAction' has two
    // before 'Action.'. The actual values were read while the table of cases was built, before the
    // tests ran.
    expect(actual).toBe(expected);
  });
});

describe('language files', () => {
  const ENGLISH_KEPT = [
    'Report Near-miss',
    'Near-miss Review',
    'Near-miss Report',
    'Site Hierarchy',
    'Further Action Required',
    'No Attachment(s) Found',
    'Comments History',
    'Enter',
    'Action Type',
    'Action to be Taken',
    'Responsible',
    'Reviewer',
    'Risk Potential',
    'Status',
    'Theme',
    'Inspector',
    'Rack Nos.',
    'Deficiency Points',
    'Responsible Function',
  ];
  // Rows of the Hindi file whose value is English but not the key itself, so they fit neither
  // `ENGLISH_KEPT` nor the Devanagari check.
  const SHORTER: Record<string, string> = {
    'Near-Miss Reported By': 'Reported By',
    'Near-Miss Report Date & Time': 'Report Date & Time',
    NA: 'N/A',
    'Near-Miss': 'Near Miss',
  };
  const enTable = en as Record<string, string>;
  const hiTable = hi as Record<string, string>;

  it('en-US maps its 49 keys to themselves, "NA" to "N/A", in file order', () => {
    const keys = Object.keys(enTable);
    expect(keys).toHaveLength(49);
    expect(keys[0]).toBe('Report Near-miss');
    expect(keys[6]).toBe('NA');
    expect(keys[48]).toBe('Other Incident Classification');
    for (const k of keys) expect(enTable[k]).toBe(k === 'NA' ? 'N/A' : k);
  });

  it('hi-IN has the 49 keys and 26 more, Hindi except the English rows', () => {
    const keys = Object.keys(hiTable);
    expect(keys).toHaveLength(75);
    // The shared keys come first and in the same order, so the 26 extra ones (75 - 49) stand at
    // the end.
    expect(keys.slice(0, 49)).toEqual(Object.keys(enTable));
    for (const k of ENGLISH_KEPT) expect(hiTable[k], k).toBe(k);
    for (const [k, v] of Object.entries(SHORTER)) expect(hiTable[k], k).toBe(v);
    const rest = keys.filter((k) => !ENGLISH_KEPT.includes(k) && !(k in SHORTER));
    // 75 keys less the 19 of `ENGLISH_KEPT` and the 4 of `SHORTER` leave 52. A row that changes
    // between Hindi and English has to move in or out of these lists, or a check here fails.
    expect(rest).toHaveLength(52);
    for (const k of rest) expect(hiTable[k], k).toMatch(DEVANAGARI);
  });

  it('the English labels of the tables the forms translate are keys where the files name them', () => {
    // The label texts must match the file keys exactly, else the Hindi text never shows.
    const c = ConstantProvider.constant;
    for (const label of [
      c.Submit,
      c.Close,
      c.Status,
      c.Site,
      c.Enter,
      c.NatureofInjury,
      c.OtherEquipmentDetails,
      c.ActiontoTaken,
      c.TargetDate,
      c.FunctionSubFunction,
      c.ObservetionSeverity,
      c.ReportDateandTime,
    ]) {
      // Asks only that the key exists; its value may still be English, as it is for the keys in
      // `ENGLISH_KEPT`. The second argument names the label when the check fails.
      expect(hiTable[label], label).toBeDefined();
    }
  });
});
