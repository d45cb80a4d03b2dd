import { calendarDayNumber, calendarDayText } from '@/domain/client';

/** The device's calendar day, YYYY-MM-DD: the planner counts in the traveller's own days. */
export function localToday(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Days from `from` to `to` (both YYYY-MM-DD calendar dates); negative when `to` is earlier. */
export function daysFrom(from: string, to: string): number {
  return calendarDayNumber(to)! - calendarDayNumber(from)!;
}

/** The day `days` after `day` (YYYY-MM-DD). */
export function dayAfter(day: string, days: number): string {
  return calendarDayText(calendarDayNumber(day)! + days);
}
