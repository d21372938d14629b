// An in-memory vault for the credential store in unit tests.
import type { VaultArea, VaultBackend } from '../platform/CredentialStore.ts';

export class MemoryVault implements VaultBackend {
  /**
   * One map per area, so the same key under keys and under secrets holds two separate values.
   */
  readonly areas = { keys: new Map<string, unknown>(), secrets: new Map<string, unknown>() };

  async get(area: VaultArea, key: string): Promise<unknown> {
    return this.areas[area].get(key);
  }

  async put(area: VaultArea, key: string, value: unknown): Promise<void> {
    this.areas[area].set(key, value);
  }

  async delete(area: VaultArea, key: string): Promise<void> {
    this.areas[area].delete(key);
  }
}

export class MemoryStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for an absent key, and callers get null instead; a stored empty string
    // comes back as it is, since ?? replaces only null and undefined.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
