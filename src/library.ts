// Runs the library's modules once each, in the fixed start-up order, and
// installs the page globals through which host pages, server pages and
// extension scripts reach the library.
import { Kxa, type KxaNamespace } from './core/Kxa.ts';
import { ParseXml, WalkTree } from './core/XmlTree.ts';
// core: layout cache and geometry, colours, shared helpers, offline walk
import './core/DeviceFlags.ts';
import './core/ElementPath.ts';
import './core/LayoutCache.ts';
import './core/ElementCache.ts';
import './core/Viewport.ts';
import './core/PageScroll.ts';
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
import './core/GetObjectBinder.ts';
import './core/NavigateToLoginPageIfAny.ts';
import './managers/DocumentLevelKinds.ts';
// base managers: display, input, dialog and panel kinds
import './managers/BaseManagers.ts';
import './core/Scanner.ts';

Object.assign(Kxa, { ParseXml, WalkTree });

declare global {
  interface Window {
    Kxa?: KxaNamespace;
    Kx?: KxaNamespace;
  }
}

export function installGlobals(): void {
  window.Kxa = Kxa;
  window.Kx = Kxa;
}

installGlobals();

export { Kxa };
