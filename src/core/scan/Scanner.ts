// The page scanner: every element with a binding attribute gets one manager
// of the kind the attribute names, bound to a node path of the answers, with
// the binding and scope its companion attributes choose.
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import { OnTeardown } from '../start/Lifecycle.ts';
import { kx, type Manager, type ManagerHost, type ManagerKind, type ModeLetter, STATE_CLASSES } from '../binding/ManagerContract.ts';
import { GetBinder } from '../binding/GetBinder.ts';
import { ParseCondition, ConditionError } from './ParseCondition.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Scanner: typeof Scanner;
  }
}

declare module '../binding/ManagerContract.ts' {
  interface Manager {
    /** what the manager shows when its node has no value */
    TextIfNull?: string;
    Icon?: string;
    /** reads further attributes of its element after the scanner has posted it */
    PostScan?(scanner: Scanner): void;
  }
  interface KxElementFields {
    /** set by a manager that binds its element's content itself */
    SelfScanning?: boolean;
  }
}

/** what a scan binds to: a page binding, or a manager standing in as binding */
export type ScanHost = ManagerHost & { DefaultScope?: string };

/** the parts of a binding value: kind, binding name, extra text */
export interface BindingValue {
  kind: string;
  name: string | undefined;
  extra: string | undefined;
  /** "edit:" was implied by a value with a dot and no colon */
  implied: boolean;
}

/** "kind:name:extra…", or "a.b" for "edit:a.b", or a kind alone */
export function ParseBindingValue(value: string): BindingValue {
  const implied = !value.includes(':') && value.includes('.');
  const pieces = (implied ? 'edit:' + value : value).split(':');
  return {
    kind: pieces[0],
    name: pieces.length > 1 ? pieces[1] : undefined,
    extra: pieces.length > 2 ? pieces.slice(2).join(':') : undefined,
    implied,
  };
}

/** "edit" becomes the element's own kind when there is one: the tag, and for inputs the tag and type */
export function ElementKind(kind: string, element: Element): string {
  if (kind !== 'edit') return kind;
  let own = element.tagName.toLowerCase();
  if (own === 'input') own += ((element as HTMLInputElement).type || 'text').toLowerCase();
  return Kxa.Mgr[own] ? own : kind;
}

export class Scanner {
  /** the most recently constructed scanner: the page's */
  static instance: Scanner | undefined;

  DefaultBinder: ScanHost | undefined;
  Errors: string[] = [];
  NameSpace: string;
  /** prefix of the companion attribute names */
  Prefix: string;
  /** name of the binding attribute */
  Attr: string;
  ModeIfNotEnabled: ModeLetter = 'n';

  constructor(binding?: ScanHost | null, namespace?: string | null) {
    this.DefaultBinder = binding ?? undefined;
    this.NameSpace = namespace || 'axk';
    this.Prefix = namespace ? namespace + ':' : 'axk';
    this.Attr = namespace ? namespace + ':bind' : 'axk';
    Scanner.instance = this;
  }

  /** scans the page body, then reports what it found wrong in one alert */
  Start(): void {
    const binding = this.DefaultBinder ?? GetBinder();
    if (document.body) this.Scan(document.body, (binding as ScanHost | undefined)?.DefaultScope, binding);
    if (this.Errors.length) {
      window.alert('Errors:\n' + this.Errors.join('\n'));
      this.Errors = [];
    }
  }

  /** the value of a companion attribute ("doc", "scope", …) */
  Companion(element: Element, word: string): string | null {
    return element.getAttribute(this.Prefix + word);
  }

  Scan(node: Node, scope: string | undefined, binding: ScanHost | undefined): void {
    if (node.nodeType !== 1) return;
    const element = node as Element;

    const doc = this.Companion(element, 'doc');
    if (doc !== null) {
      const colon = doc.indexOf(':');
      const id = colon >= 0 ? doc.slice(0, colon) : doc;
      const view = colon >= 0 ? doc.slice(colon + 1) : undefined;
      const found = GetBinder(id, view);
      if (!found) this.Errors.push('Unknown binderid: ' + id);
      binding = found;
      scope = found?.DefaultScope;
    }
    const view = this.Companion(element, 'view');
    if (view !== null) {
      const found = GetBinder(view, view);
      binding = found;
      scope = found?.DefaultScope;
    }
    if (scope === undefined && binding) scope = binding.DefaultScope;
    const ownScope = this.Companion(element, 'scope');
    if (ownScope !== null) scope = ownScope.startsWith('.') ? (scope ?? '') + ownScope : ownScope;

    const value = element.getAttribute(this.Attr);
    if (value !== null) this.bind(element, value, scope, binding);

    if (kx(element).SelfScanning) return;
    const children = Array.from(element.childNodes);
    for (const child of children) {
      // a child removed by an earlier child's manager is not bound
      if (child.parentNode !== element) continue;
      this.Scan(child, scope, binding);
    }
  }

  private bind(element: Element, value: string, scope: string | undefined, binding: ScanHost | undefined): void {
    const parsed = ParseBindingValue(value);
    const kind = ElementKind(parsed.kind, element);
    const Ctor: ManagerKind | undefined = Kxa.Mgr[kind];
    const shown = (parsed.implied ? 'edit:' : '') + value;
    if (!Ctor) {
      this.Errors.push('Unknown type: ' + kind);
      return;
    }
    if (!binding) {
      this.Errors.push('No binding for ' + this.NameSpace + '-attribute: ' + shown);
      return;
    }
    let mgr: Manager;
    try {
      mgr = new Ctor(binding, element as HTMLElement, parsed.name, scope ?? '', parsed.extra);
    } catch (e) {
      ConsoleLog.Log('Scanner: ' + kind + ' failed: ' + ErrorText(e));
      this.Errors.push('Failed to create ' + kind + ' for ' + this.NameSpace + '-attribute: ' + shown + ' (' + ErrorText(e) + ')');
      return;
    }
    if (mgr.Name) this.PostManager(mgr, element);
    else if (typeof mgr.Paint === 'function') this.Errors.push('Invalid ' + this.NameSpace + '-attribute: ' + shown);
  }

  /** applies the option attributes of the manager's element */
  PostManager(mgr: Manager, element: Element | null | undefined = mgr.Element): void {
    if (!element) return;
    for (const [field, attr] of STATE_CLASSES) mgr[field] = element.getAttribute(attr) ?? attr;
    mgr.TextIfNull = this.Companion(element, 'textifnull') ?? undefined;
    mgr.Icon = this.Companion(element, 'icon') ?? undefined;
    mgr.ModeIfNotEnabled = this.ModeIfNotEnabled;
    const ifNotEnabled = this.Companion(element, 'ifnotenabled');
    if (ifNotEnabled === 'disabled') mgr.ModeIfNotEnabled = 'd';
    else if (ifNotEnabled === 'hidden') mgr.ModeIfNotEnabled = 'h';
    else if (ifNotEnabled !== null) this.Errors.push('IfNotEnabled is not implemented for ' + ifNotEnabled);
    const hideIf = this.Companion(element, 'hideif');
    if (hideIf) {
      try {
        mgr.HideIf = ParseCondition(hideIf);
      } catch (e) {
        if (!(e instanceof ConditionError)) throw e;
        this.Errors.push('Invalid ' + this.Prefix + 'hideif condition "' + hideIf + '": ' + e.message);
      }
    }
    if (typeof mgr.PostScan === 'function') {
      try {
        mgr.PostScan(this);
      } catch (e) {
        ConsoleLog.Log('Scanner: PostScan failed: ' + ErrorText(e));
      }
    }
  }
}

OnTeardown(() => {
  Scanner.instance = undefined;
});

Kxa.Scanner = Scanner;
