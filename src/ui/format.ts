// Dates, date-times and money, written the en-IN way everywhere in the app: the domain's
// formatters, which the service's reports and notifications use too.
export { formatDate, formatDateTime, formatMoney, type DateInput } from '@/domain/client';
