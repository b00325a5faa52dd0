import type { READ_TYPES } from '../core/constants';

export type ReadType = (typeof READ_TYPES)[keyof typeof READ_TYPES];

// An establishment open to the staff member.
export interface Place {
  id: number;
  name: string;
  // An image address, or empty when the establishment has no picture.
  image_area?: string | null;
  // Per platform name ("android", "ios"), the code kinds the scanner accepts here.
  read_types?: Partial<Record<string, ReadType[]>>;
}

// The signed-in staff member.
export interface PlaceUser {
  id: number;
  name: string;
}
