import { readPhotoCodes } from './photoCodes';
import { choosePhoto } from './photoPicker';
import type { PhotoReader } from './photoReader.types';

// Browsers: a laptop without a camera can still take a pickup from a picture of the code.
export const photoReader: PhotoReader | null = { choose: choosePhoto, read: readPhotoCodes };
