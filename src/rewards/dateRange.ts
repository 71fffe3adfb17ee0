import dayjs from 'dayjs';

export interface DateRange {
  startDate: string;
  endDate: string;
}

/**
 * Today and the day `days` calendar days before it, both on the device's
 * own calendar. Counted in days, not in 24-hour steps, so a change to or
 * from summer time never moves the start by a day.
 */
export function lastDays(days: number, now: Date = new Date()): DateRange {
  const today = dayjs(now);
  return {
    startDate: today.subtract(days, 'day').format('YYYY-MM-DD'),
    endDate: today.format('YYYY-MM-DD'),
  };
}
