// The three ways to attach a document, in a browser: each is the browser's file input (a phone's
// browser offers its camera there), so expo-image-picker stays out of the web's script.
import type { UploadFile } from '@/services/documents';

import { DOCUMENT_TYPES, PHOTO_TYPES, pickFile } from './pick-file';

export const pickFromCamera = (): Promise<UploadFile | undefined> => pickFile(PHOTO_TYPES);

export const pickFromLibrary = (): Promise<UploadFile | undefined> => pickFile(PHOTO_TYPES);

export const pickDocument = (): Promise<UploadFile | undefined> => pickFile(DOCUMENT_TYPES);
