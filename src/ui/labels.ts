// Words and tones for the wire values of the domain vocabulary. Screens never spell a status,
// band or factor name themselves; every lookup here returns something displayable for any input.
// The words are the domain's, shared with the service's reports and notifications; the
// tones in which a band or a status is drawn belong to the screens.
import type { Tone } from '@/ui/theme';

export {
  MISSING,
  applicantTypeLabels,
  bandLabel,
  factorLabel,
  factorLabels,
  finalBandLabels,
  labelOr,
  liteBandLabels,
  statusLabels,
  visaCategoryLabels,
} from '@/domain/client';

const bandTones: Readonly<Record<string, Tone>> = Object.freeze({
  strong: 'good',
  high: 'good',
  good: 'good',
  moderate: 'warn',
  medium: 'warn',
  high_risk: 'danger',
  do_not_apply: 'danger',
  low: 'danger',
});

export function bandTone(band: string | null | undefined): Tone {
  return band && Object.prototype.hasOwnProperty.call(bandTones, band)
    ? bandTones[band]
    : 'neutral';
}

// Application statuses and the agency statuses share one table.
const statusTones: Readonly<Record<string, Tone>> = Object.freeze({
  active: 'good',
  completed: 'good',
  scored: 'good',
  pending: 'warn',
  in_progress: 'warn',
  under_review: 'warn',
  submitted: 'warn',
  suspended: 'danger',
  flagged: 'danger',
  blacklisted: 'danger',
  draft: 'neutral',
});

export function statusTone(status: string | null | undefined): Tone {
  return status && Object.prototype.hasOwnProperty.call(statusTones, status)
    ? statusTones[status]
    : 'info';
}
