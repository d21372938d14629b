// The touch module: the `Touch` singleton of the library, with what the
// touch gestures share. Managers call its `AddTouchSupport` entries only on
// touch-enabled clients.
import { Kxa } from '../../core/Kxa.ts';
import { Chart } from './chart/ChartTouch.ts';
import { Extend } from './Extend.ts';
import { Listbox } from './ListboxTouch.ts';
import { AddRestoreTouchSupport } from './RestoreTap.ts';
import { SharedSlots, type HidesItself } from './SharedSlots.ts';
import { GetCoordinatesForElem } from './TouchGeometry.ts';
import { TouchMenus } from './TouchMenuCode.ts';
import { TouchScrollbar } from './TouchScrollbar.ts';

export const Touch = {
  GetCoordinatesForElem,
  EventListenerExists: typeof document !== 'undefined' && typeof document.addEventListener === 'function',
  get SelectionPopup(): HidesItself | null {
    return SharedSlots.SelectionPopup;
  },
  set SelectionPopup(popup: HidesItself | null) {
    SharedSlots.SelectionPopup = popup;
  },
  Restore: { AddTouchSupport: AddRestoreTouchSupport },
  Listbox,
  Chart,
  /** the charts' selection pop-up; undefined until the touch menus' chunk has come */
  get HoverObject() {
    return TouchMenus()?.HoverObject;
  },
  Scrollbar: TouchScrollbar,
  /** undefined until the touch menus' chunk has come (`WhenTouchMenus`) */
  get SelectionMenu() {
    return TouchMenus()?.SelectionMenu;
  },
  Extend,
};

// reached by name (`Kxa.Touch`): the managers built before this module look it up when they need it
Kxa['Touch'] = Touch;
