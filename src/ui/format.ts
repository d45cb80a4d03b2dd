// Dates, date-times and money in the app's language (en-IN or hi-IN, set by the language
// provider): the domain's formatters, which the service's reports and notifications use too.
export {
  formatDate,
  formatDateTime,
  formatMoney,
  formatTime,
  type DateInput,
} from '@/domain/client';
