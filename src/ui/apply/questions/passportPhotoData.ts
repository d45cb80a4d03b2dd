export type PassportPhoto = { base64: string; mimeType?: string };

/** "data:{type};base64,{data}", JPEG when the picker names no type. */
export function photoDataUrl(photo: PassportPhoto): string {
  return `data:${photo.mimeType || 'image/jpeg'};base64,${photo.base64}`;
}
