// `row`: a table row bound to a node: lit under the pointer with its
// cloakable parts and tooltip shown, an icon, and a click that sends its
// value, or a press that drags it when it is bound with "drag".
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { DragRecord } from '../../gestures/dragdrop/DropContract.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import { BindingEnabled, SendEdit } from '../../managers/ElementManager.ts';
import { StartDrag } from '../table/IconCells.ts';
import { HideTooltip, ShowTooltip } from '../table/Tooltip.ts';
import { HIGHLIGHT, TooltipLinesBelow } from './ListContract.ts';
import { RowBase } from './RowBase.ts';

/** the row's own icon, by its kind: a styled web icon, or a server image */
export function PaintIcon(el: HTMLElement, icon: string | null, url: (name: string) => string): void {
  // A missing icon leaves the element as it was, including an icon painted earlier.
  if (!icon) return;
  const colon = icon.indexOf(':');
  const kind = (colon >= 0 ? icon.slice(0, colon) : icon).toLowerCase();
  if (kind === 'web') {
    // Only the part up to the next colon counts: "WEB:Sheet:x" gives "sheet".
    const name = (colon >= 0 ? icon.slice(colon + 1).split(':')[0] : '').toLowerCase();
    // The copy is needed because classList is live and shrinks while classes are removed.
    for (const c of Array.from(el.classList)) if (c.startsWith('prop-nso-')) el.classList.remove(c);
    el.classList.add('prop-nso-' + name, 'prop-left');
  } else if (kind === 'addbm' && el instanceof HTMLImageElement) el.src = url(icon);
  else if (kind === 'extension' && !el.querySelector('img')) {
    const img = document.createElement('img');
    // The whole icon text is passed on, with its kind in front.
    img.src = url(icon);
    el.append(img);
  }
}

/**
 * The listeners for the pointer are added once, in the constructor, while the cells' handlers are
 * set anew by each Paint(). Until the first paint in mode "e" the row counts as disabled and is
 * not lit.
 */
export class BoundRow extends RowBase {
  Row: KxElement | null;
  Cloakable: HTMLElement[];
  /**
   * The pattern for the drag record, with the name only. Type and value go into the row's copy at
   * each paint.
   */
  Drag: DragRecord | undefined;
  Disabled = true;

  constructor(owner: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(owner, element);
    if (!MgrSplit(this, name, scope)) this.Name = undefined;
    // The element may be a cell, so the nearest row around it is used, or the element itself if
    // there is none.
    this.Row = (element?.closest('tr') as KxElement | null) ?? element;
    this.Cloakable = this.Row ? Array.from(this.Row.querySelectorAll<HTMLElement>('td [proptype="cloakable"]')) : [];
    if (extra?.startsWith('drag')) this.Drag = { Name: this.Name };
    if (this.Name) owner.AddManager(this);
    const row = this.Row;
    if (!row) return;
    row.binderid = this.binderid;
    row.Name = this.Name;
    // Fires again as the pointer passes between cells; adding or removing the same class twice
    // does no harm.
    row.addEventListener('mouseover', (e) => {
      if (!this.Disabled) row.classList.add(HIGHLIGHT);
      ShowTooltip(e, row);
      for (const c of this.Cloakable) c.classList.remove('prop-hidden');
    });
    row.addEventListener('mouseout', () => {
      if (!this.Disabled) row.classList.remove(HIGHLIGHT);
      HideTooltip();
      for (const c of this.Cloakable) c.classList.add('prop-hidden');
    });
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const row = this.Row;
    if (!row) return;
    this.Disabled = mode !== 'e';
    row.toggleAttribute('disabled', this.Disabled);
    // A fresh copy, since the type and value written below must not stay in Drag. A disabled row
    // gets null and so can't be dragged.
    row.dragObj = this.Drag && !this.Disabled ? { ...this.Drag } : null;
    // The display is to apply to the whole row, so a copy of this manager is passed with its
    // element replaced.
    ApplyDisplay({ ...this, Element: row } as Manager, mode);
    const el = this.Element;
    if (el) PaintIcon(el, node.getAttribute('icon') ?? el.getAttribute('icon'), (icon) => this.url(node, icon));
    row.Tooltip = TooltipLinesBelow(node);
    for (const c of this.Cloakable) c.classList.add('prop-hidden');
    for (const cell of Array.from(row.children) as HTMLElement[]) {
      // A row is either dragged or clicked, so one handler is cleared as the other is set.
      // Assigning properties replaces the handlers of the last paint instead of adding to them.
      if (row.dragObj) {
        cell.onclick = null;
        cell.onmousedown = StartDrag;
      } else {
        cell.onmousedown = null;
        cell.onclick = () => {
          // Checked at the click and not at the paint, because the binding may have stopped taking
          // edits since. The row's value is likewise read only then.
          if (this.Disabled || !BindingEnabled(row)) return;
          SendEdit(row, 'value', row.Value ?? '');
        };
      }
    }
    if (row.dragObj) {
      row.dragObj.Type = node.getAttribute('content') ?? undefined;
      row.dragObj.Value = node.getAttribute('value') ?? undefined;
    } else row.Value = node.getAttribute('value') ?? undefined;
  }
}
