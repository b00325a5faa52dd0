import { formatReais } from '../domain/money';
import { cardListRecord } from '../domain/records';
import { nextId, type SandboxState } from '../domain/state';
import { formatLocal } from '../domain/time';
import type {
  ChatMessage,
  ChatRoom,
  Order,
  PushData,
  PushRegistration,
  SentNotification,
  Staff,
} from '../domain/types';

/** What a device receives: FCM's notification part (title, body) and its data map. */
export interface PushMessage {
  id: number;
  title: string;
  body: string;
  data: PushData;
}

/** The devices that listen for a staff member's push token (the browser push channel). */
export interface PushChannel {
  deliver(staffId: number, firebaseId: string, message: PushMessage): void;
  /** Drops the channel's connections that listen for the staff member's push token. */
  disconnect(staffId: number, firebaseId: string): void;
  /** Drops the channel's connections of the staff member. */
  disconnectStaff(staffId: number): void;
}

const preview = (text: string): string => (text.length > 100 ? `${text.slice(0, 99)}…` : text);

/**
 * Keeps the device registrations and sends the notifications of new orders and customer chat
 * messages. A notification goes to the devices of the staff members whose current
 * establishment is the order's: the app puts a new order into the list it is showing, so it
 * must not hear of another establishment's orders.
 */
export class Notifier {
  constructor(
    private readonly state: SandboxState,
    private readonly channel: PushChannel,
    private readonly clock: () => Date,
  ) {}

  register(staff: Staff, device: Omit<PushRegistration, 'place_user_id' | 'registered_at'>): void {
    this.state.pushDevices.set(device.device_id, {
      ...device,
      place_user_id: staff.id,
      registered_at: formatLocal(this.clock()),
    });
  }

  /** Removes the staff member's own registration of that device; false when there is none. */
  unregister(staff: Staff, deviceId: string): boolean {
    const registration = this.state.pushDevices.get(deviceId);
    if (!registration || registration.place_user_id !== staff.id) return false;
    this.state.pushDevices.delete(deviceId);
    return true;
  }

  /** Removes a removed staff member's registrations and drops their push connections. */
  forgetStaff(staffId: number): void {
    for (const [deviceId, registration] of this.state.pushDevices) {
      if (registration.place_user_id === staffId) this.state.pushDevices.delete(deviceId);
    }
    this.channel.disconnectStaff(staffId);
  }

  /**
   * Drops the push connections of one registered device, as a service that restarts its push
   * namespace would ("io server disconnect"); false when no such device is registered.
   */
  disconnectDevice(deviceId: string): boolean {
    const registration = this.state.pushDevices.get(deviceId);
    if (!registration) return false;
    this.channel.disconnect(registration.place_user_id, registration.firebase_id);
    return true;
  }

  notifyNewOrder(order: Order, show?: boolean): SentNotification[] {
    const card = cardListRecord(this.state, order);
    return this.send(order.place_id, {
      title: `Novo pedido #${order.id}`,
      body: `${card.user.name} fez um pedido de ${formatReais(order.total)}.`,
      data: withShow({ notification_type: 'new_card', params: JSON.stringify(card) }, show),
    });
  }

  notifyChatMessage(
    room: ChatRoom,
    message: ChatMessage,
    writer: string,
    show?: boolean,
  ): SentNotification[] {
    const order = this.state.orders.get(room.card_id);
    const place = order && this.state.places.get(order.place_id);
    if (!order || !place) return [];
    return this.send(place.id, {
      title: `Nova mensagem no pedido #${order.id}`,
      body: `${writer}: ${preview(message.message)}`,
      data: withShow(
        {
          notification_type: 'new_chat_message',
          params: JSON.stringify({ card_id: order.id, place_name: place.name }),
        },
        show,
      ),
    });
  }

  private send(placeId: number, content: Omit<PushMessage, 'id'>): SentNotification[] {
    const sent: SentNotification[] = [];
    for (const registration of this.state.pushDevices.values()) {
      if (this.state.staff.get(registration.place_user_id)?.default_place_id !== placeId) continue;
      const notification: SentNotification = {
        id: nextId(this.state, 'notification'),
        place_id: placeId,
        place_user_id: registration.place_user_id,
        device_id: registration.device_id,
        ...content,
        sent_at: formatLocal(this.clock()),
      };
      this.state.notifications.push(notification);
      sent.push(notification);
      this.channel.deliver(registration.place_user_id, registration.firebase_id, {
        id: notification.id,
        ...content,
      });
    }
    return sent;
  }
}

function withShow(data: PushData, show: boolean | undefined): PushData {
  return show === undefined ? data : { ...data, show_notification: JSON.stringify(show) };
}
