// `actionicon`: the icon the server names beside the calendar's text, whose
// click sends its action on the enclosing object; and the object's search
// manager, so that a drop-down opened for the calendar sits at the text cell.
import { GetObjectBinder } from '../../core/binding/GetObjectBinder.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { AttrValue, KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { RegisterKind } from '../../core/Kxa.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import type { PageRect } from '../listbox/TransientOwner.ts';

export const ICON_CLASS = 'Kx_CellIcon';

interface IconBinding extends ManagerHost {
  Name?: string;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null): string;
}

interface ActionSender {
  Name?: string;
  Set?(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
}

interface IconImage extends HTMLImageElement {
  ObjectId?: string;
  action?: string;
  binderid?: string;
}

/**
 * The click is stopped at the image, so listeners on the cell and further up do not see it. The
 * set goes to the object found from the image, not to the calendar: object Document.SL02 with
 * action YEARS gives the target Document.SL02.YEARS. An owner without Set or an image without an
 * action sends nothing.
 */
function onIconClick(this: IconImage, e: Event): void {
  e.stopPropagation();
  const owner = GetObjectBinder(this) as ActionSender | undefined;
  if (!owner || typeof owner.Set !== 'function' || !this.action) return;
  owner.Set(`${owner.Name ?? ''}.${this.action}`, 'action', '', true);
}

export class ActionIcon implements Manager {
  Name?: string;
  Attr?: string;
  SearchName?: string;
  Owner?: IconBinding;
  Element: KxElement | null = null;
  PageBinder?: ManagerHost;
  private icon: HTMLImageElement | undefined;

  constructor(binding: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    // When the split fails, the manager is not handed to the binding and Element stays null, so
    // Paint returns at once and GetCellRect gives a zero rectangle.
    if (!MgrSplit(this, name, scope)) return;
    this.SearchName = this.Name;
    this.Owner = binding as IconBinding;
    this.Element = element;
    binding.AddManager(this);
  }

  Paint(_mode: ModeLetter, node: Element): void {
    const cell = this.Element;
    if (!cell) return;
    // the text manager rewrites the cell before us, but not when its text is unchanged
    this.icon?.remove();
    this.icon = undefined;
    // The search stops at the first direct icon child, so with YEARS and OTHER the cell shows
    // YEARS. If that first icon has no name, the paint ends with the old image already gone and
    // does not try the next one.
    const icon = Array.from(node.children).find((c) => c.tagName === 'icon');
    const name = icon?.getAttribute('name');
    if (!icon || !name) return;
    const align = icon.getAttribute('align');
    const img = document.createElement('img') as IconImage;
    img.className = align ? `${ICON_CLASS} ${ICON_CLASS}_${align}` : ICON_CLASS;
    img.src = this.Owner?.BuildBinaryUrl?.(icon.getAttribute('path'), null, name) ?? '';
    img.ObjectId = this.Owner?.Name;
    img.action = name;
    img.binderid = this.Owner?.binderid;
    img.alt = '';
    img.style.cursor = 'pointer';
    img.addEventListener('click', onIconClick);
    cell.appendChild(img);
    this.icon = img;
  }

  /**
   * Column and row are ignored because the manager has a single cell. Without an HTML element the
   * result is a zero rectangle at the page's origin.
   */
  GetCellRect(_column: number, _row: number): PageRect {
    const cell = this.Element;
    if (!(cell instanceof HTMLElement)) return { left: 0, top: 0, width: 0, height: 0 };
    const at = GetAbsolutePageCoords(cell);
    return { left: at.x, top: at.y, width: cell.offsetWidth, height: cell.offsetHeight };
  }

  /**
   * Emptying the cell takes the image out with the text, so the field is just cleared here.
   */
  Remove(): void {
    this.icon = undefined;
    this.Element?.replaceChildren();
    this.Element?.remove();
  }
}

RegisterKind('actionicon', ActionIcon as unknown as Parameters<typeof RegisterKind>[1]);
