import { CAMERA_READ_TYPES, READ_TYPES } from '../../core/constants';
import type { CodeKind } from './camera.types';

// The establishment setting is kept per platform name; the scanner follows the "android" list
// on every platform.
function readTypeList(readTypes: unknown): readonly unknown[] | null {
  if (typeof readTypes !== 'object' || readTypes === null || Array.isArray(readTypes)) return null;
  const list = (readTypes as Record<string, unknown>).android;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

// The code kinds the camera looks for, in the order the list names them; without a usable list,
// every kind. Text recognition adds no kind, and a kind named twice is looked for once.
export function codeKindsFor(readTypes: unknown): CodeKind[] {
  const list = readTypeList(readTypes);
  if (!list) return [...CAMERA_READ_TYPES.ALL];
  const kinds: CodeKind[] = [];
  for (const entry of list) {
    const group =
      entry === READ_TYPES.QRCODE
        ? CAMERA_READ_TYPES.QRCODE
        : entry === READ_TYPES.BARCODE
          ? CAMERA_READ_TYPES.BARCODE
          : [];
    for (const kind of group) if (!kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

export function readsTextFor(readTypes: unknown): boolean {
  return readTypeList(readTypes)?.includes(READ_TYPES.TEXT_RECOGNITION) ?? false;
}
