// The trip planner: Schengen 90/180-day counts, how long a passport must be valid, and when to
// apply. Pure functions of calendar dates written YYYY-MM-DD.
// - The Schengen counts take checked stays (see stayProblem) and days: a text that is no
//   calendar date there is the caller's fault and throws a RangeError.
// - passportValidUntil and applicationWindow take what a form holds: dates that cannot be
//   read, or a destination without known passport rules, give null.
export { applicationWindow, type ApplicationWindow, type WindowTrip } from './application-window';
export { MAX_STAYS, stayProblem, type StayProblem } from './check';
export {
  DESTINATION_RULES,
  SCHENGEN_RULES,
  destinationRules,
  type DestinationRules,
  type PassportRule,
  type WindowRule,
} from './destination-rules';
export { SCHENGEN_MEMBERSHIP, inSchengenOn, isStayCountry } from './membership';
export {
  schengenDaysUsed,
  schengenLongestStay,
  schengenOverstayDays,
  type LongestStay,
} from './schengen';
export { MAX_DAYS, WINDOW_DAYS, type Stay } from './stay';
export { passportValidUntil, type PassportRequirement, type PassportTrip } from './passport';
