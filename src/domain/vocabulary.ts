// Closed sets shared by the app and the service. Each set maps the member name code uses to the
// lower-case wire value that travels in JSON; the union type of the wire values carries the same name.
/* eslint-disable @typescript-eslint/no-redeclare -- each value table and its union type share one name on purpose */

type ValueOf<T> = T[keyof T];

export const UserRole = {
  CUSTOMER: 'customer',
  AGENCY_OWNER: 'agency_owner',
  AGENCY_SUBUSER: 'agency_subuser',
  ADMIN: 'admin',
  SUPER_ADMIN: 'super_admin',
} as const;
export type UserRole = ValueOf<typeof UserRole>;

export const AgencyStatus = {
  PENDING: 'pending',
  ACTIVE: 'active',
  SUSPENDED: 'suspended',
  BLACKLISTED: 'blacklisted',
} as const;
export type AgencyStatus = ValueOf<typeof AgencyStatus>;

export const SubUserStatus = {
  INVITED: 'invited',
  ACTIVE: 'active',
  DEACTIVATED: 'deactivated',
} as const;
export type SubUserStatus = ValueOf<typeof SubUserStatus>;

export const ApplicantType = {
  SALARIED: 'salaried',
  SELF_EMPLOYED: 'self_employed',
  BUSINESS_OWNER: 'business_owner',
  STUDENT: 'student',
  RETIRED: 'retired',
  UNEMPLOYED: 'unemployed',
  HOMEMAKER: 'homemaker',
  FREELANCER: 'freelancer',
} as const;
export type ApplicantType = ValueOf<typeof ApplicantType>;

export const VisaCategory = {
  TOURIST: 'tourist',
  STUDENT: 'student',
  BUSINESS: 'business',
} as const;
export type VisaCategory = ValueOf<typeof VisaCategory>;

export const CoApplicantRelation = {
  SPOUSE: 'spouse',
  CHILD: 'child',
  PARENT: 'parent',
  OTHER: 'other',
} as const;
export type CoApplicantRelation = ValueOf<typeof CoApplicantRelation>;

export const ApplicationStatus = {
  DRAFT: 'draft',
  IN_PROGRESS: 'in_progress',
  SUBMITTED: 'submitted',
  UNDER_REVIEW: 'under_review',
  SCORED: 'scored',
  COMPLETED: 'completed',
  FLAGGED: 'flagged',
} as const;
export type ApplicationStatus = ValueOf<typeof ApplicationStatus>;

export const ApplicationSource = {
  DIRECT: 'direct',
  AGENCY_DASHBOARD: 'agency_dashboard',
  AGENCY_CODE: 'agency_code',
  WHATSAPP: 'whatsapp',
  ADMIN_ALLOCATED: 'admin_allocated',
} as const;
export type ApplicationSource = ValueOf<typeof ApplicationSource>;

export const ScoringMode = {
  LITE: 'lite',
  FINAL: 'final',
} as const;
export type ScoringMode = ValueOf<typeof ScoringMode>;

export const ScoreFactor = {
  FINANCIAL: 'financial',
  TRAVEL: 'travel',
  DOCUMENT: 'document',
  EMPLOYMENT: 'employment',
  TRIP: 'trip',
  PERSONAL: 'personal',
  OTHERS: 'others',
} as const;
export type ScoreFactor = ValueOf<typeof ScoreFactor>;

/** The factors of the free lite score; "document" and "others" count in final scores only. */
export const LITE_FACTORS: readonly ScoreFactor[] = Object.freeze([
  ScoreFactor.FINANCIAL,
  ScoreFactor.TRAVEL,
  ScoreFactor.EMPLOYMENT,
  ScoreFactor.TRIP,
  ScoreFactor.PERSONAL,
]);

export const LiteBand = {
  LOW: 'low',
  MEDIUM: 'medium',
  HIGH: 'high',
} as const;
export type LiteBand = ValueOf<typeof LiteBand>;

/** Best to worst. */
export const FinalBand = {
  STRONG: 'strong',
  GOOD: 'good',
  MODERATE: 'moderate',
  HIGH_RISK: 'high_risk',
  DO_NOT_APPLY: 'do_not_apply',
} as const;
export type FinalBand = ValueOf<typeof FinalBand>;

export const RiskSeverity = {
  LOW: 'low',
  MEDIUM: 'medium',
  HIGH: 'high',
  CRITICAL: 'critical',
} as const;
export type RiskSeverity = ValueOf<typeof RiskSeverity>;

export const DocumentStatus = {
  PENDING: 'pending',
  UPLOADED: 'uploaded',
  PROCESSING: 'processing',
  VERIFIED: 'verified',
  FLAGGED: 'flagged',
  REJECTED: 'rejected',
} as const;
export type DocumentStatus = ValueOf<typeof DocumentStatus>;

export const TransactionType = {
  PLAN_PURCHASE: 'plan_purchase',
  TOKEN_PURCHASE: 'token_purchase',
  AGENCY_RECHARGE: 'agency_recharge',
  REFUND: 'refund',
  PROMO_GRANT: 'promo_grant',
  ADMIN_ADJUSTMENT: 'admin_adjustment',
} as const;
export type TransactionType = ValueOf<typeof TransactionType>;

export const PromoStatus = {
  ACTIVE: 'active',
  USED: 'used',
  EXPIRED: 'expired',
} as const;
export type PromoStatus = ValueOf<typeof PromoStatus>;

/** Also the channel keys of the notification preferences. */
export const NotificationChannel = {
  IN_APP: 'in_app',
  EMAIL: 'email',
  WHATSAPP: 'whatsapp',
  SMS: 'sms',
  PUSH: 'push',
} as const;
export type NotificationChannel = ValueOf<typeof NotificationChannel>;

/**
 * Statuses of an application that has gone to the embassy: a score leaves them as they are, an
 * outcome can be recorded, and the timeline follows them.
 */
export const SENT_STATUSES: readonly ApplicationStatus[] = Object.freeze([
  ApplicationStatus.SUBMITTED,
  ApplicationStatus.UNDER_REVIEW,
  ApplicationStatus.COMPLETED,
]);

/** Whether a status, possibly one outside the set, is one of the sent statuses. */
export function isSentStatus(status: string | null | undefined): boolean {
  return (SENT_STATUSES as readonly (string | null | undefined)[]).includes(status);
}

/** The words for each band, the same in the app and in the service's notifications. */
export const LITE_BAND_WORDS: Readonly<Record<LiteBand, string>> = Object.freeze({
  low: 'Low readiness',
  medium: 'Medium readiness',
  high: 'High readiness',
});

export const FINAL_BAND_WORDS: Readonly<Record<FinalBand, string>> = Object.freeze({
  strong: 'Strong',
  good: 'Good',
  moderate: 'Moderate',
  high_risk: 'High risk',
  do_not_apply: 'Do not apply',
});

/** The word for a lite or final band; a band outside both sets comes back as it stands. */
export function bandWords(band: string): string {
  const own = (table: Readonly<Record<string, string>>) =>
    Object.prototype.hasOwnProperty.call(table, band) ? table[band] : undefined;
  return own(LITE_BAND_WORDS) ?? own(FINAL_BAND_WORDS) ?? band;
}
