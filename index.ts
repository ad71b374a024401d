// Start-up, in order: the root navigator (which starts the crash reporter), the store with the root
// component, the podcast player's service, the registration under the app's name, and on the web
// the service worker that keeps the build for visits without a network.
import './src/navigation/APP';
import Main from './src/navigation/Main';
import { registerApp } from './src/platform/appRegistry';
import { registerPlaybackService } from './src/platform/audio';
import { installFontFallbacks } from './src/platform/fonts';
import { installKeyboardActivation } from './src/platform/keyboard';
import { registerServiceWorker } from './src/platform/serviceWorker';

import type { PlaybackService } from './src/platform/audio/types';

// Produced only when the player first asks for its service.
function loadPlaybackService(): PlaybackService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const serviceModule: typeof import('./src/screens/media/playbackService') = require('./src/screens/media/playbackService');
  return serviceModule.playbackService;
}

registerPlaybackService(loadPlaybackService);

installFontFallbacks();
installKeyboardActivation();
registerApp('tomely', Main);
registerServiceWorker();
