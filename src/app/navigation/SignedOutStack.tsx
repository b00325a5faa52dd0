import { useEffect } from 'react';

import type { SignedOutParams } from '../../core/navigation/routes';
import { Login } from '../../session/Login';
import { keepAddressForSignIn } from './addressAtSignIn';
import { boundedLayout } from './ScreenBoundary';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<SignedOutParams>();

export function SignedOutStack() {
  useEffect(keepAddressForSignIn, []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedLayout}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
