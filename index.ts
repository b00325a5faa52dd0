import 'expo';
import './src/core/gestures';

import { App } from './src/core/App';
import { startLoadingFonts } from './src/core/fonts';
import { prefetchSignedInDrawer } from './src/core/navigation/signedInDrawerCode';
import { registerRoot } from './src/core/register';
import { registerBackgroundMessageTask } from './src/notifications/background';

// What the first screen waits for starts loading before the app's code is drawn.
startLoadingFonts();
prefetchSignedInDrawer();
registerRoot(App);
registerBackgroundMessageTask();
