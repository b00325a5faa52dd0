import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

// On phones a family that is not installed has no fallback of its own, so the name that the
// drawer uses is served by our open font; browsers fall back through the CSS stack instead.
const FONT_FILES: Record<string, number> =
  Platform.OS === 'web'
    ? { Nunito: Nunito_400Regular }
    : { Nunito: Nunito_400Regular, Bariol: Nunito_400Regular };

// True once the text fonts are usable, or once loading failed (the system font is used then).
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

// Started with the app, before its first screen is drawn: the hook then waits on the same load.
export function startLoadingFonts(): void {
  loadAsync(FONT_FILES).catch(() => undefined);
}
