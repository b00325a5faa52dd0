import 'expo';
import './src/app/gestures';

import { App } from './src/app/App';
import { startLoadingFonts } from './src/app/fonts';
import { appContext } from './src/app/store';
import { prefetchSignedInDrawer } from './src/app/navigation/signedInDrawerCode';
import { registerRoot } from './src/app/register';
import { startEarlyList } from './src/orders/earlyList';

// What the first screen waits for starts loading before the app's code is drawn.
startLoadingFonts();
prefetchSignedInDrawer();
startEarlyList({ api: appContext.api, getToken: appContext.storage.getToken });
registerRoot(App);
