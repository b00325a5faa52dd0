import { wholeNumber } from '../../core/api/endpoints';

// The customer's app puts the order record into its QR code as Base64 of the record's JSON
// (UTF-8). The order id, or null for a code that is not one of those (a menu link, a payment
// code, a damaged read).
export function orderIdFromQrCode(text: string): number | null {
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const record: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    return wholeNumber((record as Record<string, unknown>).id, 'o pedido');
  } catch {
    return null;
  }
}
