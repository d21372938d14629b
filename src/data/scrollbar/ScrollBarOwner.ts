// Giving an owner its scroll bars, wheel scrolling and the bars' look.
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ScrollBarMgr, type ScrollBarActions, type ScrollBarOwner } from './ScrollBarMgr.ts';
import { GetScrollBarProperties, type ScrollBarProperties } from './ScrollBarProperties.ts';
import { wheelNotches } from './ScrollBarMath.ts';
import { ScrollEnv } from './ScrollEnvironment.ts';

/** a manager that scrolls both ways with the library's bars */
export interface ScrollingManager extends ScrollBarOwner {
  YScroll?: ScrollBarMgr;
  XScroll?: ScrollBarMgr;
  ScrollProperties?: ScrollBarProperties;
}

/** the object style fields a manager's binding may carry */
interface ObjectStyle {
  ScrollWidth?: string | number;
  ScrollButtonColor?: string;
  ScrollBkgColor?: string;
  BorderColor?: string;
}

/** one wheel handler per element: a later call replaces the earlier one */
const wheelHandlers = new WeakMap<HTMLElement, () => void>();

/** wheel notches over the owner's element step its actions, 3 units a notch */
export function AddMouseScroll(owner: { Element?: HTMLElement | null; actions?: ScrollBarActions }): void {
  const el = owner.Element;
  if (!el) return;
  wheelHandlers.get(el)?.();
  const remove = LibraryDisposer.listen(
    el,
    'wheel',
    (e) => {
      const notches = wheelNotches(e as WheelEvent);
      if (!notches) return;
      const actions = owner.actions;
      if (actions) Contained('wheel step', () => actions.step(3 * notches));
      ScrollEnv.cancelBubble(e);
      e.preventDefault();
    },
    { passive: false },
  );
  wheelHandlers.set(el, remove);
}

/** the element's wheel goes back to the page */
export function RemoveMouseScroll(el: HTMLElement | null | undefined): void {
  if (!el) return;
  wheelHandlers.get(el)?.();
  wheelHandlers.delete(el);
}

/** both bars and wheel scrolling for a manager */
export function AddScroll(manager: ScrollingManager): void {
  manager.YScroll = new ScrollBarMgr(manager, true).addEvents();
  manager.XScroll = new ScrollBarMgr(manager, false).addEvents();
  AddMouseScroll(manager);
}

/** takes the bars' look from the manager's object style */
export function UpdateScroll(manager: ScrollingManager): void {
  const style = (manager.PageBinder ?? {}) as ObjectStyle;
  manager.ScrollProperties = GetScrollBarProperties(style.ScrollWidth, style.ScrollButtonColor, style.ScrollBkgColor, style.BorderColor);
  manager.YScroll?.setProperties(manager.ScrollProperties);
  manager.XScroll?.setProperties(manager.ScrollProperties);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    AddMouseScroll?: typeof AddMouseScroll;
    RemoveMouseScroll?: typeof RemoveMouseScroll;
    AddScroll?: typeof AddScroll;
    UpdateScroll?: typeof UpdateScroll;
  }
}

Object.assign(Kxa, { AddMouseScroll, RemoveMouseScroll, AddScroll, UpdateScroll });
