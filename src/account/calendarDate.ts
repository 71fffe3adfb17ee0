// A birth date is a day on the calendar, not an instant: it is read, shown,
// picked and sent back as year, month and day, never through a time zone.

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

const MonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any shift.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "YYYY-MM-DD"; anything else (or a day that does not exist) gives undefined. */
export function parseCalendarDate(text: string | undefined | null): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** "YYYY-MM-DD", as the pool stores it. */
export function calendarDateText(d: CalendarDate): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** "January 5, 1990". */
export function formatCalendarDate(d: CalendarDate): string {
  return `${MonthNames[d.month - 1]} ${d.day}, ${String(d.year).padStart(4, '0')}`;
}

/** The shown form of a stored birth date; a text that is not a date is shown as it is. */
export function birthDateShown(text: string): string {
  const d = parseCalendarDate(text);
  return d ? formatCalendarDate(d) : text;
}

/**
 * The native pickers work in local time: the day goes in as local noon, so no
 * offset can move it to a neighbouring day, and comes back as local fields.
 */
export function toPickerDate(d: CalendarDate): Date {
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  // setFullYear, since the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(d.year, d.month - 1, d.day);
  return date;
}

export function fromPickerDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function today(now: Date = new Date()): CalendarDate {
  return fromPickerDate(now);
}
