// What the planner starts from: the trip of the traveller's newest application that has one,
// and the passport expiry saved last.
import { calendarDayNumber, type Application } from '@/domain/client';
import { savedRecord, savedText } from '@/ui/apply/questions/saved';
import { tripEntries } from '@/ui/apply/questions/trip';

import type { PlannerTrip } from './lines';

/** Whether the application is for `travellerId`; one without a traveller is the holder's. */
const isFor = (application: Application, travellerId: string, holderId: string) =>
  (application.travellerId ?? holderId) === travellerId;

/**
 * The destination and dates of the newest (last created) application of `travellerId` that
 * has all three, or null. The applications come most recently changed first.
 */
export function newestTrip(
  applications: readonly Application[],
  travellerId: string,
  holderId: string,
): PlannerTrip | null {
  const trips = applications
    .filter((application) => isFor(application, travellerId, holderId))
    .map((application) => {
      const trip = tripEntries(application.answers?.trip);
      return {
        createdAt: application.createdAt,
        destination: application.countries?.[0] ?? trip.countries[0] ?? '',
        start: trip.travelStartDate,
        end: trip.travelEndDate,
      };
    })
    .filter((trip) => trip.destination && trip.start && trip.end);
  // A stable sort keeps the list's order between applications made at the same moment.
  const [newest] = [...trips].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return newest ? { destination: newest.destination, start: newest.start, end: newest.end } : null;
}

/** The passport expiry of step 1 saved last for `travellerId` (a calendar date), or null. */
export function savedPassportExpiry(
  applications: readonly Application[],
  travellerId: string,
  holderId: string,
): string | null {
  for (const application of applications) {
    if (!isFor(application, travellerId, holderId)) continue;
    const expiry = savedText(savedRecord(application.answers?.passport).expiryDate).trim();
    if (calendarDayNumber(expiry) !== null) return expiry;
  }
  return null;
}
