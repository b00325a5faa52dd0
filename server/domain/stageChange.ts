import { qrTextForOrder } from './qrcode';
import { findStage, nextId, type SandboxState } from './state';
import { formatLocal } from './time';
import type { Order, Staff } from './types';

const REJECTED_STAGE_ID = 3;

export interface StageChangeRequest {
  stage_id: number;
  description: string | null;
  qrcode: string | null;
}

export type StageChangeOutcome = { ok: true; message: string } | { ok: false; message: string };

export function changeStage(
  state: SandboxState,
  staff: Staff,
  order: Order,
  request: StageChangeRequest,
  now: Date,
): StageChangeOutcome {
  if (request.qrcode !== null && request.qrcode !== qrTextForOrder(order.id)) {
    return { ok: false, message: `Este QR Code não é do pedido #${order.id}.` };
  }
  const from = findStage(state, order.stage_id);
  const to = findStage(state, request.stage_id);
  if (!from || !to || !from.allowed_stages.some((next) => next.id === to.id)) {
    const target = to ? `"${to.name}"` : `a etapa ${request.stage_id}`;
    return {
      ok: false,
      message: `O pedido #${order.id} está em "${from?.name ?? order.stage_id}" e não pode ir para ${target}.`,
    };
  }

  state.stageChanges.push({
    id: nextId(state, 'stageChange'),
    card_id: order.id,
    place_user_id: staff.id,
    from_stage_id: from.id,
    to_stage_id: to.id,
    description: request.description,
    qrcode: request.qrcode,
    changed_at: formatLocal(now),
  });
  order.stage_id = to.id;
  if (to.id === REJECTED_STAGE_ID) {
    order.cancellation = request.description;
    return { ok: true, message: `Pedido #${order.id} recusado.` };
  }
  return { ok: true, message: `Pedido #${order.id} movido para "${to.name}".` };
}
