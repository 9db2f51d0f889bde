/*
 * Checks that well-formed hex colours pass, trimmed but with their case kept, and that other input
 * gives the fallback grey.
 */
import { legendColour } from './safety-legend-list-display.page';

describe('legendColour', () => {
  it.each([
    ['#dc3545', '#dc3545'],
    ['#ABC', '#ABC'],
    [' #8fcf53 ', '#8fcf53'],
    ['red; background: url(x)', '#c4ccd6'],
    ['url(javascript:alert(1))', '#c4ccd6'],
    ['#12345', '#c4ccd6'],
    [null, '#c4ccd6'],
  ])('%j gives %s', (value, colour) => {
    expect(legendColour(value)).toBe(colour);
  });
});
