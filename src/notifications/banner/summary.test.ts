/*
 * Checks the wording of the counting banner: singular and plural, orders named before messages
 * whatever their order of arrival, and a plain count once another kind is among them.
 */
import type { PushNotification } from '../push.types';
import { summaryTitle } from './summary';

let next = 0;
/**
 * Called without a type it gives null data, which counts as another kind.
 */
const of = (notification_type?: string): PushNotification => ({
  id: String(++next),
  title: null,
  body: null,
  data: notification_type === undefined ? null : { notification_type },
});
const order = () => of('new_card');
const message = () => of('new_chat_message');

describe('the title of the banner that counts', () => {
  it.each([
    ['3 novos pedidos', [order(), order(), order()]],
    ['2 novas mensagens', [message(), message()]],
    ['2 novos pedidos e 1 nova mensagem', [order(), message(), order()]],
    ['1 novo pedido e 2 novas mensagens', [message(), message(), order()]],
    ['2 notificações', [order(), of('promotion')]],
    ['3 notificações', [message(), of(), order()]],
  ])('%s', (title, shown) => {
    expect(summaryTitle(shown)).toBe(title);
  });
});
