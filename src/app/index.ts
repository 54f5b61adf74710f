import './gestureSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Background push messages are handled from the entry, so the handler exists before any view.
import '../features/notifications/backgroundMessageHandler';
import { missingRequiredSettings, unusableSettings } from '../config/settings';
import { logWarn } from '../lib/log';
import { appName } from './appName';
import { loadSharedChunkFirst } from './sharedChunk';
import { startInTurn } from './startInTurn';

const missing = missingRequiredSettings();
if (missing.length > 0) {
  logWarn(`Settings missing: ${missing.join(', ')}. Requests will fail; see .env.example.`);
}
if (unusableSettings.length > 0) {
  logWarn(`Settings unusable, defaults used: ${unusableSettings.join(', ')}; see .env.example.`);
}

loadSharedChunkFirst();

startInTurn(() => {
  const App = (require('./App') as typeof import('./App')).default;
  AppRegistry.registerComponent(appName.name, () => App);
  // Expo's native shells and the web runtime start the component registered as "main".
  registerRootComponent(App);
});
