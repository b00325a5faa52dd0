import type { PhotoReader } from './photoReader.types';

// Phones read with their camera: a picture from the gallery would need a picker of its own.
export const photoReader: PhotoReader | null = null;
