// Extension scripts come from the configured server's request endpoint as
// public files; the extension's name goes into the address encoded.
import { Kxa } from '../core/Kxa.ts';
import { AddProxyIfAny } from '../core/start/AddProxyIfAny.ts';
import { EncodeComponent } from '../core/request/EncodeComponent.ts';
import { XrfSecure } from '../core/request/XrfSecure.ts';
import { LoadScript, type ScriptFailure } from '../core/start/LoadScript.ts';

export const EXTENSION_FOLDER = 'Extensions/';
export const EXTENSION_SCRIPT = 'script.js';

interface RemoteHolder {
  Remote?: string;
}

/** the request endpoint with "public=only", the kind when given, and "Extensions/<name>/script.js" */
export function ExtensionScriptAddress(name: string, binding?: RemoteHolder | null, kind?: string | null): string {
  const remote = binding?.Remote || Kxa.Remote;
  let url = remote + (remote.includes('?') ? '&' : '?') + 'public=only';
  if (kind) url += '&type=' + EncodeComponent(kind);
  url += '&name=' + EXTENSION_FOLDER + EncodeComponent(name) + '/' + EXTENSION_SCRIPT;
  return XrfSecure(AddProxyIfAny(url));
}

/**
 * Adds the extension's script to the page. The script registers its
 * extension by name once it has run; a script that fails or does not arrive
 * within 10 s is given up and onFailure is told. Answers the script element.
 */
export function RequestScript(name: string, binding?: RemoteHolder | null, kind?: string | null, onFailure?: ScriptFailure): HTMLScriptElement | undefined {
  return LoadScript(ExtensionScriptAddress(name, binding, kind), undefined, document, onFailure);
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    RequestScript?: typeof RequestScript;
  }
}
Kxa.RequestScript = RequestScript;
