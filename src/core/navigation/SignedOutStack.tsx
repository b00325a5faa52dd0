import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../../session/Login';

const Stack = createNativeStackNavigator();

export function SignedOutStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
