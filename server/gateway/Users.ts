// The gateway's users, from a small JSON file whose path is a setting. Each
// user has a secret (the password, which is also the key of the signed
// header) and the header form the user is configured for. The file is never
// served.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type HeaderForm = 'signed' | 'standard';

export interface GatewayUser {
  username: string;
  secret: string;
  header: HeaderForm;
}

export const DEFAULT_USERS_FILE = fileURLToPath(new URL('./users.json', import.meta.url));

export function parseUsers(text: string): Map<string, GatewayUser> {
  const json: unknown = JSON.parse(text);
  const list = typeof json === 'object' && json !== null ? (json as { users?: unknown }).users : undefined;
  if (!Array.isArray(list)) throw new Error('users file: "users" must be a list');
  const users = new Map<string, GatewayUser>();
  for (const u of list) {
    const { username, secret, header } = (u ?? {}) as Record<string, unknown>;
    if (typeof username !== 'string' || !username || typeof secret !== 'string' || !secret) {
      throw new Error('users file: every user needs a username and a secret');
    }
    if (header !== undefined && header !== 'signed' && header !== 'standard') {
      throw new Error(`users file: header of "${username}" must be "signed" or "standard"`);
    }
    users.set(username, { username, secret, header: header ?? 'signed' });
  }
  return users;
}

export function loadUsers(file: string = DEFAULT_USERS_FILE): Map<string, GatewayUser> {
  return parseUsers(readFileSync(file, 'utf8'));
}
