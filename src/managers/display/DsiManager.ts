// `dsi`: the node's text, split at ";", one piece a line in a text area.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { NodeAttr } from '../NodeAttributes.ts';

/**
 * Paints a node's text into the element as separate lines, giving the same result whatever the
 * mode.
 */
export class DsiManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    // "a;b;;c" becomes four lines, the third of them blank. A node without text empties the
    // element, so lines of an earlier paint don't linger.
    const lines = (NodeAttr(node, 'text') ?? '').split(';').join('\n');
    if (el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement) el.value = lines;
    else el.textContent = lines;
    // Set on every paint, even when there are no lines.
    el.style.display = 'block';
  }
}

RegisterKind('dsi', DsiManager);
