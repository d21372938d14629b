// `inline`: shows the markup its node carries. The markup comes out of the
// answer, is re-created as HTML and passes the sanitizer.
import { RegisterKind } from '../../core/Kxa.ts';
import { SanitizeMarkup, SanitizeXmlNodes, SanitizerWaits, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';

/** the first child that carries something: white space between elements does not count */
function firstMarkup(node: Element): ChildNode | null {
  for (let c = node.firstChild; c; c = c.nextSibling) {
    if ((c.nodeType === 3 || c.nodeType === 4) && (c.nodeValue ?? '').trim() === '') continue;
    if (c.nodeType === 1 || c.nodeType === 3 || c.nodeType === 4) return c;
  }
  return null;
}

export class InlineManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  /** bumped at every paint: only the latest paint that waits for the sanitizer is painted again */
  private paints = 0;

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const paint = ++this.paints;
    const el = this.Element;
    if (!el || !this.Display(mode)) return;
    const child = firstMarkup(node);
    if (!child) {
      el.replaceChildren();
      return;
    }
    // painted again, with this node, once the sanitizer has come, unless a later paint came first
    if (SanitizerWaits()) {
      WithSanitizer(() => {
        if (paint === this.paints) this.Paint(mode, node);
      });
      return;
    }
    child.remove();
    // a text child is markup written as text (a character-data section)
    el.replaceChildren(child.nodeType === 1 ? SanitizeXmlNodes([child]) : SanitizeMarkup(child.nodeValue));
  }
}

RegisterKind('inline', InlineManager);
