// `transientpos`: places the transient drop-down list box beside its owner's
// cell at every paint of the node, as tall as the visible page below it.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetScrollTop } from '../../core/page/PageScroll.ts';
import { GetViewportHeight } from '../../core/page/Viewport.ts';
import type { ObjectRecord } from '../../objects/frame/ObjectContract.ts';
import { OwnerCellPlacer, WholeAttr, type PageRect } from './TransientOwner.ts';

/** what the drop-down needs of its frame's object manager */
export interface TransientFrame extends ManagerHost {
  BorderWidth: number;
  Size(record: ObjectRecord): void;
}

const OFFSET = 15;
const MIN_WIDTH = 50;
/** room above which the list leaves a margin at the bottom of the page */
const ROOM_LIMIT = 80;
const BOTTOM_MARGIN = 40;

/** the drop-down's rectangle for the owner's cell, moved by the position word and fitted to the page */
export function PlaceTransient(cell: PageRect, position: string, viewportHeight: number, scrollTop: number): PageRect {
  const r = { ...cell };
  if (position === 'offset') r.left -= OFFSET;
  else if (position === 'cut') r.width -= OFFSET;
  else if (position === 'below') r.top += r.height;
  else if (position === 'right') r.left += r.width;
  let height = viewportHeight - (r.top - scrollTop);
  if (height > ROOM_LIMIT) height -= BOTTOM_MARGIN;
  r.height = height;
  r.width = Math.max(r.width, MIN_WIDTH);
  return r;
}

export class TransientPos implements Manager {
  Name?: string;
  Attr?: string;
  Element?: KxElement;
  PageBinder?: TransientFrame;

  constructor(binding: ManagerHost, element: KxElement, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    binding.AddManager(this);
    this.Element = element;
  }

  Paint(mode: ModeLetter, node: Element): void {
    const frame = this.Element;
    if (!frame) return;
    const display = MgrGetDisplayFromMode(this, mode);
    frame.style.display = display;
    if (display === 'none') return;
    const placer = OwnerCellPlacer(node.getAttribute('owner'));
    const object = this.PageBinder;
    if (!placer || !object) return;
    const cell = placer.GetCellRect(WholeAttr(node, 'col'), WholeAttr(node, 'row'));
    const r = PlaceTransient(cell, node.getAttribute('position') ?? '', GetViewportHeight(), GetScrollTop());
    const border = parseInt(getComputedStyle(frame).borderLeftWidth, 10);
    object.BorderWidth = Number.isNaN(border) ? 0 : border;
    object.Size({ id: frame.id, name: this.Name ?? '', ...r, mode, allowmove: false, allowresize: false, maximized: false });
  }
}

RegisterKind('transientpos', TransientPos as unknown as Parameters<typeof RegisterKind>[1]);
