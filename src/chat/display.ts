import { localFields, type LocalFields } from '../core/dateTime';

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
}

interface TimeParts {
  minute: string;
  day: string;
  clock: string;
  dayMonth: string;
}

// Parsing and formatting dominate a rebuild of a long list; the messages are immutable records,
// so each one is read once.
const timeCache = new WeakMap<ChatMessage, TimeParts | null>();

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

// The local-time forms, written from the fields: formatting through dayjs four times per
// message made the first build of a long chat slow.
function partsOf(time: LocalFields): TimeParts {
  const dayMonth = `${two(time.day)}/${two(time.month)}`;
  const day = `${dayMonth}/${two(time.year % 100)}`;
  const clock = `${two(time.hour)}:${two(time.minute)}`;
  return { minute: `${day} ${clock}`, day, clock, dayMonth };
}

function readTime(text: unknown): TimeParts | null {
  const time = localFields(text);
  return time ? partsOf(time) : null;
}

function timeOf(message: ChatMessage): TimeParts | null {
  let parts = timeCache.get(message);
  if (parts === undefined) {
    parts = readTime(message.created_at);
    timeCache.set(message, parts);
  }
  return parts;
}

// Server records hold ids here, messages built by the app hold true or false.
const isSet = (id: unknown) => id !== null && id !== undefined && id !== false && id !== 0;

function sameWriter(message: ChatMessage, newer: ChatMessage): boolean {
  return (
    (isSet(message.user_id) && message.user_id === newer.user_id) ||
    (isSet(message.place_user_id) && message.place_user_id === newer.place_user_id)
  );
}

function sameMinute(message: ChatMessage, newer: ChatMessage): boolean {
  const a = timeOf(message);
  const b = timeOf(newer);
  return a !== null && b !== null && a.minute === b.minute;
}

// "HH:mm" for a message of today, "DD/MM às HH:mm" for any other day.
function labelOf(parts: TimeParts, today: string): string {
  return parts.day === today ? parts.clock : `${parts.dayMonth} às ${parts.clock}`;
}

// Messages come newest first and stay in that order. In a run of messages from one writer
// within one minute, only the newest keeps its name and time.
export function buildDisplayList(
  messages: readonly ChatMessage[] | undefined,
  now: Date = new Date(),
): DisplayMessage[] {
  if (!messages) return [];
  const today = partsOf({
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: 0,
    minute: 0,
    second: 0,
  }).day;
  return messages.map((message, index) => {
    const newer = index > 0 ? messages[index - 1] : undefined;
    const grouped = newer !== undefined && sameWriter(message, newer) && sameMinute(message, newer);
    const item: DisplayMessage = {
      sid: message.sid,
      message: message.message,
      sent: isSet(message.place_user_id),
      waiting: message.waiting === true,
    };
    if (grouped) return item;
    const by = message.user?.small_name;
    if (typeof by === 'string') item.by = by;
    const parts = timeOf(message);
    if (parts) item.at = labelOf(parts, today);
    return item;
  });
}

// The line under a bubble: the name and " às " when there is a name, then a space and the time.
export function infoLine(by: string | undefined, at: string | undefined): string | null {
  if (by === undefined && at === undefined) return null;
  if (at === undefined) return by as string;
  return `${by === undefined ? '' : `${by} às `} ${at}`;
}

// Who of the other side is typing, in the order they started, repeats included.
export function typingLine(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  if (names.length === 1) return `${names[0]} está digitando...`;
  const last = names[names.length - 1];
  return `${names.slice(0, -1).join(', ')} e ${last} estão digitando...`;
}
