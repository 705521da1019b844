import { Dimensions, Platform } from 'react-native';

export interface DeviceInfo {
  /** window width in layout units, taken at start */
  width: number;
  /** window height, taken at start */
  height: number;
  isAndroid: boolean;
  isiOS: boolean;
  /** iOS with a window taller than 811: the title bar reserves 44 instead of 20 */
  isiOSX_pro: boolean;
}

export function computeDevice(os: string, width: number, height: number): DeviceInfo {
  // The browser build stands in for an Android phone.
  const isiOS = os === 'ios';
  const isAndroid = !isiOS;
  return { width, height, isAndroid, isiOS, isiOSX_pro: isiOS && height > 811 };
}

const win = Dimensions.get('window');
/** Fixed when the app starts; turning the phone does not change it. */
export const device: DeviceInfo = Object.freeze(computeDevice(Platform.OS, win.width, win.height));
