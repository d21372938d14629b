/*
 * Runs the store against an in-memory vault and the real Web Crypto, looking into the vault's
 * `keys` and `secrets` areas to see what was kept. Separate store instances share one vault, which
 * shows what survives beyond a single instance. The remaining cases cover records that cannot be
 * opened and a store lacking one of its two parts.
 */
import { describe, expect, it } from 'vitest';
import { CredentialStore } from './CredentialStore.ts';
import { MemoryVault } from '../testing/MemoryVault.ts';

describe('the credential store', () => {
  it('keeps a value encrypted under a key that cannot be exported, and removes it when emptied', async () => {
    const vault = new MemoryVault();
    const store = new CredentialStore(vault, crypto.subtle);
    expect(await store.write('SavedPassword', 'pässwörd')).toBe(true);
    expect(await new CredentialStore(vault, crypto.subtle).read('SavedPassword')).toBe('pässwörd');
    const key = vault.areas.keys.get('device') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = vault.areas.secrets.get('SavedPassword') as { data: Uint8Array };
    // `ssw` is plain ASCII inside the password, so it would show up in unencrypted UTF-8 bytes
    // whatever happened to the umlauts.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('ssw');
    expect(await store.write('SavedPassword', '')).toBe(true);
    expect(await store.read('SavedPassword')).toBe('');
  });

  it('reads nothing from a record moved to another name or from a lost key', async () => {
    const vault = new MemoryVault();
    const store = new CredentialStore(vault, crypto.subtle);
    await store.write('a', 'secret');
    // The same record under another name must not open, so a record is tied to its name.
    vault.areas.secrets.set('b', vault.areas.secrets.get('a'));
    expect(await store.read('b')).toBe('');
    vault.areas.keys.clear();
    expect(await new CredentialStore(vault, crypto.subtle).read('a')).toBe('');
  });

  it('keeps nothing without Web Crypto or a vault', async () => {
    // Either part missing is enough to make the store unavailable; calls then answer quietly and
    // do not throw.
    for (const store of [new CredentialStore(new MemoryVault(), null), new CredentialStore(null, crypto.subtle)]) {
      expect(store.available).toBe(false);
      expect(await store.write('a', 'x')).toBe(false);
      expect(await store.read('a')).toBe('');
    }
  });
});
