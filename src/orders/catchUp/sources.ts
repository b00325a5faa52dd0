import { appActivity } from '../../core/appActivity';
import { network } from '../../core/network';
import type { PushLinkState } from '../../notifications/connection/types';
import { pushConnection } from '../../notifications/push';
import type { CatchUpSources, Signal } from './catchUp';

interface Watched<T> {
  read(): T;
  subscribe(onChange: () => void): () => void;
}

// The listener runs at each change of the watched value that `counts`, from the value before.
function onChange<T>(watched: Watched<T>, counts: (before: T, after: T) => boolean): Signal {
  return (listener) => {
    let before = watched.read();
    return watched.subscribe(() => {
      const after = watched.read();
      const happened = after !== before && counts(before, after);
      before = after;
      if (happened) listener();
    });
  };
}

const turnedOn = (before: boolean, after: boolean) => !before && after;

// Only a return after a drop: the first connection follows a sign-in, whose own fetches run.
const reconnected = (before: PushLinkState, after: PushLinkState) =>
  (before === 'down' || before === 'stalled') && after === 'connected';

export const catchUpSources: CatchUpSources = {
  cameToFront: onChange({ read: appActivity.isActive, subscribe: appActivity.subscribe }, turnedOn),
  networkBack: onChange({ read: network.isOnline, subscribe: network.subscribe }, turnedOn),
  channelBack: onChange(
    { read: pushConnection.state, subscribe: pushConnection.subscribe },
    reconnected,
  ),
  isInFront: appActivity.isActive,
  isOnline: network.isOnline,
};
