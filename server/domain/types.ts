// Records as the sandbox keeps them. Seed entries and rows share these shapes; the only
// difference is that a seed entry gives its age (`minutes_ago`) and a row its time (`created_at`).

/** A sum of money: a number, or a decimal text with a point ("12.50"), as the service sends both. */
export type Amount = number | string;

export interface AllowedStage {
  id: number;
  button_label: string;
}

export interface Stage {
  id: number;
  name: string;
  allowed_stages: AllowedStage[];
}

export interface Place {
  id: number;
  name: string;
  /** Path of the picture on the sandbox itself, without a leading "/". */
  image: string;
  read_types: Record<string, number[]>;
  address: string;
}

export interface Staff {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  place_ids: number[];
  default_place_id: number;
}

export interface Customer {
  id: number;
  name: string;
  small_name: string;
}

export interface MenuItem {
  id: number;
  place_id: number;
  name: string;
  unit_price: Amount;
}

export interface Addition {
  id: number;
  name: string;
  unit_price: Amount;
}

export interface AdditionGroup {
  name: string;
  menu_items: Addition[];
}

export interface OrderItem {
  id: number;
  menu_item_id: number;
  amount: number;
  total: Amount;
  /** The service sends additions either as a list of groups or as a map of groups. */
  side_dish: AdditionGroup[] | Record<string, AdditionGroup>;
  note: string | null;
}

export interface Payment {
  /** Path of the scheme picture on the sandbox, without a leading "/". */
  picture: string;
  final_number: string;
  label: string;
}

export interface InfoEntry {
  label: string;
  value: string | null;
}

export interface Shipping {
  address: string;
  complement: string;
  tracking_code: string | null;
}

export interface Voucher {
  id: number;
  name: string;
  code: string;
}

export interface OrderFields {
  id: number;
  place_id: number;
  customer_id: number;
  stage_id: number;
  items: OrderItem[];
  subtotal: Amount;
  discount: Amount;
  voucher: Voucher | null;
  increase: Amount;
  increase_label: string;
  total: Amount;
  payment: Payment;
  data: Record<string, InfoEntry>;
  shipping: Shipping | null;
  cancellation: string | null;
}

export interface SeedOrder extends OrderFields {
  minutes_ago: number;
}

export interface Order extends OrderFields {
  created_at: string;
}

export type ChatSide = 'user' | 'place_user';

interface ChatMessageFields {
  sid: string;
  message: string;
  from: ChatSide;
  /** The staff member who wrote it; only on messages from the establishment's side. */
  place_user_id?: number;
}

export interface SeedChatMessage extends ChatMessageFields {
  minutes_ago: number;
}

export interface ChatMessage extends ChatMessageFields {
  id: number;
  created_at: string;
}

export interface SeedChatRoom {
  id: number;
  card_id: number;
  active: boolean;
  minutes_ago: number;
  /** Oldest first, as they were written. */
  messages: SeedChatMessage[];
}

export interface ChatRoom {
  id: number;
  card_id: number;
  active: boolean;
  created_at: string;
  /** Oldest first; answers turn the list around. */
  messages: ChatMessage[];
}

export interface Seed {
  stages: Stage[];
  places: Place[];
  staff: Staff[];
  customers: Customer[];
  menu_items: MenuItem[];
  orders: SeedOrder[];
  chats: SeedChatRoom[];
}

export interface PushRegistration {
  place_user_id: number;
  firebase_id: string;
  device_id: string;
  device_so: string;
  registered_at: string;
}

export interface StageChange {
  id: number;
  card_id: number;
  place_user_id: number;
  from_stage_id: number;
  to_stage_id: number;
  description: string | null;
  qrcode: string | null;
  changed_at: string;
}

export interface PushData {
  notification_type: 'new_card' | 'new_chat_message';
  /** JSON text of the type's parameters. */
  params: string;
  /** JSON text ("true"/"false"), present only when the sender chose it. */
  show_notification?: string;
}

export interface SentNotification {
  id: number;
  place_id: number;
  place_user_id: number;
  device_id: string;
  title: string;
  body: string;
  data: PushData;
  sent_at: string;
}
