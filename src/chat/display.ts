import { localFields, type LocalFields } from '../core/dateTime';
import { asList, clipped, serverText } from '../kit/serverText';

import type { ChatMessage } from './types';

// One bubble of the chat list.
export interface DisplayMessage {
  sid: string;
  message: string;
  // The customer's short name; only on the customer's messages.
  by?: string;
  at?: string;
  // Written on the establishment's side.
  sent: boolean;
  // Own message the server has not confirmed yet.
  waiting: boolean;
  // Waiting, and left unconfirmed on a live connection: a press tries again.
  failed: boolean;
}

// A message's time as numbers: comparing minutes and days needs no text, and only the newest
// message of each run gets a label.
interface MessageTime {
  minute: number;
  day: number;
  fields: LocalFields;
  // The label as last written, and the day it was written against.
  label?: string;
  labelToday?: number;
}

// Times are read once per text however often the list is rebuilt; many messages share one.
// Keyed by the text, not the record: a weak map of thousands of fresh records cost more than
// the reading it saved. Emptied when it grows past a long chat's worth.
const timeCache = new Map<string, MessageTime | null>();
const TIME_CACHE_LIMIT = 20_000;

const dayKey = (year: number, month: number, day: number) => (year * 100 + month) * 100 + day;

function readTime(text: string): MessageTime | null {
  const fields = localFields(text);
  if (!fields) return null;
  const day = dayKey(fields.year, fields.month, fields.day);
  return { day, minute: (day * 100 + fields.hour) * 100 + fields.minute, fields };
}

function timeOf(message: ChatMessage): MessageTime | null {
  const text = message.created_at;
  if (typeof text !== 'string') return null;
  let time = timeCache.get(text);
  if (time === undefined) {
    if (timeCache.size >= TIME_CACHE_LIMIT) timeCache.clear();
    time = readTime(text);
    timeCache.set(text, time);
  }
  return time;
}

// Server records hold ids here, messages built by the app hold true or false.
const isSet = (id: unknown) => id !== null && id !== undefined && id !== false && id !== 0;

function sameWriter(message: ChatMessage, newer: ChatMessage): boolean {
  return (
    (isSet(message.user_id) && message.user_id === newer.user_id) ||
    (isSet(message.place_user_id) && message.place_user_id === newer.place_user_id)
  );
}

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

// "HH:mm" for a message of today, "DD/MM às HH:mm" for any other day.
function labelOf(time: MessageTime, today: number): string {
  if (time.label === undefined || time.labelToday !== today) {
    const { fields } = time;
    const clock = `${two(fields.hour)}:${two(fields.minute)}`;
    time.label = time.day === today ? clock : `${two(fields.day)}/${two(fields.month)} às ${clock}`;
    time.labelToday = today;
  }
  return time.label;
}

// Messages come newest first and stay in that order. In a run of messages from one writer
// within one minute, only the newest keeps its name and time. A room's `messages` of another
// kind than a list shows no messages.
export function buildDisplayList(
  held: readonly ChatMessage[] | undefined,
  now: Date = new Date(),
): DisplayMessage[] {
  const messages = asList(held);
  const today = dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
  let newerTime: MessageTime | null = null;
  return messages.map((message, index) => {
    const time = timeOf(message);
    const newer = index > 0 ? messages[index - 1] : undefined;
    const grouped =
      newer !== undefined &&
      time !== null &&
      newerTime !== null &&
      time.minute === newerTime.minute &&
      sameWriter(message, newer);
    newerTime = time;
    const item: DisplayMessage = {
      sid: message.sid,
      message: serverText(message.message),
      sent: isSet(message.place_user_id),
      waiting: message.waiting === true,
      failed: message.waiting === true && message.failed === true,
    };
    if (grouped) return item;
    const by = serverText(message.user?.small_name);
    if (by !== '') item.by = by;
    if (time) item.at = labelOf(time, today);
    return item;
  });
}

// The line under a bubble: the name and " às " when there is a name, then a space and the time.
export function infoLine(by: string | undefined, at: string | undefined): string | null {
  if (by === undefined && at === undefined) return null;
  if (at === undefined) return by as string;
  return `${by === undefined ? '' : `${by} às `} ${at}`;
}

// Longer than a person's short name runs; past it a name is cut.
export const TYPING_NAME_MAX = 40;

// Who of the other side is typing, in the order they started, repeats included.
export function typingLine(held: readonly string[]): string | null {
  if (held.length === 0) return null;
  const names = held.map((name) => clipped(name, TYPING_NAME_MAX));
  if (names.length === 1) return `${names[0]} está digitando...`;
  const last = names[names.length - 1];
  return `${names.slice(0, -1).join(', ')} e ${last} estão digitando...`;
}
