// `link`: an address built from a template of fixed texts and node names
// ("http://host/$.Page$?q=$.Query$"), opened in a new window on a click.
// The texts go in as the nodes give them; the address opens only when it
// is http, https or mailto (or relative), and never with an opener.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { OpenNewWindow } from '../../core/safety/AllowedAddress.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { NodeAttr } from '../NodeAttributes.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the current address of a link element */
    link?: string;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    MgrLinkScan: typeof MgrLinkScan;
  }
}

export interface LinkTemplateHolder extends Manager {
  LinkParts?: string[];
  LinkArgs?: string[];
}

/** splits the template at "$"; every second piece is a node name, joined to the scope as it stands */
export function MgrLinkScan(mgr: LinkTemplateHolder, binding: ManagerHost, template: string, scope: string): void {
  const pieces = template.split('$');
  mgr.LinkParts = pieces.map((p, i) => (i % 2 === 1 ? scope + p : p));
  mgr.LinkArgs = [...pieces];
  mgr.LinkParts.forEach((p, i) => {
    if (i % 2 === 1) binding.Append(mgr, p);
  });
}

export function OpenLink(address: string | undefined): void {
  if (!OpenNewWindow(address ?? '')) ConsoleLog.Log('Link refused: ' + (address ?? ''));
}

export class LinkManager extends ElementManager implements LinkTemplateHolder {
  LinkParts: string[] = [];
  LinkArgs: string[] = [];

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.MarkElement();
    this.Register();
    MgrLinkScan(this, host, extra ?? '', scope);
    if (element) {
      element.link = this.LinkArgs.join('');
      element.addEventListener('click', (event) => {
        event.preventDefault();
        OpenLink(element.link);
      });
    }
  }

  Paint(mode: ModeLetter, node: Element, path: string): void {
    this.Touched = true;
    if (path === this.Name) this.Display(mode);
    this.LinkParts.forEach((p, i) => {
      if (i % 2 === 1 && p === path) this.LinkArgs[i] = NodeAttr(node, 'text') ?? '';
    });
    if (this.Element) this.Element.link = this.LinkArgs.join('');
  }
}

Kxa.MgrLinkScan = MgrLinkScan;
RegisterKind('link', LinkManager);
