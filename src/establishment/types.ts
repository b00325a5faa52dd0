import type { READ_TYPES } from '../core/constants';

export type ReadType = (typeof READ_TYPES)[keyof typeof READ_TYPES];

// An establishment open to the staff member, and the signed-in staff member, as the service's
// answers are read.
export type { Place, PlaceUser } from '../core/api/records';
