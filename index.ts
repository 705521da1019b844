import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';

// Font scaling is off for every text through src/kit/Text (React 19 ignores defaultProps).
AppRegistry.registerComponent('Kalvo', () => AppRoot);
// Expo's shells (phone and web) start the component registered through this call.
registerRootComponent(AppRoot);
