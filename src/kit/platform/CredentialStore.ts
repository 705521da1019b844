import * as SecureStore from 'expo-secure-store';

/** The one protected entry that holds the password the login form remembers. */
export interface CredentialStoreApi {
  /** the remembered password; undefined when none is kept or it cannot be read */
  getPassword(): Promise<string | undefined>;
  setPassword(password: string): Promise<void>;
  clear(): Promise<void>;
}

export const CREDENTIAL_ENTRY = 'kalvo.login.password';

// Keychain on iOS, Keystore-backed storage on Android; readable only while the phone is unlocked.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const CredentialStore: CredentialStoreApi = {
  async getPassword() {
    try {
      return (await SecureStore.getItemAsync(CREDENTIAL_ENTRY, options)) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async setPassword(password) {
    await SecureStore.setItemAsync(CREDENTIAL_ENTRY, password, options);
  },
  async clear() {
    await SecureStore.deleteItemAsync(CREDENTIAL_ENTRY, options);
  },
};
