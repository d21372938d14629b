// Runs the library's modules once each, in the fixed start-up order, and
// installs the page globals through which host pages, server pages and
// extension scripts reach the library.
import { Kxa, type KxaNamespace } from './core/Kxa.ts';
import { ParseXml, WalkTree } from './core/XmlTree.ts';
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
