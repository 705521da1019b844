import { Alert } from 'react-native';

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" marks the button that only closes */
  style?: 'default' | 'cancel';
}

/** The platform's own alert dialog. */
export interface SystemAlertApi {
  /** `cancelable`: on Android a tap outside closes the alert without action */
  alert(title: string, message: string, buttons: SystemAlertButton[], options?: { cancelable?: boolean }): void;
}

export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
};
