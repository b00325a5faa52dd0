import type {
  ChatRoom,
  Customer,
  MenuItem,
  Order,
  Place,
  PushRegistration,
  SentNotification,
  Staff,
  Stage,
  StageChange,
} from './types';

/** Everything one running sandbox knows. Built fresh from the seed for every start. */
export interface SandboxState {
  stages: Stage[];
  places: Map<number, Place>;
  staff: Map<number, Staff>;
  customers: Map<number, Customer>;
  menu: Map<number, MenuItem>;
  /** In the order they were placed (ascending ids). */
  orders: Map<number, Order>;
  /** One room per order, keyed by the order id. */
  chats: Map<number, ChatRoom>;
  /** Keyed by device id: a device is registered for one staff member at a time. */
  pushDevices: Map<string, PushRegistration>;
  stageChanges: StageChange[];
  notifications: SentNotification[];
  lastIds: Record<IdKind, number>;
}

export type IdKind = 'order' | 'item' | 'chat' | 'message' | 'stageChange' | 'notification';

export function nextId(state: SandboxState, kind: IdKind): number {
  state.lastIds[kind] += 1;
  return state.lastIds[kind];
}

export function findStage(state: SandboxState, id: number): Stage | undefined {
  return state.stages.find((stage) => stage.id === id);
}

/** The staff member's current establishment, or undefined when it no longer exists. */
export function currentPlace(state: SandboxState, staff: Staff): Place | undefined {
  return state.places.get(staff.default_place_id);
}

/** An order as the given establishment sees it: another establishment's order does not exist. */
export function findPlaceOrder(
  state: SandboxState,
  placeId: number,
  orderId: number,
): Order | undefined {
  const order = state.orders.get(orderId);
  return order && order.place_id === placeId ? order : undefined;
}
