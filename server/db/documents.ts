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

/** Stores the file for its document name, replacing the one stored before. */
export async function putDocumentFile(db: Q, file: DocumentFile): Promise<void> {
  const values = {
    application_id: file.applicationId,
    user_id: file.userId,
    name: file.name,
    content: file.content,
    file_name: file.fileName,
    mime_type: file.mimeType,
    size: file.content.length,
    status: file.status,
    reason: file.reason ?? null,
    uploaded_at: file.uploadedAt,
  };
  await db
    .insertInto('document_files')
    .values(values)
    .onConflict((oc) =>
      oc.columns(['application_id', 'name']).doUpdateSet({
        content: values.content,
        file_name: values.file_name,
        mime_type: values.mime_type,
        size: values.size,
        status: values.status,
        reason: values.reason,
        uploaded_at: values.uploaded_at,
      }),
    )
    .execute();
}
