// A file from the device's documents (on the web, the browser's file input): its File travels
// with the record there, so its bytes need no second read.
import * as DocumentPicker from 'expo-document-picker';

import type { UploadFile } from '@/services/documents';

/** What the service accepts as a document. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

/** What the service accepts as a photo. */
export const PHOTO_TYPES = ['image/jpeg', 'image/png'];

export async function pickFile(types: string[]): Promise<UploadFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? undefined,
    size: asset.size ?? undefined,
    data: asset.file ?? undefined,
  };
}
