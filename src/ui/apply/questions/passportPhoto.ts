import * as ImagePicker from 'expo-image-picker';

import type { PassportPhoto } from './passportPhotoData';

export { photoDataUrl, type PassportPhoto } from './passportPhotoData';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.6,
  base64: true,
};

async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * The camera when it may be used, else the photo library, without a word about a refusal.
 * Null when the user cancels or the picture carries no Base64 data. The web build has its own
 * (passportPhoto.web.ts).
 */
export async function pickPassportPhoto(): Promise<PassportPhoto | null> {
  const result = (await cameraAllowed())
    ? await ImagePicker.launchCameraAsync(OPTIONS)
    : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.base64) return null;
  return { base64: asset.base64, mimeType: asset.mimeType };
}
