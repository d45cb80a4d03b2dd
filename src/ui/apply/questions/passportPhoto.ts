import * as ImagePicker from 'expo-image-picker';

export type PassportPhoto = { base64: string; mimeType?: string };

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
 * Null when the user cancels or the picture carries no Base64 data. On the web both are a
 * file input.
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

/** "data:{type};base64,{data}", JPEG when the picker names no type. */
export function photoDataUrl(photo: PassportPhoto): string {
  return `data:${photo.mimeType || 'image/jpeg'};base64,${photo.base64}`;
}
