// `hover`: the lines of a hover box, as plain text one per line.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { NodeAttr } from '../NodeAttributes.ts';

export class HoverManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  // a hover box is repainted all the time and never counts as touched
  Paint(mode: ModeLetter, node: Element): void {
    const el = this.Element;
    if (!el) return;
    this.Display(mode);
    const parts: Node[] = [];
    for (const line of Array.from(node.getElementsByTagName('line'))) {
      parts.push(document.createTextNode(NodeAttr(line, 'text') ?? ''), document.createElement('br'));
    }
    el.replaceChildren(...parts);
  }
}

RegisterKind('hover', HoverManager);
