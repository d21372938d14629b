// Runs the library's modules once each, in the fixed start-up order, and
// installs the page globals through which host pages, server pages and
// extension scripts reach the library.
//
// The imports below are the start-up order: each module registers its kinds
// and its members of Kxa when it is imported, so a later module's definition
// of a name replaces an earlier one's and the order is binding. A module
// named by DeferModule is a chunk of its own, run the first time the page
// needs it (host pages run them all at load, see hostLibrary.ts); none of
// them defines a name that another module defines too, so running later
// changes nothing but the time. What must be
// set up afresh at every load (page-wide state) is either dropped by the
// module's own OnTeardown hook or run by LoadLibrary below, which follows the
// same order after the load's preamble (debug flags, detection, input mode,
// page-wide state). Sign-out tears the library down and loads it afresh.
import { Kxa, type KxaNamespace } from './core/Kxa.ts';
import { ParseXml, WalkTree } from './core/answer/XmlTree.ts';
import { DeferModule, LAZY, LoadModule } from './core/start/LazyModules.ts';
// core: layout cache and geometry, colours, shared helpers, offline walk
import './core/start/DeviceFlags.ts';
import './core/page/ElementPath.ts';
import './core/page/LayoutCache.ts';
import './core/page/ElementCache.ts';
import './core/page/Viewport.ts';
import './core/page/PageScroll.ts';
import './core/ShellModalHost.ts';
import './core/page/PageCoords.ts';
import './core/page/ClientSize.ts';
import './core/page/SetCursor.ts';
import './core/page/ElementLookup.ts';
import './core/page/ElementEvents.ts';
import './core/page/InputLock.ts';
import './core/text/ColorConversion.ts';
import './core/text/ApplyColorDataToElement.ts';
import './core/start/StyleSheetProxy.ts';
import './core/text/TextShaping.ts';
import './core/text/SetEllipsisOnMultiLineElement.ts';
import './core/text/ConsoleLog.ts';
import './core/Assert.ts';
import './core/text/Help.ts';
import './core/page/ElementRemoval.ts';
import './core/start/WidgetKitHost.ts';
import './core/page/ElementHelpers.ts';
import './core/binding/clone.ts';
import './core/answer/ReplaceOpenDoc.ts';
import './core/page/AddRule.ts';
import './core/answer/OfflineRecorder.ts';
// client core: page binding, binder registry, server addresses, naming
import './core/request/XmlEncode.ts';
import './core/request/EncodeComponent.ts';
import './core/request/getRandomString.ts';
import './core/start/LibraryPaths.ts';
import './core/request/FixUrl.ts';
import './core/request/XrfSecure.ts';
import './core/start/AddProxyIfAny.ts';
import './core/request/PageProperties.ts';
import './core/binding/NodePath.ts';
import './core/binding/GetMgr.ts';
import './core/binding/MgrGetDisplayFromMode.ts';
import './core/page/EventActions.ts';
import './core/request/NetworkErrorMsg.ts';
import './core/binding/BindingMessages.ts';
import './core/binding/Binders.ts';
import './core/binding/PageBinding.ts';
import './core/binding/GetBinder.ts';
import './core/binding/SetKXLanguage.ts';
import './core/binding/GetObjectBinder.ts';
import './core/answer/NavigateToLoginPageIfAny.ts';
import './managers/document/DocumentLevelKinds.ts';
import './managers/document/DataFeeds.ts';
import './managers/SkeletonKinds.ts';
// request cycle, response handling and post-paint queue
import './core/answer/ShellResponseHook.ts';
import './core/request/DoAjax.ts';
import './core/request/MakeRequest.ts';
import './core/answer/ResponseLookups.ts';
import './core/answer/ErrorMessage.ts';
// client core: loading, start, host-page entries, teardown
import './core/start/CoreEntries.ts';
// extension objects and the host-page API
import './objects/ObjectifyXML.ts';
import './objects/SetElementStyle.ts';
import './objects/KxDocument.ts';
// the rest of the host-page API (document lists, GetDocument) comes with
// the host pages' library only: the app never uses it
import './objects/RequestScript.ts';
import './managers/document/DocumentExtensions.ts';

// The modules, in their fixed order. Each place is marked; add the import there.
// chooser widget: ui.dynamicdropdown and the kind dynamicDropdown, which
// come with the property pages' chunk (only their pages make choosers)
DeferModule(LAZY.Chooser, () => import('./properties/chooser/ChooserModule.ts'));
// area selection: clicks and drawn rectangles, gathered under Ctrl or Cmd
import './data/areaselect/AreaSelection.ts';
// menu: menu manager, entry builder, gestures, shortcut table, context menu
import { RunMenuModule } from './managers/menu/Menu.ts';
// toolbar
import './managers/toolbar/Toolbar.ts';
// chart: the server's pictures at their exact size, with hot spots, bar overlays and hover
import './data/chart/GraphManager.ts';
// base managers: display, input, dialog and panel kinds
import './managers/BaseManagers.ts';
// keys, document click, pop-up input, message boxes, context dialogs, client actions
import './managers/dialogs/PageDialogs.ts';
// object manager: the kinds object and objectstyle, CreateObject
import './objects/frame/ObjectModule.ts';
// sheet object collection: Collaboration, the restore kind, object sizing
import './objects/collection/CollectionModule.ts';
// containers: the kinds container and children, fetched with the first container
// (with the extensions' code: a container's children are made as it paints)
DeferModule(LAZY.Containers, () => Promise.all([import('./objects/container/ContainerModule.ts'), LoadModule(LAZY.Extensions)]));
// extensions: the object data API and the headless object; extension
// objects' own code is fetched with the first object that names one
import './objects/dataapi/DataApiModule.ts';
import './objects/extensions/KxObject.ts';
DeferModule(LAZY.Extensions, () => import('./objects/extensions/ExtensionsModule.ts'));
// drag and drop: DragDrop, the Move and Resize hooks; wraps Start
import './gestures/dragdrop/DragDropModule.ts';
// moving and resizing objects: the handles, and Move and Resize in place of
// the empty hooks; fetched where the input is not touch
DeferModule(LAZY.Moving, () => Promise.all([import('./objects/handles/HandlesModule.ts'), import('./gestures/move/MoveModule.ts')]));
// modal windows: the stack is fetched with the first window to open, and a
// stand-in takes its calls until then; what a framed page calls of it
import './managers/modal/ModalStandIn.ts';
DeferModule(LAZY.Modal, () => import('./managers/modal/Modal.ts'));
import './managers/modal/ContainingModal.ts';
import './core/scan/Scanner.ts';
// slider: the kind slider and the page's slider tooltip, with the drawing
// layer (the canvas and SVG back ends), and the calendar; fetched with the first slider
DeferModule(LAZY.Sliders, () => Promise.all([import('./data/slider/SliderManager.ts'), import('./data/calendar/CalendarModule.ts')]));
// text measurement and the transform helpers, set up as the grid module loads
import './data/paint/MeasureText.ts';
// grid: the kind grid; its parts, cells, scrollers and selection are fetched
// with the first grid that shows (a chart's grid never does)
import './data/grid/Grid.ts';
// list box: the kind listbox, its layout, cells and selection styles
import './data/listbox/ListBox.ts';
// the pop-up search over a searchable object, with its drop-down of hits
import './objects/search/PopupSearch.ts';
// cell icons: the icon maker, icon and cell actions; fetched with the first
// list box or grid node that has icons
DeferModule(LAZY.CellIcons, () => import('./data/cellicon/CellIconModule.ts'));
// search object: the kind inputsearch, the search object's text box; fetched
// with the first search object
DeferModule(LAZY.SearchObjects, () => import('./data/search/InputSearch.ts'));
// tab row: the row manager, the tab change hook and the scrolling strip;
// with them the managers of text that scrolls in its object
import './managers/tabrow/TabRowManager.ts';
import './managers/tabrow/bindChangeTab.ts';
// the scrolling strip of a shown row is fetched with the first one
import './managers/tabrow/TabStripCode.ts';
import './managers/scroll/TextScrollManager.ts';
import './managers/scroll/KxScrollManager.ts';
// tool window: the loader of the property pages' kinds; the body,
// navigation and filter kinds are fetched with the first tool window,
// context dialog or server page
import './properties/PropertyKinds.ts';
DeferModule(LAZY.ToolWindows, () => import('./properties/ToolWindowModule.ts'));
// touch: the Touch singleton: list-box finger scrolling and selection, touch menus, the restore tap
import './gestures/touch/Touch.ts';
// scroller, with the scroll bars
import './data/scrollbar/ScrollBarOwner.ts';
import { KxScroll } from './data/kxscroll/KxScroll.ts';
// property controls: here
// (the pickers register with the property pages' chunk, properties/PropertyKit.ts: no page binds them before it has come)
import { RunSystemBlock } from './gestures/KxSystem.ts';
import { AdoptEarlierNamespace, DropLibraryState, LoadLibraryWith, type LibraryModule } from './core/start/LibraryLoad.ts';
import { SetLibraryLoader } from './core/start/Lifecycle.ts';

Object.assign(Kxa, { ParseXml, WalkTree });

/**
 * What runs afresh at every load, after the preamble, in start-up order.
 * The system block comes last: its event bus, key store and feature
 * configuration are new at each load.
 */
export const PER_LOAD: LibraryModule[] = [
  { name: 'menu', run: RunMenuModule },
  { name: 'system', run: RunSystemBlock },
];

declare global {
  interface Window {
    Kxa?: KxaNamespace | null;
    Kx?: KxaNamespace | null;
    /** set by the shell once it has created it */
    kxa?: unknown;
    /** the kinetic scroller, for server pages and extensions */
    KxScroll?: typeof KxScroll;
  }
}

export function LoadLibrary(): void {
  LoadLibraryWith(PER_LOAD);
}

export function installGlobals(): void {
  window.Kxa = Kxa;
  window.Kx = Kxa;
  window.KxScroll = KxScroll;
}

AdoptEarlierNamespace(window.Kxa);
LoadLibrary();
installGlobals();
SetLibraryLoader(() => {
  DropLibraryState();
  LoadLibrary();
  installGlobals();
});

export { Kxa };
