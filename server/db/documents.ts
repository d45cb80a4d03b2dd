// The files uploaded for an application's documents. The bytes live here only; what the app
// and the score read about each document on file (name, status, reason, file name, size, type,
// time) is kept in the application's `documents` list, written in the same transaction.
import type { Q } from './open';

export interface DocumentFile {
  applicationId: string;
  userId: string;
  name: string;
  content: Buffer;
  fileName: string;
  mimeType: string;
  status: string;
  reason?: string;
  uploadedAt: string;
}

/** Bytes the account's files take, leaving out the one stored under (application, name). */
export async function usedBytes(
  db: Q,
  userId: string,
  except?: { applicationId: string; name: string },
): Promise<number> {
  const row = await db
    .selectFrom('document_files')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('used'))
    .where('user_id', '=', userId)
    .$if(except !== undefined, (qb) =>
      qb.where((eb) =>
        eb.not(
          eb.and([eb('application_id', '=', except!.applicationId), eb('name', '=', except!.name)]),
        ),
      ),
    )
    .executeTakeFirstOrThrow();
  return Number(row.used);
}

/** Bytes of one stored piece of a file. */
export const CHUNK_BYTES = 256 * 1024;

/** Lets the event loop answer other requests between two pieces of a file. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Stores the file for its document name, replacing the one stored before, inside the
 * caller's transaction. The bytes go in pieces with a turn of the event loop between them:
 * SQLite writes synchronously, and a 10 MB file written at once would stop the service for
 * the whole write.
 */
export async function putDocumentFile(db: Q, file: DocumentFile): Promise<void> {
  const key = { application_id: file.applicationId, name: file.name };
  const meta = {
    file_name: file.fileName,
    mime_type: file.mimeType,
    size: file.content.length,
    status: file.status,
    reason: file.reason ?? null,
    uploaded_at: file.uploadedAt,
  };
  await db
    .insertInto('document_files')
    .values({ ...key, user_id: file.userId, ...meta })
    .onConflict((oc) => oc.columns(['application_id', 'name']).doUpdateSet(meta))
    .execute();
  await db
    .deleteFrom('document_chunks')
    .where('application_id', '=', key.application_id)
    .where('name', '=', key.name)
    .execute();
  for (let seq = 0; seq * CHUNK_BYTES < file.content.length; seq++) {
    await nextTurn();
    const bytes = file.content.subarray(seq * CHUNK_BYTES, (seq + 1) * CHUNK_BYTES);
    await db
      .insertInto('document_chunks')
      .values({ ...key, seq, bytes })
      .execute();
  }
}

/** The stored bytes of one document, pieced together. */
export async function readDocumentFile(
  db: Q,
  applicationId: string,
  name: string,
): Promise<Buffer> {
  const rows = await db
    .selectFrom('document_chunks')
    .select('bytes')
    .where('application_id', '=', applicationId)
    .where('name', '=', name)
    .orderBy('seq')
    .execute();
  return Buffer.concat(rows.map((r) => Buffer.from(r.bytes)));
}
