// Expo's start-up effects, among them loading the screens chunk of the web build on demand.
import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';
import { setUpLocale } from './src/ui/locale';
import App from './src/app/App';
import { appName } from './src/core/appInfo';
import { dropSignInAnswerFromAddress } from './src/platform/facebook/address';
import { drawAtOnce } from './src/app/firstDrawing';

setUpLocale();
AppRegistry.registerComponent(appName, () => App);

// On the web nothing starts a registered component by itself.
if (Platform.OS === 'web') {
  dropSignInAnswerFromAddress(window);
  drawAtOnce(() => AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') }));
}
