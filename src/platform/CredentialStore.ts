// The protected store for a secret kept on the device (the password of
// automatic sign-in). Each value is encrypted with AES-GCM under a key that
// Web Crypto made non-extractable; key and ciphertext live in IndexedDB, so
// script can use the key but nobody can read it out. Without Web Crypto or
// IndexedDB nothing is kept.

export type VaultArea = 'keys' | 'secrets';

/** where the key and the ciphertexts are kept */
export interface VaultBackend {
  get(area: VaultArea, key: string): Promise<unknown>;
  put(area: VaultArea, key: string, value: unknown): Promise<void>;
  delete(area: VaultArea, key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: Uint8Array;
}

const KEY_NAME = 'device';

function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && ArrayBuffer.isView((v as Sealed).iv) && ArrayBuffer.isView((v as Sealed).data);
}

function isKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v && (v as CryptoKey).type === 'secret';
}

export class CredentialStore {
  private readonly backend: VaultBackend | null;
  private readonly subtle: SubtleCrypto | null;
  private key: Promise<CryptoKey | null> | null = null;

  constructor(backend: VaultBackend | null, subtle: SubtleCrypto | null) {
    this.backend = backend;
    this.subtle = subtle;
  }

  get available(): boolean {
    return !!this.backend && !!this.subtle;
  }

  /** the stored value; empty when there is none or it cannot be read */
  async read(name: string): Promise<string> {
    if (!this.backend || !this.subtle) return '';
    try {
      const sealed = await this.backend.get('secrets', name);
      if (!isSealed(sealed)) return '';
      const key = await this.deviceKey(false);
      if (!key) return '';
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) }, key, sealed.data as BufferSource);
      return new TextDecoder().decode(plain);
    } catch {
      return '';
    }
  }

  /** keeps the value (an empty one removes it); answers whether it is kept */
  async write(name: string, value: string): Promise<boolean> {
    if (!this.backend || !this.subtle) return false;
    try {
      if (!value) {
        await this.backend.delete('secrets', name);
        return true;
      }
      const key = await this.deviceKey(true);
      if (!key) return false;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value));
      await this.backend.put('secrets', name, { iv, data: new Uint8Array(data) } satisfies Sealed);
      return true;
    } catch {
      return false;
    }
  }

  private deviceKey(create: boolean): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    const load = async (): Promise<CryptoKey | null> => {
      const stored = await this.backend!.get('keys', KEY_NAME);
      if (isKey(stored)) return stored;
      if (!create) return null;
      const key = await this.subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.backend!.put('keys', KEY_NAME, key);
      return key;
    };
    const p = load().then(
      (k) => {
        if (!k) this.key = null;
        return k;
      },
      () => {
        this.key = null;
        return null;
      },
    );
    this.key = p;
    return p;
  }
}

const DB_NAME = 'lumetra-credentials';

/** IndexedDB as the vault */
export class IndexedDbVault implements VaultBackend {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const req = indexedDB.open(DB_NAME, 1);
        req.onupgradeneeded = () => {
          for (const area of ['keys', 'secrets']) if (!req.result.objectStoreNames.contains(area)) req.result.createObjectStore(area);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('the credential vault cannot be opened'));
        req.onblocked = () => reject(new Error('the credential vault is blocked'));
      });
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async run<T>(area: VaultArea, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(area, mode);
      const req = op(tx.objectStore(area));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? new Error('credential vault failure'));
      tx.onabort = () => reject(tx.error ?? new Error('credential vault failure'));
    });
  }

  get(area: VaultArea, key: string): Promise<unknown> {
    return this.run(area, 'readonly', (s) => s.get(key));
  }

  async put(area: VaultArea, key: string, value: unknown): Promise<void> {
    await this.run(area, 'readwrite', (s) => s.put(value, key));
  }

  async delete(area: VaultArea, key: string): Promise<void> {
    await this.run(area, 'readwrite', (s) => s.delete(key));
  }
}

/** the page's credential store: nothing is kept where Web Crypto or IndexedDB is missing */
export function browserCredentialStore(): CredentialStore {
  const subtle = typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null;
  const vault = typeof indexedDB !== 'undefined' ? new IndexedDbVault() : null;
  return new CredentialStore(vault, subtle);
}
