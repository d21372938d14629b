// The document extensions the server lists under "Document.Extensions": each
// one's script is asked for once; the script registers its extension by
// name (`AddDocumentExtension`), and once every listed extension has
// registered, each gets its first paint. A script that fails, or never
// registers within 10 s, is given up with a log line; the others still get
// their first paint, and nothing here holds sends or update completion
// while a script is on its way.
import { Kxa } from '../../core/Kxa.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { Assert } from '../../core/Assert.ts';
import { SCRIPT_TIMEOUT_MS } from '../../core/start/LoadScript.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import type { Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { Document, type KxDocument } from '../../objects/KxDocument.ts';
import { RequestScript } from '../../objects/RequestScript.ts';
import { EnterExtensionKind, ForgetExtensionKinds, RefusedName } from '../../objects/extensions/ExtensionNames.ts';

export const EXTENSION_SCRIPT_KIND = 'document';

/** an extension's instance: its document, and what its script gives it */
export interface ExtensionInstance {
  Document: KxDocument;
  Paint?: () => void;
  FirstLoad?: () => void;
  [member: string]: unknown;
}

export interface ExtensionKind {
  new (binding: PageBinding): ExtensionInstance;
  prototype: ExtensionInstance;
  Debug?: boolean;
}

export interface ExtensionMember {
  path: string;
  object: ExtensionInstance;
}

/** name to what waits for its registration */
const arrivals = new Map<string, Set<() => void>>();

/** drops every extension kind and what waits for one: the next load asks for the scripts again */
export function ForgetExtensions(): void {
  ForgetExtensionKinds();
  arrivals.clear();
}
OnTeardown(ForgetExtensions);

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function registry(): Record<string, unknown> {
  return (Kxa.ExtensionCreator ??= {});
}

export function AddDocumentExtensionBase(name: string, _binding?: PageBinding): void {
  if (name in Kxa.Mgr) return;
  class Extension implements ExtensionInstance {
    Document: KxDocument;
    [member: string]: unknown;
    constructor(binding: PageBinding) {
      this.Document = new Document(binding.ID);
    }
  }
  EnterExtensionKind(name, Extension, EXTENSION_SCRIPT_KIND);
}

/** called by an extension's script once it has run */
export function AddDocumentExtension(name: string, paint: () => void, debug?: boolean): void {
  if (RefusedName('AddDocumentExtension', name, EXTENSION_SCRIPT_KIND)) return;
  if (typeof paint !== 'function') {
    ConsoleLog.Log('AddDocumentExtension: refused "' + name + '": no paint operation');
    return;
  }
  AddDocumentExtensionBase(name);
  const kind = Kxa.Mgr[name] as unknown as ExtensionKind;
  if (debug) kind.Debug = true;
  kind.prototype.FirstLoad = function (this: ExtensionInstance): void {
    if (!Object.prototype.hasOwnProperty.call(this, 'Paint')) this.Paint = paint;
    try {
      this.Paint?.();
    } catch (e) {
      if (debug) Assert(false, message(e));
      ConsoleLog.Log('Extension ' + name + ': paint failed: ' + message(e));
    }
  };
  for (const arrived of [...(arrivals.get(name) ?? [])]) arrived();
}

function ready(m: ExtensionMember): boolean {
  return typeof m.object.FirstLoad === 'function';
}

export class DocumentExtensions implements Manager {
  Name: string;
  Attr = 'text';
  Touched?: boolean;
  PageBinder?: ManagerHost;
  readonly binderid: string;
  /** names listed so far; never asked for again */
  readonly Extensions = new Set<string>();
  readonly Members: ExtensionMember[] = [];
  private readonly binding: PageBinding;
  private readonly givenUp = new Set<string>();
  /** names this manager waits for, with the time-out of each */
  private readonly waiting = new Map<string, number>();

  constructor(binding: PageBinding) {
    this.binding = binding;
    this.binderid = binding.ID;
    this.Name = binding.DefaultScope + '.Extensions';
    binding.AddManager(this);
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    let added = false;
    for (const el of Array.from(node.getElementsByTagName('extension'))) {
      const name = el.getAttribute('path');
      if (!name || this.Extensions.has(name)) continue;
      this.Extensions.add(name);
      if (RefusedName('Extensions', name, EXTENSION_SCRIPT_KIND)) continue;
      AddDocumentExtensionBase(name, this.binding);
      const Kind = Kxa.Mgr[name] as unknown as ExtensionKind;
      const object = Contained('Extensions: ' + name, () => new Kind(this.binding));
      if (!object) continue;
      this.Members.push({ path: name, object });
      added = true;
    }
    if (added) this.again();
  }

  private again(): void {
    this.binding.QueuePostPaintMessage(this, true);
  }

  PostPaint(): void {
    let pending = false;
    for (const m of this.Members) {
      if (ready(m) || this.givenUp.has(m.path)) continue;
      pending = true;
      this.await(m.path);
    }
    // the next run comes when a script registers or is given up
    if (pending) return;
    const scripts = registry();
    for (const m of this.Members) if (ready(m)) scripts[m.path] = null;
    for (const m of this.Members) {
      if (ready(m)) Contained('Extensions: first paint of ' + m.path, () => m.object.FirstLoad!());
    }
  }

  /** asks for the script unless it was asked for already, and waits at most 10 s for it to register */
  private await(name: string): void {
    if (this.waiting.has(name)) return;
    const arrived = (): void => {
      this.binding.Timers.clear(this.waiting.get(name));
      this.givenUp.delete(name);
      this.again();
    };
    let list = arrivals.get(name);
    if (!list) arrivals.set(name, (list = new Set()));
    list.add(arrived);
    this.waiting.set(name, this.binding.Timers.set(() => this.giveUp(name, 'it did not register within ' + SCRIPT_TIMEOUT_MS / 1000 + ' s'), SCRIPT_TIMEOUT_MS));
    const scripts = registry();
    if (scripts[name] !== undefined && scripts[name] !== null) return;
    scripts[name] = Kxa.WaitingForRequest;
    RequestScript(name, this.binding, EXTENSION_SCRIPT_KIND, (_address, reason) =>
      this.giveUp(name, reason === 'error' ? 'its script failed to load' : 'its script did not arrive within ' + SCRIPT_TIMEOUT_MS / 1000 + ' s'),
    );
  }

  private giveUp(name: string, why: string): void {
    const member = this.Members.find((m) => m.path === name);
    if (!member || ready(member) || this.givenUp.has(name)) return;
    this.givenUp.add(name);
    this.binding.Timers.clear(this.waiting.get(name));
    // another listing may ask for it again
    const scripts = registry();
    if (scripts[name] === Kxa.WaitingForRequest) scripts[name] = null;
    ConsoleLog.Log('Extensions: gave up on extension "' + name + '": ' + why);
    this.again();
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    Extensions: typeof DocumentExtensions;
    AddDocumentExtensionBase: typeof AddDocumentExtensionBase;
    AddDocumentExtension: typeof AddDocumentExtension;
  }
}
Kxa.Extensions = DocumentExtensions;
Kxa.AddDocumentExtensionBase = AddDocumentExtensionBase;
Kxa.AddDocumentExtension = AddDocumentExtension;
