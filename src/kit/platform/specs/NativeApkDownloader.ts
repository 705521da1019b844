import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// Downloads the Android update package in the background; progress comes as "speed"/"speedSize" events.
export interface Spec extends TurboModule {
  downloading(url: string, fileName: string): void;
}

export default TurboModuleRegistry.get<Spec>('ApkDownloader');
