// What the shell keeps on the device between runs. The server address, the
// last user name and the toolbar state are in local storage; the password
// for automatic sign-in only in the protected credential store, whose value
// is read once at start and then served from memory. Where the credential
// store cannot keep it, no password is kept at all.
import type { CredentialStore } from '../../platform/CredentialStore.ts';
import { normaliseServerAddress } from './ServerAddress.ts';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const SETTINGS_URL = 'SettingsUrl';
export const SAVED_USERNAME = 'SavedUsername';
export const SAVED_PASSWORD = 'SavedPassword';
export const TOOLBAR = 'Toolbar';

export class StoredSettings {
  private readonly local: KeyValueStorage | null;
  private readonly credentials: CredentialStore;
  private password = '';
  private saving: Promise<unknown> = Promise.resolve();

  constructor(local: KeyValueStorage | null, credentials: CredentialStore) {
    this.local = local;
    this.credentials = credentials;
  }

  /** reads the kept password; run once before the shell starts */
  async load(): Promise<void> {
    this.password = await this.credentials.read(SAVED_PASSWORD);
  }

  /** the last write of the kept password has reached the store */
  saved(): Promise<void> {
    return this.saving.then(() => undefined);
  }

  get canKeepPassword(): boolean {
    return this.credentials.available;
  }

  private read(key: string): string {
    try {
      return this.local?.getItem(key) ?? '';
    } catch {
      return '';
    }
  }

  private write(key: string, value: string): void {
    try {
      this.local?.setItem(key, value);
    } catch {
      // storage full or refused: the value lives for this run only
    }
  }

  /** the server address, normalised again as it is read; empty when none */
  getSettingsUrl(): string {
    return normaliseServerAddress(this.read(SETTINGS_URL));
  }

  setSettingsUrl(address: string): void {
    this.write(SETTINGS_URL, address);
  }

  getSavedUsername(): string {
    return this.read(SAVED_USERNAME);
  }

  setSavedUsername(name: string): void {
    this.write(SAVED_USERNAME, name);
  }

  getSavedPassword(): string {
    return this.password;
  }

  /** keeps the password for automatic sign-in (where the credential store can) */
  setSavedPassword(password: string): void {
    if (!this.credentials.available) {
      this.password = '';
      return;
    }
    this.password = password;
    this.persist(password);
  }

  clearSavedPassword(): void {
    this.password = '';
    this.persist('');
  }

  private persist(value: string): void {
    // writes keep their order: a later clear is never overtaken by an earlier save
    this.saving = this.saving.then(() => this.credentials.write(SAVED_PASSWORD, value)).catch(() => false);
  }

  getToolbar(): string {
    return this.read(TOOLBAR);
  }

  setToolbar(value: '0' | '1'): void {
    this.write(TOOLBAR, value);
  }
}
