/*
 * Checks what survives between runs and where it is kept. A second StoredSettings over the same
 * storage and vault stands for the next start of the shell, so whatever it reads must really have
 * been written.
 */
import { describe, expect, it } from 'vitest';
import { StoredSettings } from './StoredSettings.ts';
import { CredentialStore } from '../../platform/CredentialStore.ts';
import { MemoryStorage, MemoryVault } from '../../testing/MemoryVault.ts';

describe('the stored settings', () => {
  it('keep the password only in the credential store, and a later clear wins over an earlier save', async () => {
    const local = new MemoryStorage();
    const vault = new MemoryVault();
    const settings = new StoredSettings(local, new CredentialStore(vault, crypto.subtle));
    settings.setSavedUsername('demo');
    settings.setSavedPassword('s3cret');
    settings.clearSavedPassword();
    settings.setSavedPassword('again');
    // Writes are queued one after another; without this wait the second instance could read the
    // vault before the last save is in it.
    await settings.saved();
    const reread = new StoredSettings(local, new CredentialStore(vault, crypto.subtle));
    await reread.load();
    expect(reread.getSavedPassword()).toBe('again');
    // Looks at every value in local storage, so the password would be found under whatever key it
    // was written.
    expect([...local.data.values()].join()).not.toContain('again');
    settings.clearSavedPassword();
    await settings.saved();
    await reread.load();
    expect(reread.getSavedPassword()).toBe('');
  });

  it('normalise the stored address again when it is read', () => {
    const local = new MemoryStorage();
    local.setItem('SettingsUrl', ' HTTP://Host:8080 ');
    // The raw value was put in with setItem, past the setter, so the trimming and the lower-case
    // scheme come from the read.
    expect(new StoredSettings(local, new CredentialStore(null, null)).getSettingsUrl()).toBe('http://Host:8080');
  });

  it('live through a storage that refuses every access', () => {
    const broken = {
      getItem(): string | null {
        throw new Error('denied');
      },
      setItem(): void {
        throw new Error('denied');
      },
      removeItem(): void {
        throw new Error('denied');
      },
    };
    const settings = new StoredSettings(broken, new CredentialStore(null, null));
    settings.setSavedUsername('x');
    expect(settings.getSavedUsername()).toBe('');
    settings.setSavedPassword('p');
    // With no credential store the password is not held in memory either, so it reads back empty
    // at once.
    expect(settings.getSavedPassword()).toBe('');
  });
});
