import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { MAX_MESSAGE_LENGTH, openChatRoom } from '../domain/chat';
import { addOrder } from '../domain/orders';
import { qrTextForOrder } from '../domain/qrcode';
import {
  cardDetailRecord,
  cardListRecord,
  chatMessageRecord,
  chatRoomRecord,
  customerRecord,
  placeRecord,
} from '../domain/records';
import { findStage } from '../domain/state';
import { formatLocal } from '../domain/time';
import type { ChatRoom, Order } from '../domain/types';
import type { SandboxContext } from '../http/context';
import { forbidden, invalidFields, notFound, refused } from '../http/errors';
import { Fields, pathId } from '../http/fields';
import { fromLoopback, guardConsole } from './guard';

const WAITING_STAGE_ID = 2;
const MAX_OUTAGE_SECONDS = 300;

/**
 * The customer console's JSON API: what the customer's app and the ordering service's back
 * office would do (place orders, write and type in a chat, close it), plus read-outs of what
 * the sandbox recorded, for tests. It has no sign-in: on this machine's loopback it is open,
 * elsewhere it wants the console's secret.
 */
export function consoleApiRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  guardConsole(app, ctx.isConsoleOrigin, ctx.consoleSecret);

  const orderOf = (raw: string): Order => {
    const id = pathId(raw);
    const order = id === null ? undefined : state.orders.get(id);
    if (!order) throw notFound('Pedido não encontrado.');
    return order;
  };
  const roomOf = (order: Order): ChatRoom => {
    const room = state.chats.get(order.id);
    if (!room) throw notFound('Este pedido não tem chat.');
    return room;
  };
  const openRoomOf = (order: Order): ChatRoom => {
    const room = roomOf(order);
    if (!room.active) throw refused('O chat deste pedido está encerrado.');
    return room;
  };

  app.get('/catalog', async (request) => ({
    places: [...state.places.values()].map((place) => ({
      ...placeRecord(place, ctx.baseUrl()),
      menu: [...state.menu.values()].filter((m) => m.place_id === place.id),
    })),
    customers: [...state.customers.values()].map(customerRecord),
    stages: state.stages.map(({ id, name }) => ({ id, name })),
    // The sign-in names stay on this machine: a LAN neighbour could try passwords on them.
    staff: [...state.staff.values()].map(({ id, name, email, place_ids, default_place_id }) => ({
      id,
      name,
      ...(fromLoopback(request) ? { email } : {}),
      place_ids,
      default_place_id,
    })),
  }));

  app.get('/orders', async (request) => {
    const query = new Fields(request.query);
    const placeId = query.present('place_id') ? query.id('place_id', 'place_id', true) : undefined;
    query.done();
    const orders = [...state.orders.values()]
      .filter((order) => placeId === undefined || order.place_id === placeId)
      .map((order) => ({
        ...cardListRecord(state, order),
        stage_name: findStage(state, order.stage_id)?.name ?? '',
        chat: state.chats.has(order.id)
          ? { active: state.chats.get(order.id)?.active ?? false }
          : null,
      }));
    return { orders };
  });

  app.post('/orders', async (request) => {
    const fields = new Fields(request.body);
    const placeId = fields.id('place_id', 'estabelecimento');
    const customerId = fields.present('customer_id')
      ? fields.id('customer_id', 'cliente')
      : undefined;
    const stageId = fields.present('stage_id') ? fields.id('stage_id', 'etapa') : WAITING_STAGE_ID;
    const lines = fields.present('items')
      ? fields.list('items', 'itens', (item) => ({
          menu_item_id: item.id('menu_item_id', 'produto'),
          amount: item.integer('amount', 'quantidade', 1, 50),
        }))
      : null;
    const note = fields.optionalText('note', 'observação', 500);
    const delivery = fields.optionalBoolean('delivery', 'entrega') ?? true;
    const cardPayment = fields.optionalBoolean('card_payment', 'pagamento com cartão') ?? true;
    const withChat = fields.optionalBoolean('with_chat', 'chat') ?? true;
    const show = fields.optionalBoolean('show_notification', 'mostrar notificação');
    fields.done();

    const place = state.places.get(placeId);
    const menu = [...state.menu.values()].filter((m) => m.place_id === placeId);
    const customer =
      customerId === undefined
        ? state.customers.values().next().value
        : state.customers.get(customerId);
    const problems: Record<string, string[]> = {};
    if (!place) problems.place_id = ['Estabelecimento não encontrado.'];
    if (!customer) problems.customer_id = ['Cliente não encontrado.'];
    if (!findStage(state, stageId)) problems.stage_id = ['Etapa não encontrada.'];
    (lines ?? []).forEach((line, index) => {
      if (!menu.some((m) => m.id === line.menu_item_id)) {
        problems[`items.${index}.menu_item_id`] = [
          'Produto não encontrado no cardápio deste estabelecimento.',
        ];
      }
    });
    if (place && menu.length === 0) problems.items = ['Este estabelecimento não tem cardápio.'];
    if (!place || !customer || Object.keys(problems).length > 0) throw invalidFields(problems);

    const now = ctx.clock();
    const order = addOrder(state, {
      place_id: place.id,
      customer_id: customer.id,
      stage_id: stageId,
      lines: lines ?? [{ menu_item_id: menu[0].id, amount: 1 }],
      note,
      delivery,
      card_payment: cardPayment,
      created_at: formatLocal(now),
    });
    if (withChat) openChatRoom(state, order.id, now);
    const notifications = ctx.notifier.notifyNewOrder(order, show);
    return { card: cardListRecord(state, order), notifications: notifications.length };
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (request) => ({
    card: cardDetailRecord(state, orderOf(request.params.id), ctx.baseUrl()),
  }));

  app.get<{ Params: { id: string } }>('/orders/:id/qrcode', async (request) => ({
    qrcode: qrTextForOrder(orderOf(request.params.id).id),
  }));

  app.get<{ Params: { id: string } }>('/orders/:id/qrcode.svg', async (request, reply) => {
    const svg = await QRCode.toString(qrTextForOrder(orderOf(request.params.id).id), {
      type: 'svg',
      margin: 2,
      width: 240,
    });
    return reply.type('image/svg+xml').send(svg);
  });

  app.get<{ Params: { id: string } }>('/orders/:id/chat', async (request) => ({
    card_chat: chatRoomRecord(state, roomOf(orderOf(request.params.id)), {
      messages: true,
      users: true,
    }),
  }));

  app.post<{ Params: { id: string } }>('/orders/:id/chat/messages', async (request) => {
    const order = orderOf(request.params.id);
    const fields = new Fields(request.body);
    const text = fields.text('message', 'mensagem', MAX_MESSAGE_LENGTH);
    const show = fields.optionalBoolean('show_notification', 'mostrar notificação');
    fields.done();
    const room = openRoomOf(order);
    const sent = ctx.chat.customerMessage(room, randomUUID(), text, show);
    if (!sent) throw refused('Não foi possível registrar a mensagem.');
    return {
      chat_message: chatMessageRecord(state, room, sent.message, true),
      notifications: sent.notifications,
    };
  });

  app.post<{ Params: { id: string } }>('/orders/:id/chat/typing', async (request) => {
    const order = orderOf(request.params.id);
    const fields = new Fields(request.body);
    const typing = fields.boolean('typing', 'digitando');
    fields.done();
    ctx.chat.customerTyping(openRoomOf(order), typing === true);
    return { message: typing ? 'Cliente digitando.' : 'Cliente parou de digitar.' };
  });

  app.post<{ Params: { id: string } }>('/orders/:id/chat/close', async (request) => {
    ctx.chat.closeRoom(openRoomOf(orderOf(request.params.id)));
    return { message: 'Chat encerrado.' };
  });

  app.post('/chat/outage', async (request) => {
    const fields = new Fields(request.body);
    const seconds = fields.integer('seconds', 'segundos', 0, MAX_OUTAGE_SECONDS);
    fields.done();
    ctx.chat.startOutage(seconds);
    return {
      message: seconds > 0 ? `Chat fora do ar por ${seconds} s.` : 'Chat de volta.',
      ends_at: ctx.chat.outageEndsAt,
    };
  });

  app.post<{ Params: { id: string } }>('/customers/:id/token', async (request) => {
    const id = pathId(request.params.id);
    const customer = id === null ? undefined : state.customers.get(id);
    if (!customer) throw notFound('Cliente não encontrado.');
    return { token: ctx.customerSessions.issue(customer.id) };
  });

  app.delete<{ Params: { id: string } }>('/staff/:id', async (request) => {
    const id = pathId(request.params.id);
    if (id === null || !state.staff.delete(id)) throw notFound('Membro da equipe não encontrado.');
    ctx.notifier.forgetStaff(id);
    ctx.chat.dropRevoked();
    return { message: 'Membro da equipe removido.' };
  });

  // For tests of a channel that the service closes: only from this machine, as it cuts off
  // someone's notifications.
  app.post<{ Params: { deviceId: string } }>('/push-devices/:deviceId/close', async (request) => {
    if (!fromLoopback(request)) throw forbidden('Disponível só no computador do sandbox.');
    if (!ctx.notifier.disconnectDevice(request.params.deviceId)) {
      throw notFound('Dispositivo não registrado.');
    }
    return { message: 'Canal de push do dispositivo desconectado.' };
  });

  app.post('/reset', async () => {
    ctx.reset();
    return { message: 'Sandbox de volta aos dados iniciais.' };
  });

  app.get('/stage-changes', async (request) => {
    const query = new Fields(request.query);
    const cardId = query.present('card_id') ? query.id('card_id', 'card_id', true) : undefined;
    query.done();
    return {
      stage_changes: state.stageChanges.filter((c) => cardId === undefined || c.card_id === cardId),
    };
  });

  app.get('/notifications', async () => ({ notifications: state.notifications }));

  // Push tokens stay inside: a device proves it holds one by joining the push channel with it.
  app.get('/push-registrations', async () => ({
    registrations: [...state.pushDevices.values()].map(
      ({ place_user_id, device_id, device_so, registered_at }) => ({
        place_user_id,
        device_id,
        device_so,
        registered_at,
      }),
    ),
  }));
}
