// What a screen may draw of a server's answer. Records keep the shape they arrived in; the view
// reads them through these, so one field of an unexpected kind shows as blank instead of making
// React refuse the whole screen.

const ELLIPSIS = '…';

// A text cut to `max` characters, the last of them an ellipsis, so one that runs far past any
// real one cannot cover a screen. Counted by code point: an emoji is never halved.
export function clipped(text: string, max: number): string {
  if (text.length <= max) return text;
  const points = Array.from(text);
  return points.length <= max ? text : `${points.slice(0, max - 1).join('')}${ELLIPSIS}`;
}

// Longer than any name, note or message a person writes: past it a text from the service is cut,
// so that one oversized field cannot cover the screen or stall its layout.
export const SERVER_TEXT_MAX_LENGTH = 2000;

// A text as it is (cut with an ellipsis past the limit), a finite number in figures, and nothing
// for anything else: an object given to <Text> is a render error, and NaN or Infinity mean
// nothing to whoever reads the screen.
export function serverText(value: unknown): string {
  if (typeof value === 'string') return clipped(value, SERVER_TEXT_MAX_LENGTH);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const NONE: readonly never[] = [];

// A list as it is, and an empty one for anything else.
export function asList<T>(value: readonly T[] | null | undefined): readonly T[];
export function asList(value: unknown): readonly unknown[];
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : NONE;
}
