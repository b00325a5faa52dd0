import type { PushNotification } from '../push.types';
import { notificationKind } from './kind';

const count = (amount: number, one: string, many: string) =>
  `${amount} ${amount === 1 ? one : many}`;

// The title of the banner that stands for several notifications. Any of another kind makes it
// a plain count, as the parts would no longer add up to what is waiting.
export function summaryTitle(shown: readonly PushNotification[]): string {
  const kinds = shown.map(notificationKind);
  if (kinds.includes('other')) return count(shown.length, 'notificação', 'notificações');
  const orders = kinds.filter((kind) => kind === 'order').length;
  const messages = kinds.length - orders;
  const parts = [
    orders > 0 ? count(orders, 'novo pedido', 'novos pedidos') : null,
    messages > 0 ? count(messages, 'nova mensagem', 'novas mensagens') : null,
  ];
  return parts.filter((part) => part !== null).join(' e ');
}
