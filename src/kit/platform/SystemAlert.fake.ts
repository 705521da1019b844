import type { SystemAlertApi, SystemAlertButton } from './SystemAlert';
import { createRecorder } from './recorder';

// Jest stand-in: keeps the shown alert so a test can read it and press one of its buttons.
const rec = createRecorder();
let shown: { title: string; message: string; buttons: SystemAlertButton[] } | undefined;

export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons, options) {
    rec.record('alert', [title, message, buttons.map((b) => b.text), options]);
    shown = { title, message, buttons };
  },
};

// a getter must not sit beside a spread: the spread helper would read it once, at creation
const controls = {
  get shown() {
    return shown;
  },
  /** presses the button with this text and closes the alert */
  press(text: string) {
    const b = shown?.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`no alert button "${text}"`);
    shown = undefined;
    b.onPress?.();
  },
  /** a tap outside (Android): closes without action */
  dismiss() {
    shown = undefined;
  },
  reset() {
    rec.clear();
    shown = undefined;
  },
};
export const SystemAlertFake = Object.assign(controls, { calls: rec.calls, named: rec.named, last: rec.last });
