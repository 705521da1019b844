import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Rationale {
  title: string;
  message: string;
}

/** Runtime permissions the app asks for on Android. */
export interface PermissionsApi {
  /** storage write, for saving pictures; iOS callers do not ask */
  requestStorageWrite(rationale?: Rationale): Promise<PermissionAnswer>;
}

// Android 13 dropped the storage-write permission: the system answers "never ask again" without asking,
// while saving one's own pictures to the album needs no grant there.
const NO_STORAGE_PERMISSION_FROM = 33;

export const Permissions: PermissionsApi = {
  async requestStorageWrite(rationale) {
    if (Platform.OS !== 'android') return 'granted';
    if (typeof Platform.Version === 'number' && Platform.Version >= NO_STORAGE_PERMISSION_FROM) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale ? { ...rationale, buttonPositive: '确定', buttonNegative: '取消' } : undefined,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED
      ? 'granted'
      : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
        ? 'never_ask_again'
        : 'denied';
  },
};
