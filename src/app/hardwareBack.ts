import { BackHandler, Platform } from 'react-native';
import { BackDispatcher } from './backButton';

/** Routes the Android hardware back button through the dispatcher. */
export function bindHardwareBack(): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  const sub = BackHandler.addEventListener('hardwareBackPress', () => BackDispatcher.press());
  return () => sub.remove();
}
