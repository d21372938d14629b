// The library's one Trusted Types policy. The app runs under a page policy
// that takes only trusted values at script sinks, so every script address
// and every markup the library gives the page is made here: an address only
// once the address check has passed it, markup only while the sanitizer runs
// (DOMPurify parses the server's markup in an inert document and signs what
// it returns with this policy). Nothing outside the library reaches it: it
// hangs on no page global.
import type { Config } from 'dompurify';
import { IsAllowedAddress } from './AllowedAddress.ts';

export const POLICY_NAME = 'kxa';

export type MarkupPolicy = NonNullable<Config['TRUSTED_TYPES_POLICY']>;

/** what a page that knows Trusted Types offers */
interface PolicyFactory {
  createPolicy(name: string, rules: { createHTML(input: string): string; createScriptURL(input: string): string }): MarkupPolicy;
}

/** the address as the policy vouches for it, or the address itself where the page has no Trusted Types */
export type ScriptAddress = ReturnType<MarkupPolicy['createScriptURL']> | string;

let sanitizing = 0;
let made = false;
let policy: MarkupPolicy | null = null;

/** script addresses: relative ones and http or https, nothing else */
export function IsAllowedScriptAddress(address: string): boolean {
  return typeof address === 'string' && address !== '' && IsAllowedAddress(address);
}

function create(): MarkupPolicy | null {
  const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory || typeof factory.createPolicy !== 'function') return null;
  try {
    return factory.createPolicy(POLICY_NAME, {
      createHTML(input) {
        if (sanitizing > 0) return input;
        throw new TypeError('Markup is made trusted only by the sanitizer');
      },
      createScriptURL(input) {
        if (IsAllowedScriptAddress(input)) return input;
        throw new TypeError('Script address refused: ' + input);
      },
    });
  } catch {
    // the page's policy forbids ours: its sinks then take nothing of ours
    return null;
  }
}

/** the policy, made at its first use; none where the page has no Trusted Types */
export function TrustedPolicy(): MarkupPolicy | null {
  if (!made) {
    made = true;
    policy = create();
  }
  return policy;
}

/**
 * The address a script element may load, or undefined when the address
 * check refuses it.
 */
export function TrustedScriptAddress(address: string): ScriptAddress | undefined {
  if (!IsAllowedScriptAddress(address)) return undefined;
  const p = TrustedPolicy();
  return p ? p.createScriptURL(address) : address;
}

/**
 * Runs the sanitizer with the policy: only inside this call does the policy
 * turn markup into trusted markup, which DOMPurify needs to parse the server's
 * markup inertly and to sign its clean result.
 */
export function Sanitizing<T>(run: (policy: MarkupPolicy | null) => T): T {
  sanitizing++;
  try {
    return run(TrustedPolicy());
  } finally {
    sanitizing--;
  }
}
