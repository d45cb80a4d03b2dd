// In a browser the passport photo comes through the file input (a phone's browser offers its
// camera there), read as Base64 by expo-document-picker: expo-image-picker stays out of the
// web's script.
import * as DocumentPicker from 'expo-document-picker';

import { PHOTO_TYPES } from '../pick-file';
import type { PassportPhoto } from './passportPhotoData';

export { photoDataUrl, type PassportPhoto } from './passportPhotoData';

const DATA_URL = /^data:([^;,]*);base64,(.*)$/s;

/** Null when the user cancels or the file cannot be read as Base64. */
export async function pickPassportPhoto(): Promise<PassportPhoto | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: PHOTO_TYPES, base64: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  const parts = asset?.base64 ? DATA_URL.exec(asset.base64) : null;
  if (!parts) return null;
  return { base64: parts[2], mimeType: asset?.mimeType || parts[1] || undefined };
}
