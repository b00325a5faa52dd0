import { earlyPlace } from '../establishment/earlyPlace';
import { earlyStages } from '../orders/earlyStages';
import { fetchCurrentPlace, fetchStages } from '../core/api/endpoints';
import type { WorkflowContext } from '../core/store/context';

// With a kept session, the establishment and the orders the first screen shows are asked for
// as the app starts, side by side, instead of one after the other once the screens are drawn.
export function startEarlyReads({ api, storage }: Pick<WorkflowContext, 'api' | 'storage'>) {
  earlyPlace.start(storage.getToken, () => fetchCurrentPlace(api)).catch(() => undefined);
  earlyStages.start(storage.getToken, () => fetchStages(api)).catch(() => undefined);
}
