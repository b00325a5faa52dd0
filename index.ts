import 'expo';
import './src/app/gestures';

import { App } from './src/app/App';
import { startLoadingFonts } from './src/app/fonts';
import { startEarlyReads } from './src/app/earlyReads';
import { appContext } from './src/app/store';
import { prefetchSignedInDrawer } from './src/app/navigation/signedInDrawerCode';
import { registerRoot } from './src/app/register';

// What the first screen waits for starts loading before the app's code is drawn.
startLoadingFonts();
prefetchSignedInDrawer();
startEarlyReads(appContext);
registerRoot(App);
