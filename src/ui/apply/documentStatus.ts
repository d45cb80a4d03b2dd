import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { Tone } from '@/ui/theme';

/**
 * What a document row shows: the service's status of the file on file, or, while a file is on
 * its way, `uploading` (bytes leaving) and `processing` (sent, the service is checking it).
 */
export type DocumentRowStatus =
  'pending' | 'uploading' | 'uploaded' | 'processing' | 'verified' | 'rejected';

const STATUS: Readonly<Record<DocumentRowStatus, { label: MessageDescriptor; tone: Tone }>> =
  Object.freeze({
    pending: { label: msg`Pending`, tone: 'neutral' },
    uploading: { label: msg`Uploading…`, tone: 'info' },
    uploaded: { label: msg`Uploaded`, tone: 'info' },
    processing: { label: msg`Verifying…`, tone: 'info' },
    verified: { label: msg`Verified`, tone: 'good' },
    rejected: { label: msg`Rejected`, tone: 'danger' },
  });

/** The badge of a document status; an unknown one shows as itself, in the neutral tone. */
export function documentStatusBadge(status: string, i18n: I18n): { label: string; tone: Tone } {
  if (!Object.prototype.hasOwnProperty.call(STATUS, status)) {
    return { label: status, tone: 'neutral' };
  }
  const { label, tone } = STATUS[status as DocumentRowStatus];
  return { label: i18n._(label), tone };
}

/** " · 1.5 MB" after the file name, when the size is known and not 0. */
export function fileLine(name: string, size?: number): string {
  if (!size) return name;
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a file name and its size
  return `${name} · ${(size / 1024 / 1024).toFixed(1)} MB`;
}
