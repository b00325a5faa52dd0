import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

export const APP_NAME = 'vezizu';

export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
