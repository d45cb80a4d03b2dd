import * as z from 'zod/mini';

import type { DocumentStatus } from '../vocabulary';
import { wireText, type Wire } from './wire-text';

/**
 * One name of an application's checklist and what the service holds for it. `pending` means no
 * file is on file; the file's members come only with a file. `reason` is a sentence for the
 * user: why a file stays `uploaded` rather than `verified`, or why it was `rejected`.
 */
export const documentRecordSchema = z.looseObject({
  name: z.string().check(z.minLength(1)),
  status: wireText<Extract<DocumentStatus, 'pending' | 'uploaded' | 'verified' | 'rejected'>>(),
  reason: z.optional(z.string()),
  fileName: z.optional(z.string()),
  /** Bytes. */
  size: z.optional(z.number()),
  mimeType: z.optional(z.string()),
  /** ISO 8601 date-time text. */
  uploadedAt: z.optional(z.string()),
});
export type DocumentRecord = Wire<typeof documentRecordSchema>;

/** GET /applications/{id}/documents: every checklist name, in checklist order. */
export const documentListReplySchema = z.looseObject({
  documents: z.array(documentRecordSchema),
});
export type DocumentListReply = Wire<typeof documentListReplySchema>;

/** PUT /applications/{id}/documents/{name}: the document as the service's checks left it. */
export const documentReplySchema = z.looseObject({
  document: documentRecordSchema,
});
export type DocumentReply = Wire<typeof documentReplySchema>;
