// The dashboard follows sheet edits made through the library's context menu:
// some time after a menu opens, its add-sheet, delete and properties entries
// get handlers; confirming a deletion drops the sheet from the side menu and
// closing a property dialog marks the menu for refresh. Each element has one
// handler per purpose, replaced when a later menu finds it again, so a click
// runs its effect once however many menus were opened before.

/** the library has built its menu, and its dialog after an entry's click, within this time */
export const MENU_READY_MS = 400;

export interface ContextMenuEvents {
  /** a sheet was added, or a property dialog closed */
  refreshMenu(): void;
  /** the deletion of the current sheet was confirmed */
  removeFromMenu(): void;
  /** the add-sheet entry was used: the sheet being shown is a new one */
  markNewSheet(): void;
}

type Schedule = (ms: number, fn: () => void) => void;

const slots = new WeakMap<Element, Map<string, EventListener>>();

/** gives the element its handler for the purpose, replacing the one it had for it */
export function setClickHandler(el: Element, purpose: string, fn: () => void): void {
  let own = slots.get(el);
  if (!own) {
    own = new Map();
    slots.set(el, own);
  }
  const before = own.get(purpose);
  if (before) el.removeEventListener('click', before);
  const listener: EventListener = () => fn();
  own.set(purpose, listener);
  el.addEventListener('click', listener);
}

export class ContextMenuHooks {
  private readonly schedule: Schedule;
  private readonly events: ContextMenuEvents;
  private readonly doc: Document;

  constructor(schedule: Schedule, events: ContextMenuEvents, doc: Document = document) {
    this.schedule = schedule;
    this.events = events;
    this.doc = doc;
  }

  /** a context menu is opening: its entries get their handlers once it stands */
  onContextMenu(): void {
    this.schedule(MENU_READY_MS, () => this.attach());
  }

  attach(): void {
    const first = (cls: string): Element | null => this.doc.querySelector('.' + cls);
    const add = first('ctx-menu-action-ADDSHEET');
    if (add) {
      setClickHandler(add, 'addsheet', () => {
        this.events.markNewSheet();
        this.events.refreshMenu();
      });
    }
    const del = first('ctx-menu-action-DELETE');
    if (del) {
      setClickHandler(del, 'delete', () =>
        this.schedule(MENU_READY_MS, () => {
          const confirm = first('popup-tool-window-ul-li');
          if (confirm) setClickHandler(confirm, 'confirm-delete', () => this.events.removeFromMenu());
        }),
      );
    }
    const props = first('ctx-menu-action-PROPS');
    if (props) {
      setClickHandler(props, 'props', () =>
        this.schedule(MENU_READY_MS, () => {
          for (const icon of Array.from(this.doc.querySelectorAll('.KxClosePropIcon'))) {
            setClickHandler(icon, 'close-props', () => this.events.refreshMenu());
          }
        }),
      );
    }
  }
}
