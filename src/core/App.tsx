import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalProvider } from '../kit';
import { colors } from '../kit/theme';
import { useAppFonts } from './fonts';
import { RouteGate } from './navigation/RouteGate';
import { navigationRef, onNavigationStateChange } from './navigation/service';
import { store } from './store';

// Development only: the browser shows the UI kit's preview at #kit. The production bundle leaves
// the preview out (the condition folds to null there).
const KitPreview: ComponentType | null = __DEV__ ? require('../kit/KitPreview').KitPreview : null;

export function App() {
  const fontsReady = useAppFonts();
  const Preview =
    KitPreview && Platform.OS === 'web' && window.location.hash === '#kit' ? KitPreview : null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* The dialog lies above the navigation. */}
        <ModalProvider>
          <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
            {/* Edge to edge: the status bar lies over the primary-coloured frame and headers. */}
            <StatusBar style="light" />
            <SafeAreaView style={styles.frame} edges={['left', 'right', 'bottom']}>
              {!fontsReady ? <View style={styles.splash} /> : Preview ? <Preview /> : <RouteGate />}
            </SafeAreaView>
          </NavigationContainer>
        </ModalProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  splash: { flex: 1, backgroundColor: colors.primary },
});
