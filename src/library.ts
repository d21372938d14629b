// Runs the library's modules once each, in the fixed start-up order, and
// installs the page globals through which host pages, server pages and
// extension scripts reach the library.
import { Kxa, type KxaNamespace } from './core/Kxa.ts';
import { ParseXml, WalkTree } from './core/XmlTree.ts';
import './data/ScrollBarOwner.ts';
import './data/KxScroll.ts';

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
