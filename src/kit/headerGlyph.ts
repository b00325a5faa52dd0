import type { ComponentProps } from 'react';

import type { Ionicons } from './glyphSets';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// Ionicons dropped the version 4 "ios-" names; callers keep them and this is the one place
// that knows today's glyph for each.
const LEGACY_NAMES = {
  'ios-menu': 'menu',
  'ios-help-circle-outline': 'help-circle-outline',
  'ios-arrow-down': 'chevron-down',
} as const satisfies Record<string, IoniconName>;

export type LegacyIoniconName = keyof typeof LEGACY_NAMES;

export function headerGlyph(name: LegacyIoniconName | IoniconName): IoniconName {
  return Object.prototype.hasOwnProperty.call(LEGACY_NAMES, name)
    ? LEGACY_NAMES[name as LegacyIoniconName]
    : (name as IoniconName);
}
