import { openDB } from 'idb';
import { base64ToBytes, bytesToBase64 } from './base64';

const PREFIX = 'enc:v1:';
const IV_BYTES = 12;
const KEY_STORE = 'keys';
const KEY_ID = 'settings';

/**
 * Seals setting values with AES-GCM under a key that Web Crypto generates as non-extractable and
 * IndexedDB keeps: script can use the key but never read it out. The value's name is bound in as
 * additional data, so a sealed value can't be moved under another name.
 */
export class AesGcmCipher {
  private key: CryptoKey | undefined;

  constructor(private readonly databaseName = 'vextora-keys') {}

  /** Whether the key can be kept at all: IndexedDB is missing in some private modes and refuses to open in others. */
  async usable(): Promise<boolean> {
    try {
      (await this.openDatabase()).close();
      return true;
    } catch {
      return false;
    }
  }

  isSealed(stored: string): boolean {
    return stored.startsWith(PREFIX);
  }

  async seal(name: string, plain: string): Promise<string> {
    const key = await this.loadKey(true);
    if (!key) throw new Error('no sealing key');
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return PREFIX + bytesToBase64(out);
  }

  /** Throws when the value can't be opened (key lost, value damaged). */
  async open(name: string, stored: string): Promise<string> {
    const key = await this.loadKey(false);
    if (!key) throw new Error('no sealing key');
    const bytes = base64ToBytes(stored.slice(PREFIX.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  private async loadKey(create: boolean): Promise<CryptoKey | undefined> {
    if (this.key) return this.key;
    const db = await this.openDatabase();
    try {
      let key = (await db.get(KEY_STORE, KEY_ID)) as CryptoKey | undefined;
      if (!key && create) {
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Another tab may have stored a key meanwhile: keep the first one.
        const tx = db.transaction(KEY_STORE, 'readwrite');
        key = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
        if (!key) {
          key = fresh;
          await tx.store.put(fresh, KEY_ID);
        }
        await tx.done;
      }
      this.key = key;
      return key;
    } finally {
      db.close();
    }
  }

  private async openDatabase() {
    return openDB(this.databaseName, 1, {
      upgrade: (database) => void database.createObjectStore(KEY_STORE),
    });
  }
}
