import { pushConnection } from '../push';
import type { PushLinkState } from './types';

// Calls the listener each time the push channel connects again after a drop: notifications sent
// meanwhile are lost, and what is on screen may be behind. Not the first connection, which
// follows a sign-in whose own fetches run. Gives the function that stops it.
export function onChannelReturn(
  listener: () => void,
  link: Pick<typeof pushConnection, 'state' | 'subscribe'> = pushConnection,
): () => void {
  let before: PushLinkState = link.state();
  return link.subscribe(() => {
    const after = link.state();
    const returned = (before === 'down' || before === 'stalled') && after === 'connected';
    before = after;
    if (returned) listener();
  });
}
