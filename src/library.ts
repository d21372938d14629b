// Runs the library's modules once each, in the fixed start-up order, and
// installs the page globals through which host pages, server pages and
// extension scripts reach the library.
//
// The imports below are the start-up order: each module registers its kinds
// and its members of Kxa when it is imported, so a later module's definition
// of a name replaces an earlier one's and the order is binding. What must be
// set up afresh at every load (page-wide state) is either dropped by the
// module's own OnTeardown hook or run by LoadLibrary below, which follows the
// same order after the load's preamble (debug flags, detection, input mode,
// page-wide state). Sign-out tears the library down and loads it afresh.
import { Kxa, type KxaNamespace } from './core/Kxa.ts';
import { ParseXml, WalkTree } from './core/XmlTree.ts';
// core: layout cache and geometry, colours, shared helpers, offline walk
import './core/DeviceFlags.ts';
import './core/ElementPath.ts';
import './core/LayoutCache.ts';
import './core/ElementCache.ts';
import './core/Viewport.ts';
import './core/PageScroll.ts';
import './core/ShellModalHost.ts';
import './core/PageCoords.ts';
import './core/ClientSize.ts';
import './core/SetCursor.ts';
import './core/ElementLookup.ts';
import './core/ElementEvents.ts';
import './core/InputLock.ts';
import './core/ColorConversion.ts';
import './core/ApplyColorDataToElement.ts';
import './core/StyleSheetProxy.ts';
import './core/TextShaping.ts';
import './core/SetEllipsisOnMultiLineElement.ts';
import './core/ConsoleLog.ts';
import './core/Assert.ts';
import './core/Help.ts';
import './core/ElementRemoval.ts';
import './core/ElementHelpers.ts';
import './core/clone.ts';
import './core/ReplaceOpenDoc.ts';
import './core/AddRule.ts';
import './core/OfflineRecorder.ts';
// client core: page binding, binder registry, server addresses, naming
import './core/XmlEncode.ts';
import './core/EncodeComponent.ts';
import './core/getRandomString.ts';
import './core/LibraryPaths.ts';
import './core/FixUrl.ts';
import './core/XrfSecure.ts';
import './core/AddProxyIfAny.ts';
import './core/PageProperties.ts';
import './core/NodePath.ts';
import './core/GetMgr.ts';
import './core/MgrGetDisplayFromMode.ts';
import './core/EventActions.ts';
import './core/NetworkErrorMsg.ts';
import './core/BindingMessages.ts';
import './core/Binders.ts';
import './core/PageBinding.ts';
import './core/GetBinder.ts';
import './core/SetKXLanguage.ts';
import './core/GetObjectBinder.ts';
import './core/NavigateToLoginPageIfAny.ts';
import './managers/DocumentLevelKinds.ts';
import './managers/DataFeeds.ts';
import './managers/SkeletonKinds.ts';
// request cycle, response handling and post-paint queue
import './core/ShellResponseHook.ts';
import './core/DoAjax.ts';
import './core/MakeRequest.ts';
import './core/ResponseLookups.ts';
import './core/ErrorMessage.ts';
// client core: loading, start, host-page entries, teardown
import './core/CoreEntries.ts';
// extension objects and the host-page API
import './objects/ObjectifyXML.ts';
import './objects/SetElementStyle.ts';
import './objects/KxDocument.ts';
import './objects/RequestScript.ts';
import './managers/DocumentExtensions.ts';

// The modules, in their fixed order. Each place is marked; add the import there.
// chooser widget: here
// area selection: here
// menu: menu manager, entry builder, gestures, shortcut table, context menu
import { RunMenuModule } from './managers/Menu.ts';
// toolbar
import './managers/Toolbar.ts';
// chart: here
// base managers: display, input, dialog and panel kinds
import './managers/BaseManagers.ts';
// keys, document click, pop-up input, message boxes, context dialogs, client actions
import './managers/PageDialogs.ts';
// object manager: here
// sheet object collection: here
// drag and drop (wraps Start): here
// drawing layer: here
// modal windows
import './managers/ModalWindows.ts';
import './core/Scanner.ts';
// slider: here
// grid: here
// list box: here
// tab row: the row manager, the tab change hook and the scrolling strip;
// with them the managers of text that scrolls in its object
import './managers/TabRowManager.ts';
import './managers/bindChangeTab.ts';
import './managers/TabStrip.ts';
import './managers/TextScrollManager.ts';
import './managers/KxScrollManager.ts';
// tool window: here
// touch: here
// search input: here
// scroller, with the scroll bars
import './data/ScrollBarOwner.ts';
import './data/KxScroll.ts';
// calendar and action icons: here
// property controls: here
import { RunSystemBlock } from './gestures/KxSystem.ts';
import { AdoptEarlierNamespace, DropLibraryState, LoadLibraryWith, type LibraryModule } from './core/LibraryLoad.ts';
import { SetLibraryLoader } from './core/Lifecycle.ts';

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
  }
}

export function LoadLibrary(): void {
  LoadLibraryWith(PER_LOAD);
}

export function installGlobals(): void {
  window.Kxa = Kxa;
  window.Kx = Kxa;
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
