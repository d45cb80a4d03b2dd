// An application's documents on the service: what it holds for each checklist name, and
// sending a picked file's bytes to be checked there.
import type { PickedFile } from '@/domain/checklist';
import { documentListReplySchema, documentReplySchema, type DocumentRecord } from '@/domain/client';

import { api } from './api';
import { pathSegment } from './http';
import { sendFile } from './upload';

export type { DocumentRecord };

/**
 * A picked file and, where the picker hands them over (the web's File), its bytes. Without
 * them the bytes are read from `uri` (a phone's file address, or a blob: or data: address).
 */
export interface UploadFile extends PickedFile {
  data?: Blob;
}

/** Every name of the application's checklist, with what the service holds for it. */
export async function listDocuments(id: string): Promise<DocumentRecord[]> {
  const reply = await api.get(
    `/applications/${pathSegment(id)}/documents`,
    documentListReplySchema,
  );
  return reply.documents;
}

const TYPE_BY_EXTENSION: readonly [RegExp, string][] = [
  [/\.pdf$/i, 'application/pdf'],
  [/\.jpe?g$/i, 'image/jpeg'],
  [/\.png$/i, 'image/png'],
];

/**
 * The Content-Type a file is sent with: its own type named as the service knows it, else the
 * type its name's ending stands for (a picker may give no type). The service checks the bytes
 * against it.
 */
export function uploadContentType(file: Pick<PickedFile, 'name' | 'mimeType'>): string {
  const type = file.mimeType?.toLowerCase() ?? '';
  if (type.includes('pdf')) return 'application/pdf';
  if (type.includes('png')) return 'image/png';
  if (type.includes('jpeg') || type.includes('jpg')) return 'image/jpeg';
  const byName = TYPE_BY_EXTENSION.find(([ending]) => ending.test(file.name));
  return byName ? byName[1] : type || 'application/octet-stream';
}

async function bytesOf(file: UploadFile): Promise<Blob> {
  if (file.data) return file.data;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('The file could not be read on this device.');
  return response.blob();
}

export type UploadProgress = {
  /** The share of the bytes sent, 0 to 1. */
  onProgress?: (sent: number) => void;
  /** Every byte has left; the service is checking the file. */
  onSent?: () => void;
  signal?: AbortSignal;
};

/**
 * Sends the file as the document `name` (replacing its earlier file) and returns the document
 * as the service's checks left it.
 */
export async function uploadDocument(
  id: string,
  name: string,
  file: UploadFile,
  progress: UploadProgress = {},
): Promise<DocumentRecord> {
  const path = `/applications/${pathSegment(id)}/documents/${pathSegment(name)}?fileName=${encodeURIComponent(file.name)}`;
  const body = await bytesOf(file);
  const reply = await sendFile({
    method: 'PUT',
    path,
    body,
    contentType: uploadContentType(file),
    reply: documentReplySchema,
    ...progress,
  });
  return reply.document;
}
