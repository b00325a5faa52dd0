import 'expo';
import 'react-native-gesture-handler';

import { App } from './src/core/App';
import { registerRoot } from './src/core/register';
import { registerBackgroundMessageTask } from './src/notifications/background';

registerRoot(App);
registerBackgroundMessageTask();
