// What a screen may draw of a server's answer. Records keep the shape they arrived in; the view
// reads them through these, so one field of an unexpected kind shows as blank instead of making
// React refuse the whole screen.

// Longer than any name, note or message a person writes: past it a text from the service is cut,
// so that one oversized field cannot cover the screen or stall its layout.
export const SERVER_TEXT_MAX_LENGTH = 2000;

// A text as it is (cut with an ellipsis past the limit), a finite number in figures, and nothing
// for anything else: an object given to <Text> is a render error, and NaN or Infinity mean
// nothing to whoever reads the screen.
export function serverText(value: unknown): string {
  if (typeof value === 'string') {
    return value.length > SERVER_TEXT_MAX_LENGTH
      ? `${value.slice(0, SERVER_TEXT_MAX_LENGTH - 1)}…`
      : value;
  }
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
