// The three ways to attach a document on a phone: its camera, its photo library, its files.
// The web build has its own (pickers.web.ts).
import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/services/documents';

import { DOCUMENT_TYPES, pickFile } from './pick-file';

const QUALITY = 0.8;

function fromImage(
  result: ImagePicker.ImagePickerResult,
  fallbackName: string,
): UploadFile | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.fileName || fallbackName,
    mimeType: asset.mimeType || 'image/jpeg',
    size: asset.fileSize ?? undefined,
    data: asset.file ?? undefined,
  };
}

// A refusal's message is shown to the user as it is thrown, so it is written in their language.
export async function pickFromCamera(i18n: I18n): Promise<UploadFile | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error(i18n._(msg`Camera permission denied.`));
  const result = await ImagePicker.launchCameraAsync({ quality: QUALITY });
  return fromImage(result, `capture-${Date.now()}.jpg`);
}

export async function pickFromLibrary(i18n: I18n): Promise<UploadFile | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(i18n._(msg`Photo library permission denied.`));
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
  });
  return fromImage(result, `photo-${Date.now()}.jpg`);
}

export const pickDocument = () => pickFile(DOCUMENT_TYPES);
