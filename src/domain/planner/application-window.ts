import { addCalendarMonths, calendarDayNumber, calendarDayText } from '../calendar';
import { windowRule } from './destination-rules';

export interface WindowTrip {
  /** ISO code of the country travelled to. */
  destination: string;
  /** YYYY-MM-DD, the day of travel. */
  travelDate: string;
  /** The catalogue's processing time for the destination, in days. */
  processingDays: number;
}

export interface ApplicationWindow {
  /** The first day (YYYY-MM-DD) an application is accepted, or null when there is no such day. */
  opens: string | null;
  /** The last day (YYYY-MM-DD) to apply and still have the visa in time. */
  applyBy: string;
}

/**
 * When to apply for the trip, or null when the travel date is no calendar date or the
 * processing time is not a whole number of days from 0 up.
 */
export function applicationWindow({
  destination,
  travelDate,
  processingDays,
}: WindowTrip): ApplicationWindow | null {
  const travel = calendarDayNumber(travelDate);
  if (travel === null || !Number.isInteger(processingDays) || processingDays < 0) return null;
  const { opensMonthsBefore, minLeadDays } = windowRule(destination, travelDate);
  return {
    opens: opensMonthsBefore === null ? null : addCalendarMonths(travelDate, -opensMonthsBefore),
    applyBy: calendarDayText(travel - Math.max(minLeadDays, processingDays)),
  };
}
