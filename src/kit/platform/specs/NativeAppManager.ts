import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// Contract of the app's own native module. `get` (not getEnforcing): builds without it get null.
export interface Spec extends TurboModule {
  DownLoadURL(url: string, callback: (sizeText: string, bytes: number) => void): void;
  openURL(url: string): void;
  isOpenApp(callback: (answer: string) => void): void;
  exitApp(): void;
  initUMeng(): void;
  calliPhone(phone: string): void;
}

export default TurboModuleRegistry.get<Spec>('AppManager');
