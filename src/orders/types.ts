// Records of the orders as the server sends them and the `card` slice holds them.

// A number, or a decimal text with a point ("12.50").
export type Amount = number | string;

export interface Customer {
  name: string;
}

// A move an order in the stage may make, in button order.
export interface AllowedStage {
  id: number;
  button_label: string;
}

// An order as it stands in a stage's list, and as a new-order notification carries it.
export interface CardListRecord {
  id: number;
  // The establishment the order belongs to; older services leave it out.
  place_id?: number;
  stage_id: number;
  user: Customer;
  created_at: string;
  total?: Amount;
  total_items?: number;
  // Set only on orders added from a notification; the server never sends it.
  new?: boolean;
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

export interface CardItem {
  id: number;
  card_id: number;
  amount: number;
  menu_item: { name: string };
  total: Amount;
  side_dish: AdditionGroup[] | Record<string, AdditionGroup>;
  note: string | null;
}

export interface Payment {
  scheme_picture?: string;
  // Empty or absent when the payment is not by card.
  final_number?: string;
  label?: string;
}

export interface InfoEntry {
  label: string;
  value: string | null;
}

export interface ShippingEntry {
  label: string;
  value: string;
}

export interface Shipping {
  address: ShippingEntry;
  complement: ShippingEntry;
  tracking_code: ShippingEntry;
  tracking_url: ShippingEntry;
}

// An order as the single-order request answers it, with customer, items, payment and voucher.
export interface CardDetailRecord {
  id: number;
  stage_id: number;
  user: Customer;
  total: Amount;
  subtotal: Amount;
  // Shown only when greater than 0, labelled by the voucher's name.
  discount: Amount;
  voucher?: { name: string } | null;
  // Shown only when greater than 0.
  increase: Amount;
  increase_label: string;
  payments: Payment;
  card_items: CardItem[];
  // Additional information; the key `note` holds the order's general note.
  data: Record<string, InfoEntry>;
  // Present only for delivered orders.
  shipping?: Shipping | null;
  has_chat: boolean;
  cancellation: string | null;
}

// One stage of the grouped list; the server sends its orders under `cards`, the store keeps
// them under `data`.
export interface Stage {
  id: number;
  name: string;
  data: CardListRecord[];
  allowed_stages: AllowedStage[];
}

export interface StageSummary {
  id: number;
  name: string;
  count: number;
}
