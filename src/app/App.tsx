import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';

import {
  getCurrentRouteName,
  navigationRef,
  onNavigationStateChange,
} from '../core/navigation/service';
import { keepUnreadOnDevice } from '../chat/unreadKeeper';
import { UpdateBar } from '../device/UpdateBar';
import { ModalProvider } from '../kit';
import { DrawFailure } from '../kit/DrawFailure';
import { Toast } from '../kit/Toast';
import { colors } from '../kit/theme';
import { alertPreference } from '../notifications/alert/alertPreference';
import { alertQuiet } from '../notifications/alert/alertQuiet';
import { alertSound, messageSound } from '../notifications/alert/alertSound';
import { alertStatus } from '../notifications/alert/alertStatus';
import { createMessageAlert } from '../notifications/alert/messageAlert';
import { startNewOrderAlert } from '../notifications/alert/newOrderAlert';
import { SoundBlockedBar } from '../notifications/alert/SoundBlockedBar';
import { hideWhenDue } from '../notifications/banner/autoHide';
import { notifications, push } from '../notifications/push';
import { startReception } from '../notifications/reception';
import { tray } from '../notifications/tray';
import { unseenCount } from '../orders/unseen';
import { useAppFonts } from './fonts';
import { RouteGate } from './navigation/RouteGate';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { keepUnseenCountInTitle, withUnseenCount } from './navigation/unseenTitle';
import { store } from './store';

// Development only: the browser shows the UI kit's preview at #kit. The production bundle leaves
// the preview out (the condition folds to null there).
const KitPreview: ComponentType | null = __DEV__ ? require('../kit/KitPreview').KitPreview : null;

const DOCUMENT_TITLE = {
  formatter: (options?: { title?: unknown }) =>
    withUnseenCount(documentTitle(options), unseenCount(store.getState())),
};

const messageAlert = createMessageAlert({
  sound: messageSound,
  preference: alertPreference,
  quiet: alertQuiet,
});

// The stored choice of the alert sound is read at start; until it is, the sound counts as on.
function startAlerts(): () => void {
  // Never refused: an unreadable choice leaves the default.
  void alertPreference.load();
  const stopAlert = startNewOrderAlert({
    store,
    sound: alertSound,
    preference: alertPreference,
    quiet: alertQuiet,
    status: alertStatus,
  });
  const stopTitle = Platform.OS === 'web' ? keepUnseenCountInTitle(store) : () => undefined;
  return () => {
    stopAlert();
    stopTitle();
  };
}

export function App() {
  const fontsReady = useAppFonts();
  const Preview =
    KitPreview && Platform.OS === 'web' && window.location.hash === '#kit' ? KitPreview : null;
  // When first shown: the push permission check, the notification listeners and the notification
  // that launched the app. Not awaited.
  useEffect(
    () =>
      startReception({
        store,
        push,
        notifications,
        getCurrentRouteName,
        onCustomerMessage: messageAlert.customerMessage,
      }),
    [],
  );
  useEffect(startAlerts, []);
  // The browser's banners leave by themselves; each screen draws them at its top.
  useEffect(() => hideWhenDue(tray), []);
  useEffect(() => keepUnreadOnDevice(store, AsyncStorage), []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* The dialog lies above the navigation. */}
        <ModalProvider>
          {/* What fails outside a screen's own boundary (the menu, a banner) ends here, where
              there is no step back; another try draws the whole app again. */}
          <DrawFailure>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onStateChange={onNavigationStateChange}
              documentTitle={DOCUMENT_TITLE}
            >
              {/* Edge to edge: the status bar lies over the primary-coloured frame and headers. */}
              <StatusBar style="light" />
              <SafeAreaView style={styles.frame} edges={['left', 'right', 'bottom']}>
                <UpdateBar />
                {!fontsReady ? (
                  <View style={styles.splash} />
                ) : Preview ? (
                  <Preview />
                ) : (
                  <RouteGate />
                )}
              </SafeAreaView>
            </NavigationContainer>
            <SoundBlockedBar />
            <Toast />
          </DrawFailure>
        </ModalProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  splash: { flex: 1, backgroundColor: colors.primary },
});
