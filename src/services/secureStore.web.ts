// Browser stand-in for the credential storage: values sealed with AES-GCM under a
// non-extractable WebCrypto key kept in IndexedDB; only the sealed text reaches localStorage.
// A page without WebCrypto (served over plain http off localhost) keeps the values in memory,
// for this session only: never in the clear in localStorage.

const DB_NAME = 'kelo-secure-store';
const STORE = 'keys';
const KEY_ID = 'seal-key';
const PREFIX = 'kelo.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let sealKey: Promise<CryptoKey> | undefined;

function getSealKey(): Promise<CryptoKey> {
  sealKey ??= (async () => {
    const db = await openDb();
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return sealKey;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Values kept for this session where the browser offers no WebCrypto. */
const inMemory = new Map<string, string>();

function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.encrypt === 'function';
}

export async function getSecret(name: string): Promise<string | null> {
  if (!hasWebCrypto()) return inMemory.get(name) ?? null;
  const sealed = localStorage.getItem(PREFIX + name);
  if (!sealed) return null;
  const [iv, data] = sealed.split('.');
  if (!iv || !data) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getSealKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared): nothing usable is stored.
    return null;
  }
}

export async function setSecret(name: string, value: string): Promise<void> {
  if (!hasWebCrypto()) {
    inMemory.set(name, value);
    return;
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await getSealKey(),
    new TextEncoder().encode(value),
  );
  localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
}

export async function deleteSecret(name: string): Promise<void> {
  inMemory.delete(name);
  localStorage.removeItem(PREFIX + name);
}
