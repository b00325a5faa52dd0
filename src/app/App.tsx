import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  getCurrentRouteName,
  navigate,
  navigationRef,
  onNavigationStateChange,
} from '../core/navigation/service';
import { ModalProvider } from '../kit';
import { colors } from '../kit/theme';
import { NotificationBanner } from '../notifications/Banner';
import { notifications, push } from '../notifications/push';
import { startReception } from '../notifications/reception';
import { useAppFonts } from './fonts';
import { RouteGate } from './navigation/RouteGate';
import { documentTitle } from './navigation/documentTitle';
import { store } from './store';

// Development only: the browser shows the UI kit's preview at #kit. The production bundle leaves
// the preview out (the condition folds to null there).
const KitPreview: ComponentType | null = __DEV__ ? require('../kit/KitPreview').KitPreview : null;

const DOCUMENT_TITLE = { formatter: documentTitle };

export function App() {
  const fontsReady = useAppFonts();
  const Preview =
    KitPreview && Platform.OS === 'web' && window.location.hash === '#kit' ? KitPreview : null;
  // When first shown: the push permission check, the notification listeners and the notification
  // that launched the app. Not awaited.
  useEffect(
    () =>
      startReception({ store, navigation: { navigate }, push, notifications, getCurrentRouteName }),
    [],
  );
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* The dialog lies above the navigation. */}
        <ModalProvider>
          <NavigationContainer
            ref={navigationRef}
            onStateChange={onNavigationStateChange}
            documentTitle={DOCUMENT_TITLE}
          >
            {/* Edge to edge: the status bar lies over the primary-coloured frame and headers. */}
            <StatusBar style="light" />
            <SafeAreaView style={styles.frame} edges={['left', 'right', 'bottom']}>
              {!fontsReady ? <View style={styles.splash} /> : Preview ? <Preview /> : <RouteGate />}
            </SafeAreaView>
          </NavigationContainer>
          {/* The browser's notification banners lie above the navigation, below the dialog. */}
          <NotificationBanner />
        </ModalProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  splash: { flex: 1, backgroundColor: colors.primary },
});
