import { CommonVariable } from './common-variable';

describe('CommonVariable.checkTrueOrFalse', () => {
  const cv = new CommonVariable();
  it.each([
    { value: cv.isTrue, out: true },
    { value: '', out: true },
    { value: null, out: true },
    { value: undefined, out: true },
    { value: cv.isFalse, out: false },
    { value: 'true', out: false },
    { value: 1, out: false },
  ])('$value → $out', ({ value, out }) => {
    expect(cv.checkTrueOrFalse(value)).toBe(out);
  });

  it('the two texts are set, distinct and 24 characters long', () => {
    expect(cv.isTrue).toHaveLength(24);
    expect(cv.isFalse).toHaveLength(24);
    expect(cv.isTrue).not.toBe(cv.isFalse);
  });
});
