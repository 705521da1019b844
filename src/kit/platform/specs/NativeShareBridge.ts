import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// Contract of the app's own share module (WeChat, Moments, QQ, Weibo SDKs live behind it).
export interface Spec extends TurboModule {
  /** platform: 0 QQ, 1 Weibo, 2 WeChat friends, 3 WeChat Moments; the callback gets a result text */
  share(
    text: string,
    image: string,
    url: string,
    title: string,
    platform: number,
    callback: (result: string) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('ShareBridge');
