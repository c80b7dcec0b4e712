/*
 * Runs nonBreakable over sample texts, comparing each result with the text whose whitespace is
 * written as no-break spaces.
 */
import { nonBreakable, StringUtils } from '../StringUtils';

const NBSP = '\u00A0';

describe('nonBreakable', () => {
  test.each([
    ['a day name and a time', 'Monday 08:00 AM', `Monday${NBSP}08:00${NBSP}AM`],
    ['every kind of whitespace', 'a\tb\nc  d', `a${NBSP}b${NBSP}c${NBSP}${NBSP}d`],
    ['no whitespace', 'Tuesday', 'Tuesday'],
    ['the empty text', '', ''],
    ['an existing no-break space stays one', `x${NBSP}y`, `x${NBSP}y`],
  ])('%s', (_name, input, expected) => {
    expect(nonBreakable(input)).toBe(expected);
    // The characters are listed because \s also matches the no-break space and would fail here.
    expect(nonBreakable(input)).not.toMatch(/[ \t\n\r]/);
  });

  test('is reachable as StringUtils.nonBreakable', () => {
    expect(StringUtils.nonBreakable('1 2')).toBe(`1${NBSP}2`);
  });
});
