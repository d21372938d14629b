// The page's one open mouse selection in a list box: which list box holds it
// and that list box's page box, which drag scrolling measures the pointer
// against. A press elsewhere waits until it ends.
import { Kxa } from '../../core/Kxa.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import type { ListBox } from './ListBox.ts';

export interface PageBox {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface ListBoxSelectionRecord {
  CurrentMgr: ListBox | undefined;
  ParentCoords: Partial<PageBox>;
  Start(lb: ListBox, offset: number, ctrl: boolean): void;
  End(toggle: boolean): void;
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ListBoxSelection?: ListBoxSelectionRecord;
  }
}

export const ListBoxSelection: ListBoxSelectionRecord = {
  CurrentMgr: undefined,
  ParentCoords: {},

  Start(lb, offset, ctrl) {
    const s = lb.Selections;
    s.Start = s.End = offset;
    s.mouseDown = true;
    s.ctrl = ctrl && !lb.OnlyoneSelected;
    const at = GetAbsolutePageCoords(lb.Element);
    const { offsetWidth: w, offsetHeight: h } = lb.Element;
    this.ParentCoords = { top: at.y, left: at.x, right: at.x + w, bottom: at.y + h };
    this.CurrentMgr = lb;
  },

  End(toggle) {
    const lb = this.CurrentMgr;
    // forgotten first: a failing send must not leave every other list box refusing presses
    this.CurrentMgr = undefined;
    this.ParentCoords = {};
    lb?._EndSelect(toggle);
  },
};

Kxa.ListBoxSelection = ListBoxSelection;

OnTeardown(() => {
  ListBoxSelection.CurrentMgr = undefined;
  ListBoxSelection.ParentCoords = {};
});
