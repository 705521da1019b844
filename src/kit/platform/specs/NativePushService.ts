import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// iOS emits opened notifications from this module's own emitter.
export interface Spec extends TurboModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('PushService');
