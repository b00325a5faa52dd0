import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { colors } from '../kit/theme';
import { useAppFonts } from './fonts';
import { RouteGate } from './navigation/RouteGate';
import { navigationRef, onNavigationStateChange } from './navigation/service';
import { store } from './store';

export function App() {
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* ModalProvider goes here: the dialog must lie above the navigation. */}
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          {/* Edge to edge: the status bar lies over the primary-coloured frame and headers. */}
          <StatusBar style="light" />
          <SafeAreaView style={styles.frame} edges={['left', 'right', 'bottom']}>
            {fontsReady ? <RouteGate /> : <View style={styles.splash} />}
          </SafeAreaView>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  splash: { flex: 1, backgroundColor: colors.primary },
});
