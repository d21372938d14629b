// Runs the library's modules once each, in the fixed start-up order, and
// installs the page globals through which host pages, server pages and
// extension scripts reach the library.
import { RunCoreEntries } from './core/CoreEntries.ts';
import { Kxa, type KxaNamespace } from './core/Kxa.ts';
import { AdoptEarlierNamespace, DropLibraryState, LoadLibraryWith, type LibraryModule } from './core/LibraryLoad.ts';
import { SetLibraryLoader } from './core/Lifecycle.ts';
import { ParseXml, WalkTree } from './core/XmlTree.ts';
import { RunSystemBlock } from './gestures/KxSystem.ts';

/** the core's classes and operations, defined before the modules run */
const CORE: LibraryModule[] = [
  { name: 'XmlTree', run: () => Object.assign(Kxa, { ParseXml, WalkTree }) },
  // page binding, binder registry and request cycle: here
  // layout cache and geometry, colours and gradients, text and log helpers: here
  // offline recorder: here
  { name: 'CoreEntries', run: RunCoreEntries },
  // extension objects and the host-page API: here
];

/**
 * The modules, each run once per load in this order. A later module's
 * definition of a name (a kind, a member of the namespace) replaces an
 * earlier one's, so the order is binding. Each entry's place is marked.
 */
export const START_UP_ORDER: LibraryModule[] = [
  // chooser widget: here
  // area selection: here
  // menu: here
  // toolbar: here
  // chart: here
  // base managers: here
  // object manager: here
  // sheet object collection: here
  // drag and drop (wraps Start): here
  // drawing layer: here
  // modal windows: here
  // scanner: here
  // slider: here
  // grid: here
  // list box: here
  // tab row: here
  // tool window: here
  // touch: here
  // search input: here
  // scroller: here
  // calendar and action icons: here
  // property controls: here
  { name: 'KxSystem', run: RunSystemBlock },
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
  LoadLibraryWith([...CORE, ...START_UP_ORDER]);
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
