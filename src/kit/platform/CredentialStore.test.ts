/*
 * Runs the phone credential store against the secure store mock of the Jest setup, loading the
 * real module with requireActual. The mock is reset before each test, so the first read shows that
 * a missing entry comes back as undefined.
 */
import * as SecureStore from 'expo-secure-store';
import type { CredentialStoreApi } from './CredentialStore';

// the phone layer itself, over the in-memory secure store of the Jest setup
const { CredentialStore, CREDENTIAL_ENTRY } = jest.requireActual('./CredentialStore') as {
  CredentialStore: CredentialStoreApi;
  CREDENTIAL_ENTRY: string;
};

describe('credential store on phones', () => {
  beforeEach(() => (SecureStore as unknown as { __reset(): void }).__reset());

  it('keeps one protected entry that can be cleared', async () => {
    expect(await CredentialStore.getPassword()).toBeUndefined();
    await CredentialStore.setPassword('buyer2026');
    expect(await SecureStore.getItemAsync(CREDENTIAL_ENTRY)).toBe('buyer2026');
    expect(await CredentialStore.getPassword()).toBe('buyer2026');
    await CredentialStore.clear();
    expect(await CredentialStore.getPassword()).toBeUndefined();
  });

  it('reads an entry it cannot open as none', async () => {
    // Rejects a single read; getPassword catches it, so the caller sees no password instead of an
    // error.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await CredentialStore.getPassword()).toBeUndefined();
  });
});
