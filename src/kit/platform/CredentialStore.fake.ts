import type { CredentialStoreApi } from './CredentialStore';

// Jest stand-in: one entry in memory, so tests can see what the login form kept.
let entry: string | undefined;

export const CREDENTIAL_ENTRY = 'kalvo.login.password';

export const CredentialStore: CredentialStoreApi = {
  async getPassword() {
    return entry;
  },
  async setPassword(password) {
    entry = password;
  },
  async clear() {
    entry = undefined;
  },
};

export const CredentialStoreFake = {
  get value() {
    return entry;
  },
  set(value: string | undefined) {
    entry = value;
  },
  reset() {
    entry = undefined;
  },
};
