// Every cache key of the service's data, in one place: a screen that writes something names
// here what it makes stale.
export const queryKeys = {
  applications: () => ['applications'] as const,
  application: (id: string) => ['application', id] as const,
  savedAnswers: (id: string) => ['application', id, 'saved-answers'] as const,
  documents: (id: string) => ['application', id, 'documents'] as const,
  report: (id: string) => ['application', id, 'report'] as const,
  finalScore: (id: string) => ['application', id, 'final-score'] as const,
  footnote: (passportNumber: string, applicantName: string) =>
    ['report-footnote', passportNumber, applicantName] as const,
  countries: () => ['catalog', 'countries'] as const,
  visaTypes: (iso: string) => ['catalog', 'visa-types', iso] as const,
  content: (kind: string) => ['content', kind] as const,
  notifications: () => ['notifications'] as const,
  unreadCount: () => ['notifications', 'unread-count'] as const,
  plans: (audience: string) => ['plans', audience] as const,
  travellers: () => ['travellers'] as const,
  passportOffer: (id: string) => ['travellers', 'passport-offer', id] as const,
  /** A traveller's recorded stays; the account holder's without an id. */
  plannerStays: (travellerId?: string) => ['planner', 'stays', travellerId ?? 'holder'] as const,
};
