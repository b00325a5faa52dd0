import type { ApiClient, ApiFailure } from './types';

// One function per server call: its method, path and body, and the field of the answer read.
// Ids reach a path only as whole numbers: an id from a notification or a QR code that is not one
// fails here, before anything is sent.

type Body = Record<string, unknown>;

export function wholeNumber(value: unknown, what: string): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    const error = new Error(`Identificador inválido para ${what}: ${String(value)}`) as ApiFailure;
    throw error;
  }
  return number;
}

function field<T>(body: unknown, name: string): T | undefined {
  return typeof body === 'object' && body !== null ? ((body as Body)[name] as T) : undefined;
}

export interface LoginBody {
  token?: string;
  place_user?: Body;
  [field: string]: unknown;
}

export async function login(api: ApiClient, credentials: { email: unknown; password: unknown }) {
  const { data } = await api.post<LoginBody>('auth/login', {
    email: credentials.email,
    password: credentials.password,
  });
  return data;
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
  const { data } = await api.get('stages?include=cards');
  return field<unknown>(data, 'stages');
}

export async function fetchStage(api: ApiClient, stageId: unknown) {
  const { data } = await api.get(`stages?only=${wholeNumber(stageId, 'a etapa')}&include=cards`);
  return field<unknown>(data, 'stages');
}

export async function fetchCard(api: ApiClient, cardId: unknown) {
  const id = wholeNumber(cardId, 'o pedido');
  const { data } = await api.get(`cards/${id}?&include=user,card_items.menu_item,payments,voucher`);
  return field<Body>(data, 'card');
}

export interface StageChange {
  card_id: unknown;
  stage_id: unknown;
  description: string | null;
  qrcode: string | null;
}

export async function changeStage(api: ApiClient, change: StageChange) {
  const { data } = await api.put('cards/change-stage', {
    card_id: wholeNumber(change.card_id, 'o pedido'),
    stage_id: wholeNumber(change.stage_id, 'a etapa'),
    data: { description: change.description, qrcode: change.qrcode },
  });
  return field<string>(data, 'message');
}

export async function fetchChat(api: ApiClient, cardId: unknown) {
  const query = new URLSearchParams();
  if (cardId !== undefined && cardId !== null)
    query.append('card_id', String(wholeNumber(cardId, 'o chat')));
  query.append('include', 'messages.user');
  const { data } = await api.get(`chat?${query.toString()}`);
  return field<Body | null>(data, 'card_chat');
}

export async function fetchChatUrl(api: ApiClient) {
  const { data } = await api.get('chat/url');
  return field<string>(data, 'url');
}

export async function fetchPlaces(api: ApiClient) {
  const { data } = await api.get('place-user/places-avaliables');
  return field<Body[]>(data, 'places');
}

export async function fetchCurrentPlace(api: ApiClient) {
  const { data } = await api.get('places/show');
  return field<Body>(data, 'place');
}

export async function setDefaultPlace(api: ApiClient, placeId: unknown) {
  await api.patch(
    `place-user/set-place-default?place_id=${wholeNumber(placeId, 'o estabelecimento')}`,
  );
}

export async function fetchUser(api: ApiClient, userId: unknown) {
  const { data } = await api.get(`users/${wholeNumber(userId, 'o usuário')}`);
  return field<Body>(data, 'place_user');
}
