/*
 * Keeps one password in IndexedDB, sealed with an AES-GCM key held in the same object store.
 * Saving gets or creates the key, seals the text and writes the result under the entry name;
 * reading fetches key and entry separately and gives undefined if either is missing. Database
 * access goes through withStore, which opens and closes a connection for each operation.
 */
import type { CredentialStoreApi } from './CredentialStore';

// The browser has no keychain. The password is kept encrypted with AES-GCM under a key that Web Crypto
// created as non-extractable: script can use it but never read it out. Key and ciphertext live in IndexedDB.

export const CREDENTIAL_ENTRY = 'kalvo.login.password';
const DB_NAME = 'kalvo-credentials';
const STORE = 'entries';
const KEY_ID = 'aes-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is first created. The store has no key path, so each put must name
  // its key.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function withStore<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    // The await matters: without it the finally block would close the connection before the
    // request settled.
    return await request(op(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

async function key(create: boolean): Promise<CryptoKey | undefined> {
  const found = await withStore<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (found || !create) return found;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // IndexedDB can store a CryptoKey as an object, so the key survives a reload without its bytes
  // being exported.
  await withStore('readwrite', (s) => s.put(made, KEY_ID));
  return made;
}

export async function seal(k: CryptoKey, text: string): Promise<Sealed> {
  // GCM must not reuse an IV under one key, so each seal draws a new one and returns it for
  // unseal.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(text));
  return { iv, data };
}

export async function unseal(k: CryptoKey, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, k, sealed.data);
  return new TextDecoder().decode(plain);
}

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

export const CredentialStore: CredentialStoreApi = {
  async getPassword() {
    if (!available()) return undefined;
    try {
      // Reading passes false, so looking for a password creates no key.
      const k = await key(false);
      const sealed = await withStore<Sealed | undefined>('readonly', (s) => s.get(CREDENTIAL_ENTRY));
      if (!k || !sealed) return undefined;
      return await unseal(k, sealed);
    } catch {
      return undefined; // a damaged entry reads as none
    }
  },
  async setPassword(password) {
    // without protected storage nothing is kept rather than keeping it in clear
    if (!available()) return;
    const k = await key(true);
    if (!k) return;
    const sealed = await seal(k, password);
    await withStore('readwrite', (s) => s.put(sealed, CREDENTIAL_ENTRY));
  },
  async clear() {
    if (!available()) return;
    await withStore('readwrite', (s) => s.delete(CREDENTIAL_ENTRY));
  },
};
