// An application's documents: the checklist it needs, what the service holds for each name,
// and the upload that replaces one document's file.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { buildChecklist } from '@/domain/checklist';

import { getApplication, listVisaTypes } from '../applications';
import {
  listDocuments,
  uploadDocument,
  type DocumentRecord,
  type UploadFile,
  type UploadProgress,
} from '../documents';
import { freshness, useScreenQuery } from './focus';
import { queryKeys } from './keys';

async function loadChecklist(id: string): Promise<string[]> {
  const application = await getApplication(id);
  const primary = application.countries?.[0];
  let visaDocuments: string[] = [];
  if (primary && application.visaCategory) {
    const types = await listVisaTypes(primary);
    const match = (Array.isArray(types) ? types : []).find(
      (type) => type.category === application.visaCategory,
    );
    visaDocuments = match?.requiredDocuments ?? [];
  }
  return buildChecklist(application.applicantType, visaDocuments);
}

export type DocumentChecklist = {
  /** The names the application needs, in checklist order. */
  names: string[];
  /** What the service holds, by name; a name without a record has nothing on file. */
  onFile: Readonly<Record<string, DocumentRecord>>;
};

async function loadDocumentChecklist(id: string): Promise<DocumentChecklist> {
  const [names, records] = await Promise.all([loadChecklist(id), listDocuments(id)]);
  const onFile: Record<string, DocumentRecord> = {};
  for (const record of records) onFile[record.name] = record;
  return { names, onFile };
}

/** The checklist and the service's documents, read again on every focus. */
export function useDocumentChecklist(id: string) {
  return useScreenQuery({
    queryKey: queryKeys.documents(id),
    queryFn: () => loadDocumentChecklist(id),
    staleTime: freshness.live,
  });
}

export type DocumentUpload = { name: string; file: UploadFile } & UploadProgress;

/**
 * Sends one document's file; the service's record of it replaces the one shown. The upload
 * runs on when its screen closes, so a file on its way is not lost by leaving.
 */
export function useUploadDocument(id: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ name, file, ...progress }: DocumentUpload) =>
      uploadDocument(id, name, file, progress),
    onSuccess: (record, { name }) =>
      client.setQueryData<DocumentChecklist>(queryKeys.documents(id), (current) =>
        current ? { ...current, onFile: { ...current.onFile, [name]: record } } : current,
      ),
  });
}
