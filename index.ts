// first: on the web it sends a returning member's first request while the rest of the bundle loads
import './src/app/earlyStart';
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { startEarlyRequests } from './src/app/earlyRequests';
import { holdLaunchScreen } from './src/app/launchScreen';
import { markKeyboardFocus } from './src/kit/focusRing';

// Screens hand callbacks to the screens they open through route params by design; the app neither
// persists navigation state nor opens links into it, so the navigator's warning about them is noise.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

markKeyboardFocus();

// before the root registers, so the launch screen stays up while the start route is read (see launchScreen.tsx)
holdLaunchScreen();

// before the first frame is drawn, so Home's first reply is on its way while the navigator renders
void startEarlyRequests();

// Font scaling is off for every text through src/kit/Text (React 19 ignores defaultProps).
AppRegistry.registerComponent('Kalvo', () => AppRoot);
// Expo's shells (phone and web) start the component registered through this call.
registerRootComponent(AppRoot);
