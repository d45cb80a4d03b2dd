// The three ways to attach a document. On the web build each opens the browser's file input,
// and the chosen File travels with the record, so its bytes need no second read.
import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/services/documents';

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

export async function pickDocument(): Promise<UploadFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['application/pdf', 'image/jpeg', 'image/png'],
    copyToCacheDirectory: true,
  });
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
