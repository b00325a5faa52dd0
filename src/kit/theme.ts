import { Platform, type TextStyle } from 'react-native';

export const colors = {
  primary: 'rgb(240, 107, 46)',
  amaranth: '#ee2f53',
  darkRed: 'rgb(208, 2, 27)',
  white: 'rgb(255, 255, 255)',
  whiteLoading: 'rgba(255, 255, 255, 0.7)',
  whiteButtonDisabled: 'rgba(250, 250, 250, 0.6)',
  blackOpaque: 'rgba(0, 0, 0, 0.87)',
  lightGray: 'rgba(0, 0, 0, 0.38)',
  darkGray: 'rgba(0, 0, 0, 0.6)',
  lineGray: 'rgb(229, 229, 229)',
  gray: 'rgb(184, 184, 184)',
  backgroundInputGray: 'rgb(240, 240, 240)',
  green: 'rgb(17, 184, 64)',
  primaryTransparent: 'rgba(240, 107, 46, 0.1)',
  // The brand's orange deep enough for small text: white on it reads at 5.36:1, and it reads at
  // 4.81:1 on primaryTransparent over white.
  primaryDeep: 'rgb(184, 70, 15)',
  // Small text on white: 4.95:1.
  readableGray: 'rgb(112, 112, 112)',
  // Something getting late; dark text on it (blackOpaque) reads at 10:1.
  warningAmber: 'rgb(255, 184, 0)',
} as const;

export type ColorName = keyof typeof colors;

export const FALLBACK_COLOR = '#000';

export function colorByName(name: string): string {
  return Object.prototype.hasOwnProperty.call(colors, name)
    ? colors[name as ColorName]
    : FALLBACK_COLOR;
}

// "Bariol" is a commercial family that we do not ship: styles name it, and the platform falls
// back to the system font where it is not installed.
export const fonts = {
  family: 'Nunito',
  bariol: Platform.select({
    web: 'Bariol, Nunito, system-ui, sans-serif',
    default: 'Bariol',
  }),
} as const;

export const texts = {
  normalText: {
    fontFamily: fonts.family,
    fontSize: 18.6,
    lineHeight: 24,
    letterSpacing: 0.15,
  } satisfies TextStyle,
} as const;

export const styles = { colors, texts, fonts } as const;
