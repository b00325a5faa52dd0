import type { FastifyInstance } from 'fastify';

import { chatRoomRecord } from '../../domain/records';
import { findPlaceOrder } from '../../domain/state';
import { staffOf } from '../authenticate';
import type { SandboxContext } from '../context';
import { notFound } from '../errors';
import { Fields } from '../fields';

export function chatRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  app.get('/chat', async (request) => {
    const staff = staffOf(request);
    const query = new Fields(request.query);
    const cardId = query.id('card_id', 'card_id', true);
    query.done();
    if (!findPlaceOrder(state, staff.default_place_id, cardId))
      throw notFound('Pedido não encontrado.');
    const room = state.chats.get(cardId);
    if (!room) throw notFound('Este pedido não tem chat.');

    const include = (request.query as Record<string, unknown>).include;
    const parts = typeof include === 'string' ? include.split(',').map((p) => p.trim()) : [];
    const users = parts.includes('messages.user');
    return {
      card_chat: chatRoomRecord(state, room, {
        messages: users || parts.includes('messages'),
        users,
      }),
    };
  });

  // The chat runs on this same server, on Socket.IO's default namespace.
  app.get('/chat/url', async (request) => {
    staffOf(request);
    return { url: ctx.baseUrl() };
  });
}
