import { Login } from '../../session/Login';
import { boundedLayout } from './ScreenBoundary';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator();

export function SignedOutStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedLayout}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
