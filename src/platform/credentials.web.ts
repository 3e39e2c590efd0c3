import { SEALED_KEY_PREFIX } from './storedKeys';
import type { CredentialStore } from './types';

// The web has no keystore: each value is sealed with AES-GCM under a key that cannot be
// exported from the browser and lives in IndexedDB, so localStorage never holds a token in clear.

const DATABASE = 'kelvora-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function seal(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await sealingKey(),
    new TextEncoder().encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function unseal(stored: string): Promise<string | null> {
  const [iv, sealed] = stored.split('.');
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await sealingKey(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared): as good as not stored.
    return null;
  }
}

export const credentialStore: CredentialStore = {
  // Opening the key's database (and making the key on a first sign-in) takes longer than sealing.
  async prepare() {
    await sealingKey();
  },
  async getItem(key) {
    const stored = localStorage.getItem(SEALED_KEY_PREFIX + key);
    return stored === null ? null : unseal(stored);
  },
  async setItem(key, value) {
    localStorage.setItem(SEALED_KEY_PREFIX + key, await seal(value));
  },
  async deleteItem(key) {
    localStorage.removeItem(SEALED_KEY_PREFIX + key);
  },
};
