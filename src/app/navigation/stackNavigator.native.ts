import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

// Phones push each screen over the list; the browser's wide layout alone sets them side by side.
export function createListStackNavigator<
  const ParamList extends Record<string, object | undefined>,
>(_nothingOpen: ComponentType) {
  return createNativeStackNavigator<ParamList>();
}
