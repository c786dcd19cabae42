/*
 * Runs both comparisons on the same pairs: '07' and 7 differ as text but agree by value, 'x'
 * matches itself only as text, and empty values match nothing.
 */
import { sameId, sameIdValue } from './ids';

describe('comparing ids', () => {
  it.each([
    [7, 7, true, true],
    [7, '7', true, true],
    ['7', '7', true, true],
    [7, 8, false, false],
    ['07', 7, false, true],
    [' 7', 7, false, true],
    ['', '', false, false],
    [null, null, false, false],
    [undefined, undefined, false, false],
    ['x', 'x', true, false],
    [{}, {}, false, false],
    [NaN, NaN, false, false],
  ])('%p and %p: same text %p, same value %p', (a, b, text, value) => {
    expect([sameId(a, b), sameIdValue(a, b)]).toEqual([text, value]);
  });
});
