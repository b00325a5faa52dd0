import { appActivity } from '../../core/appActivity';
import { network } from '../../core/network';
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

// The push channel belongs to another feature, which hears about orders from this one: the
// app's composition hands its returns over. Until then there are none.
let channelBack: Signal = () => () => undefined;
export function takeChannelReturns(signal: Signal): void {
  channelBack = signal;
}

export const catchUpSources: CatchUpSources = {
  cameToFront: onChange({ read: appActivity.isActive, subscribe: appActivity.subscribe }, turnedOn),
  networkBack: onChange({ read: network.isOnline, subscribe: network.subscribe }, turnedOn),
  channelBack: (listener) => channelBack(listener),
  isInFront: appActivity.isActive,
  isOnline: network.isOnline,
};
