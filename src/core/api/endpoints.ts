import type { GenericSchema, InferOutput } from 'valibot';

import { loadOnce } from '../loadOnce';
import { importAnswers } from './answersPart';
import { NO_CONNECTION } from './client';
import type { ApiClient, ApiFailure, ApiResponse } from './types';
import { unexpectedAnswer } from './unexpectedAnswer';

// One function per server call: its method, path and body, and the record that its answer is
// read into, by that answer's schema (answers.ts). An answer without what the app needs fails
// here, as a request that failed. Ids reach a path only as whole numbers: an id from a
// notification or a QR code that is not one fails here, before anything is sent.

// In the browser the schemas and their validator are a part of the build of their own, fetched
// while the person types or alongside the first request (a kept session's first reading), so the
// code that shows the sign-in does not wait for them. A part that cannot be fetched fails the
// request as a lost connection does, and the next request fetches it again.
const answers = loadOnce(() =>
  importAnswers().catch(() => {
    throw new Error(NO_CONNECTION);
  }),
);

export function prefetchAnswers(): void {
  answers().catch(() => undefined);
}

type Answers = Awaited<ReturnType<typeof answers>>;

// The records each repeated answer was read into. The client hands back the same data for an
// answer that repeats its last one, so the list, read again every few seconds and mostly
// unchanged, is not read into records again, and its records stay the same objects.
const readBefore = new WeakMap<object, unknown>();

async function answered<S extends GenericSchema>(
  request: Promise<ApiResponse>,
  schemaOf: (parts: Answers) => S,
  repeated = false,
): Promise<InferOutput<S>> {
  const [{ data }, parts] = await Promise.all([request, answers()]);
  const kept = repeated && typeof data === 'object' && data !== null ? data : null;
  if (kept !== null && readBefore.has(kept)) return readBefore.get(kept) as InferOutput<S>;
  const record = parts.read(schemaOf(parts), data);
  if (record === null) throw unexpectedAnswer();
  if (kept !== null) readBefore.set(kept, record);
  return record;
}

export function wholeNumber(value: unknown, what: string): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    const error = new Error(`Identificador inválido para ${what}: ${String(value)}`) as ApiFailure;
    throw error;
  }
  return number;
}

export function login(api: ApiClient, credentials: { email: unknown; password: unknown }) {
  const request = api.post('auth/login', {
    email: credentials.email,
    password: credentials.password,
  });
  return answered(request, (parts) => parts.loginAnswer);
}

export interface PushRegistration {
  firebase_id: string;
  device_id: string;
  device_so: string;
}

export async function registerPushToken(api: ApiClient, registration: PushRegistration) {
  await api.post('user/firebase', registration);
}

export async function unregisterDevice(api: ApiClient, deviceId: string) {
  await api.delete(`user/firebase/by-device/${encodeURIComponent(deviceId)}`);
}

export async function fetchStages(api: ApiClient) {
  const { stages } = await answered(
    api.get('stages?include=cards', { repeated: true }),
    (parts) => parts.stagesAnswer,
    true,
  );
  return stages;
}

export async function fetchStage(api: ApiClient, stageId: unknown) {
  const path = `stages?only=${wholeNumber(stageId, 'a etapa')}&include=cards`;
  const { stages } = await answered(
    api.get(path, { repeated: true }),
    (parts) => parts.stagesAnswer,
    true,
  );
  return stages;
}

export async function fetchCard(api: ApiClient, cardId: unknown) {
  const id = wholeNumber(cardId, 'o pedido');
  const path = `cards/${id}?&include=user,card_items.menu_item,payments,voucher`;
  const { card } = await answered(api.get(path), (parts) => parts.cardAnswer);
  return card;
}

export interface StageChange {
  card_id: unknown;
  stage_id: unknown;
  description: string | null;
  qrcode: string | null;
}

export async function changeStage(api: ApiClient, change: StageChange) {
  const request = api.put('cards/change-stage', {
    card_id: wholeNumber(change.card_id, 'o pedido'),
    stage_id: wholeNumber(change.stage_id, 'a etapa'),
    data: { description: change.description, qrcode: change.qrcode },
  });
  const { message } = await answered(request, (parts) => parts.stageChangeAnswer);
  return message;
}

// The order's room; null when the service holds none for it.
export async function fetchChat(api: ApiClient, cardId: unknown) {
  const query = new URLSearchParams();
  if (cardId !== undefined && cardId !== null)
    query.append('card_id', String(wholeNumber(cardId, 'o chat')));
  query.append('include', 'messages.user');
  const { card_chat } = await answered(
    api.get(`chat?${query.toString()}`),
    (parts) => parts.chatAnswer,
  );
  return card_chat;
}

export async function fetchChatUrl(api: ApiClient) {
  const { url } = await answered(api.get('chat/url'), (parts) => parts.chatUrlAnswer);
  return url;
}

export async function fetchPlaces(api: ApiClient) {
  const { places } = await answered(
    api.get('place-user/places-avaliables'),
    (parts) => parts.placesAnswer,
  );
  return places;
}

export async function fetchCurrentPlace(api: ApiClient) {
  const { place } = await answered(api.get('places/show'), (parts) => parts.placeAnswer);
  return place;
}

export async function setDefaultPlace(api: ApiClient, placeId: unknown) {
  await api.patch(
    `place-user/set-place-default?place_id=${wholeNumber(placeId, 'o estabelecimento')}`,
  );
}

// The staff member's profile; null when the answer holds none.
export async function fetchUser(api: ApiClient, userId: unknown) {
  const path = `users/${wholeNumber(userId, 'o usuário')}`;
  const { place_user } = await answered(api.get(path), (parts) => parts.userAnswer);
  return place_user;
}
