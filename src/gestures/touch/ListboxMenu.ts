// The list-box menu (Select, Clear, Cancel): one per page, shared by every
// list box, shown beside the object frame of the list box in multi-select
// mode. Select sends the marks, Clear drops them, Cancel leaves the mode.
import { GetViewportWidth } from '../../core/page/Viewport.ts';
import { QueueRepaint, type ListboxTouchState } from './ListboxTouchState.ts';
import { Extend } from './Extend.ts';
import { SelectionMenu, type MenuButton } from './SelectionMenu.ts';
import { GetCoordinatesForElem } from './TouchGeometry.ts';

export const POINTER_ID = 'TouchSelectionMenu-PointerElem';
export const PAGE_CONTAINER_ID = 'PageContainer';
/** the menu stands this far below the frame's top */
const MENU_DROP = 10;

export class ListboxSelectionMenu {
  // the round buttons, their press and the small-device variant come from the touch selection menu (Extend, below)
  declare Build: SelectionMenu['Build'];
  declare IsTapInsideBtn: SelectionMenu['IsTapInsideBtn'];
  declare ToggleButtonState: SelectionMenu['ToggleButtonState'];
  declare OnBtnTouchStart: SelectionMenu['OnBtnTouchStart'];
  declare Element: HTMLElement;
  declare IsSmallDevices: boolean;
  declare Buttons: number | undefined;
  Visible = false;
  ListboxObject: ListboxTouchState | undefined;

  constructor(smallDevices: boolean) {
    const buttons: MenuButton[] = [
      { Text: 'Select', CssClass: 'img_accept_tick', Style: { cssFloat: 'left' }, Fn: ListboxSelectionMenu.prototype.Select },
      { Text: 'Clear', CssClass: 'img_clear_eraser', Style: { display: 'inline-block' }, Fn: ListboxSelectionMenu.prototype.Clear },
      { Text: 'Cancel', CssClass: 'img_cancel_cross', Style: { cssFloat: 'right' }, Fn: ListboxSelectionMenu.prototype.Hide },
    ];
    for (const b of buttons) b.Scope = this;
    this.IsSmallDevices = false;
    this.Build({ SmallDevices: smallDevices, AddPointerElem: false, Buttons: buttons, Style: { position: 'absolute', visibility: 'hidden' } });
    if (!this.IsSmallDevices) document.body.appendChild(this.Element);
  }

  Show(lb: ListboxTouchState): void {
    this.ListboxObject = lb;
    this.Visible = true;
    const menu = this.Element;
    menu.style.visibility = 'visible';
    if (this.IsSmallDevices) return;
    const frame = lb.Mgr.PageBinder?.Element;
    if (!frame) return;
    let pointer = document.getElementById(POINTER_ID);
    if (!pointer) {
      pointer = document.createElement('div');
      pointer.id = POINTER_ID;
      menu.appendChild(pointer);
    }
    const panel = menu.firstElementChild as HTMLElement | null;
    if (panel && this.Buttons === 3) panel.style.minWidth = getComputedStyle(panel).maxWidth;
    const at = GetCoordinatesForElem(frame);
    const width = menu.offsetWidth;
    // the page container may reach past the screen: a menu out there could not be touched
    const container = document.getElementById(PAGE_CONTAINER_ID);
    const room = Math.min(container ? container.offsetWidth : Infinity, window.scrollX + GetViewportWidth());
    let left: number;
    if (at.x + frame.offsetWidth + width < room) {
      pointer.className = 'TouchSelectionMenu-Pointer-Left';
      const pw = pointer.offsetWidth;
      left = at.x + frame.offsetWidth;
      pointer.style.marginLeft = 1 - pw + 'px';
      menu.style.marginLeft = pw + 'px';
    } else {
      pointer.className = 'TouchSelectionMenu-Pointer-Right';
      const pw = pointer.offsetWidth;
      // the pointer sticks out on the menu's right: the menu and its pointer both end at the frame, and start at 0 at the least
      left = Math.max(at.x - width - pw, 0) + pw;
      pointer.style.marginLeft = width - 1 + 'px';
      menu.style.marginLeft = -pw + 'px';
    }
    pointer.style.marginTop = -(menu.offsetHeight / 2) - pointer.offsetHeight / 2 + 'px';
    menu.style.left = left + 'px';
    menu.style.top = at.y + MENU_DROP + 'px';
  }

  /** sends the marked rows and leaves multi-select mode */
  Select(): void {
    const lb = this.ListboxObject;
    if (!lb) return;
    lb.Mgr._EndSelect(lb.ToggleSelect);
    lb.ResetScroll();
    this.Hide(false);
  }

  /** drops the marks; the menu and multi-select mode stay */
  Clear(): void {
    const lb = this.ListboxObject;
    if (!lb) return;
    lb.ToggleSelect = false;
    lb.Mgr.Selections = {};
    lb.Mgr._IndicateCellsToSelect();
  }

  /** leaves multi-select mode without sending; a truthy flag (Cancel passes its event) also repaints the list box */
  Hide(repaint?: unknown): void {
    if (!this.Visible) return;
    this.Element.style.visibility = 'hidden';
    const lb = this.ListboxObject;
    if (lb) {
      lb.MultiSelectMode = false;
      lb.Mgr.Selections = {};
      lb.Mgr._IndicateCellsToSelect();
      if (repaint) QueueRepaint(lb.Mgr);
      lb.ResetScroll();
    }
    this.Visible = false;
  }
}
Extend(ListboxSelectionMenu, SelectionMenu);
