import { Login } from '../../session/Login';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator();

export function SignedOutStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
