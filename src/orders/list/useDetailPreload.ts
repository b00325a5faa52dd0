import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '../../core/whenIdle';

const DETAIL = 'CardDetail';
// Phones push a native screen, which costs far less than the browser's redraw of the stack.
const PRELOAD = Platform.OS === 'web';
const IDLE_TIMEOUT_MS = 2000;

// Builds the order screen behind the list once the list is shown and the thread is idle, so a
// tap on a row only has to show it. Leaving the order drops the screen; the next visit to the
// list builds it again.
export function useDetailPreload(ready: boolean): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  useEffect(() => {
    if (!PRELOAD || !focused || !ready) return undefined;
    return whenIdle(() => {
      const state = navigation.getState();
      const held = [...state.routes, ...(state.preloadedRoutes ?? [])];
      if (!state.routeNames.includes(DETAIL) || held.some((route) => route.name === DETAIL)) return;
      navigation.preload(DETAIL);
    }, IDLE_TIMEOUT_MS);
  }, [focused, ready, navigation]);
}
