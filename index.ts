import 'expo';
import './src/core/gestures';

import { App } from './src/core/App';
import { registerRoot } from './src/core/register';
import { registerBackgroundMessageTask } from './src/notifications/background';

registerRoot(App);
registerBackgroundMessageTask();
