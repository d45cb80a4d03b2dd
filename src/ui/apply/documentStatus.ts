import type { Tone } from '@/ui/theme';

/**
 * What a document row shows: the service's status of the file on file, or, while a file is on
 * its way, `uploading` (bytes leaving) and `processing` (sent, the service is checking it).
 */
export type DocumentRowStatus =
  'pending' | 'uploading' | 'uploaded' | 'processing' | 'verified' | 'rejected';

const STATUS: Readonly<Record<DocumentRowStatus, { label: string; tone: Tone }>> = Object.freeze({
  pending: { label: 'Pending', tone: 'neutral' },
  uploading: { label: 'Uploading…', tone: 'info' },
  uploaded: { label: 'Uploaded', tone: 'info' },
  processing: { label: 'Verifying…', tone: 'info' },
  verified: { label: 'Verified', tone: 'good' },
  rejected: { label: 'Rejected', tone: 'danger' },
});

/** The badge of a document status; an unknown one shows as itself, in the neutral tone. */
export function documentStatusBadge(status: string): { label: string; tone: Tone } {
  return Object.prototype.hasOwnProperty.call(STATUS, status)
    ? STATUS[status as DocumentRowStatus]
    : { label: status, tone: 'neutral' };
}

/** " · 1.5 MB" after the file name, when the size is known and not 0. */
export function fileLine(name: string, size?: number): string {
  if (!size) return name;
  return `${name} · ${(size / 1024 / 1024).toFixed(1)} MB`;
}
