// The library as host pages and server pages load it (kxa/library.js, one
// file): the app's start-up order, then at once every module that the app
// fetches on demand, so that a page finds every kind and member of Kxa as
// soon as the library has loaded, and the host-page API that the app never
// uses.
import './library.ts';
import './core/safety/BundledSanitizer.ts';
import './objects/HostPageApi.ts';
import './objects/container/ContainerModule.ts';
import './objects/handles/HandlesModule.ts';
import './gestures/move/MoveModule.ts';
import './data/slider/SliderManager.ts';
import './data/calendar/CalendarModule.ts';
import './data/grid/BundledGrid.ts';
import './data/chart/GraphScrollBar.ts';
import './gestures/dragdrop/BundledColumnGestures.ts';
import './gestures/touch/BundledTouchMenus.ts';
import './managers/toolbar/BundledSharedSession.ts';
import './data/cellicon/CellIconModule.ts';
import './objects/search/BundledPopupSearch.ts';
import './data/search/InputSearch.ts';
import './managers/tabrow/BundledTabStrip.ts';
import './properties/ToolWindowModule.ts';
import './properties/chooser/ChooserModule.ts';
import './managers/modal/ModalWindows.ts';
import './managers/modal/Modal.ts';
import './objects/extensions/ExtensionsModule.ts';

export { Kxa, LoadLibrary, installGlobals, PER_LOAD } from './library.ts';
