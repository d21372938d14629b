// `listRow`: a clickable entry with a server image that sends its value,
// the drop dialog's options among them. Its tooltip shows under the pointer.
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import { BindingEnabled, SendEdit } from '../../managers/ElementManager.ts';
import { HideTooltip, ShowTooltip } from '../table/Tooltip.ts';
import { TooltipLinesBelow } from './ListContract.ts';
import { RowBase } from './RowBase.ts';

/**
 * Turns one element into a clickable entry: the constructor registers it with the owner and wires
 * the pointer events, and Paint later writes the state onto the element. The handlers read that
 * state when they fire, so a repaint needs no rewiring. The entry starts disabled, and a click
 * sends nothing until a Paint in mode "e" has lifted that.
 */
export class ListRow extends RowBase {
  constructor(owner: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(owner, element);
    if (!MgrSplit(this, name, scope)) return;
    owner.AddManager(this);
    if (!element) return;
    element.binderid = this.binderid;
    element.Name = this.Name;
    element.toggleAttribute('disabled', true);
    element.addEventListener('click', () => {
      if (element.hasAttribute('disabled') || !BindingEnabled(element)) return;
      SendEdit(element, 'value', element.Value ?? '');
    });
    element.addEventListener('mouseover', (e) => ShowTooltip(e, element));
    element.addEventListener('mouseout', () => HideTooltip());
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    const disabled = mode !== 'e';
    el.toggleAttribute('disabled', disabled);
    ApplyDisplay(this, mode);
    // The node's icon wins over the element's own. Outside mode "e" an icon "x" is asked for as
    // "x.DISABLED"; with no icon at all the present picture stays.
    let icon = node.getAttribute('icon') ?? el.getAttribute('icon');
    if (icon) {
      if (disabled) icon += '.DISABLED';
      const src = this.url(node, icon);
      if (el instanceof HTMLImageElement) el.src = src;
      else el.style.backgroundImage = src ? `url("${encodeURI(src)}")` : '';
    }
    const k: KxElement = el;
    k.Tooltip = TooltipLinesBelow(node);
    // An entry with a drag object hands the node's content and value to it, and its own Value is
    // left as it was.
    if (k.dragObj) {
      k.dragObj.Type = node.getAttribute('content') ?? undefined;
      k.dragObj.Value = node.getAttribute('value') ?? undefined;
    } else k.Value = node.getAttribute('value') ?? undefined;
  }
}
