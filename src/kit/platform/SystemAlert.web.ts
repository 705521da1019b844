import type { SystemAlertApi } from './SystemAlert';

// react-native-web's Alert does nothing, so the browser's own dialog stands in: "OK" runs the first
// button that is not a cancel button; the browser's "Cancel" closes it without action, as a tap outside
// does on Android.
export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons) {
    const action = buttons.find((b) => b.style !== 'cancel') ?? buttons[0];
    const text = message ? `${title}\n${message}` : title;
    if (window.confirm(text)) action?.onPress?.();
    else buttons.find((b) => b.style === 'cancel')?.onPress?.();
  },
};
