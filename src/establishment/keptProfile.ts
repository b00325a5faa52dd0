import type { Dispatch } from '@reduxjs/toolkit';

import { getUser } from '../core/storage/sessionStorage';
import { UserCreators } from './user';

// Asks for the profile of the user record kept at sign-in, unless `isWanted` has turned false by
// the time the record is read. No readable record: the profile stays unloaded.
export function loadKeptProfile(dispatch: Dispatch, isWanted: () => boolean): void {
  getUser().then(
    (user) => {
      if (isWanted() && user && typeof user === 'object' && 'id' in user) {
        dispatch(UserCreators.me(user.id));
      }
    },
    () => undefined,
  );
}
