/**
 * @jest-environment ./src/account/testing/westOfUtcEnvironment.js
 */
import {
  birthDateShown,
  calendarDateText,
  formatCalendarDate,
  fromPickerDate,
  parseCalendarDate,
  toPickerDate,
} from './calendarDate';

// Guards the environment named at the top: getTimezoneOffset is positive only west of UTC. There a
// date read as UTC midnight falls on the previous local day, which is the slip these tests must be
// able to catch.
it('runs west of UTC', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
});

describe('birth dates as calendar dates', () => {
  it.each`
    stored          | shown
    ${'1990-03-01'} | ${'March 1, 1990'}
    ${'2000-01-01'} | ${'January 1, 2000'}
    ${'1985-12-31'} | ${'December 31, 1985'}
    ${'2004-02-29'} | ${'February 29, 2004'}
    ${'1990-11-09'} | ${'November 9, 1990'}
  `('$stored is shown as $shown, not a day earlier', ({ stored, shown }) => {
    expect(birthDateShown(stored)).toBe(shown);
  });

  // The 2024 dates are days when United States clocks change, and year 0050 would turn into 1950
  // if the Date constructor were given the year directly.
  it.each(['1990-03-01', '2000-01-01', '1985-12-31', '2024-11-03', '2024-03-10', '0050-06-15'])(
    '%s goes through the picker and back unchanged',
    (stored) => {
      const d = parseCalendarDate(stored)!;
      expect(calendarDateText(fromPickerDate(toPickerDate(d)))).toBe(stored);
    },
  );

  // 1990-02-30 matches the pattern but exceeds that February's 28 days; the others fail on the
  // month range or the exact shape.
  it.each`
    text
    ${''}
    ${'1990-02-30'}
    ${'1990-13-01'}
    ${'1990-1-5'}
    ${'1990-01-05T00:00:00Z'}
  `('"$text" is not a calendar date and is shown as it is', ({ text }) => {
    expect(parseCalendarDate(text)).toBeUndefined();
    expect(birthDateShown(text)).toBe(text);
  });

  // Only the year is padded in the long form, so day 7 stays "7" there but becomes "07" in the
  // stored form.
  it('writes small years and days with their zeros', () => {
    expect(calendarDateText({ year: 987, month: 4, day: 7 })).toBe('0987-04-07');
    expect(formatCalendarDate({ year: 987, month: 4, day: 7 })).toBe('April 7, 0987');
  });
});
