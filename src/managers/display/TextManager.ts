// `edit` and `text`: the node's text (or the bound attribute) shown in the
// element: as the value of a form field, as text anywhere else. `text` may
// take its tooltip from a second node.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import { Trunc } from '../../core/text/TextShaping.ts';
import { Hex2RGBA } from '../../core/text/ColorConversion.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { SetTextLines } from '../SetTextLines.ts';

/**
 * Serves two nodes with one Paint: its own, which supplies the shown value, and optionally a
 * second one for the tooltip. The path passed to Paint tells them apart.
 */
export class EditManager extends ElementManager {
  /** node path of the node whose text becomes the tooltip */
  ToolTip: string | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
    // Runs inside the base constructor, yet reaches the subclass's answer because it is a
    // prototype method. An override must not rely on the subclass's own fields, which aren't set
    // yet.
    if (extra && this.AcceptsToolTip()) {
      this.ToolTip = MgrMakeName(extra, scope);
      host.Append(this, this.ToolTip);
    }
  }

  protected AcceptsToolTip(): boolean {
    return false;
  }

  Paint(mode: ModeLetter, node: Element, path: string): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    const text = NodeAttr(node, 'text');
    // The tooltip node must not reach the code below, or its text would replace the shown value.
    // An empty tooltip text leaves the earlier title standing.
    if (this.ToolTip !== undefined && path === this.ToolTip) {
      if (text) el.title = text;
      return;
    }
    const title = NodeAttr(node, 'title');
    if (title !== undefined) el.title = title;

    let shown = '';
    // Separates a missing attribute from an empty one: TextIfNull replaces an empty value, but a
    // missing one stays blank. In mode 'n' this stays false, so TextIfNull shows there too.
    let absent = false;
    const attr = this.Attr ?? 'text';
    if (mode !== 'n') {
      const color = NodeAttr(node, 'color');
      const bkg = NodeAttr(node, 'bkgcolor');
      // Bound to the colour with both colours present, the element is only recoloured; its content
      // and display stay untouched.
      if (attr === 'color' && color !== undefined && bkg !== undefined) {
        el.style.color = Hex2RGBA(color);
        el.style.backgroundColor = Hex2RGBA(bkg);
        return;
      }
      const value = NodeAttr(node, attr);
      absent = value === undefined;
      // A binding to "value" shows nothing when the node's text is empty, even if the value is
      // set.
      shown = attr === 'value' && !text ? '' : (value ?? '');
    }
    if (shown === '' && !absent && this.TextIfNull !== undefined && this.TextIfNull !== null) shown = this.TextIfNull;
    // Comes after the replacement, so TextIfNull goes through Trunc as well.
    if (this.Dec !== undefined) shown = Trunc(shown, this.Dec);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = shown;
    else SetTextLines(el, shown);
    this.Display(mode);
  }
}

export class TextManager extends EditManager {
  protected override AcceptsToolTip(): boolean {
    return true;
  }

  Remove(): void {
    RemoveElement(this.Element);
  }
}

RegisterKind('edit', EditManager);
RegisterKind('text', TextManager);
