import 'expo';
import './src/app/gestures';

import { App } from './src/app/App';
import { startLoadingFonts } from './src/app/fonts';
import { prefetchSignedInDrawer } from './src/app/navigation/signedInDrawerCode';
import { registerRoot } from './src/app/register';

// What the first screen waits for starts loading before the app's code is drawn.
startLoadingFonts();
prefetchSignedInDrawer();
registerRoot(App);
