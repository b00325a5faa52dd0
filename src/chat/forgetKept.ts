import { call } from 'redux-saga/effects';

import type { Workflow } from '../core/store/runner';
import { keptMessages } from './keptMessages';

// The person's own Logout forgets what they left unconfirmed in every chat of this device; a
// sign-out they did not ask for keeps it for their return. Bound to the Logout itself, so the
// signed-in record still tells whose messages they are.
export const forgetKeptMessages: Workflow = function* forgetKeptMessages() {
  try {
    yield call(keptMessages.forgetAll);
  } catch {
    // What cannot be removed stays under that person, and no one else ever reads it.
  }
};
