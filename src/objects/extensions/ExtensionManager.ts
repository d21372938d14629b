// One manager class per extension name, made by the first object of that
// extension (or by the script's registration, when a host page loads the
// script first). An instance sits on its object's content element under
// the object's own node path, so each paint of the object's node fills its
// data; its class's post-paint, once the script has registered, runs the
// script's paint function.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import type { Wrapper } from '../dataapi/Wrapper.ts';
import { EnterExtensionKind, ExtensionKindOf, ExtensionNameFault, RefusedName } from './ExtensionNames.ts';

export class ExtensionManager implements Manager {
  Name?: string;
  Attr?: string;
  Dec?: number;
  Element: KxElement | null = null;
  Touched = false;
  PageBinder?: ObjectManager;
  KxaPublic?: Wrapper;
  // the object's AddManager gives it the data paint; the class gets its post-paint from the script
  declare Paint: (mode: ModeLetter, node: Element, name: string, partial: boolean) => void;
  declare PostPaint?: () => void;

  constructor(parent: ObjectManager, element: KxElement | null | undefined, name: string | undefined, scope?: string, _extra?: string) {
    if (!element || !MgrSplit(this, name, scope)) return;
    this.Element = element;
    // removed, the content goes whole
    element.setAttribute('extension', 'on');
    element.ObjectId = parent.Element?.id;
    element.binderid = parent.binderid;
    parent.AddManager(this);
  }
}

export interface ExtensionKind {
  new (parent: ObjectManager, element: KxElement | null | undefined, name: string | undefined, scope?: string, extra?: string): ExtensionManager;
  prototype: ExtensionManager;
  /** true once the script registered with the debug flag; the script may read it */
  Debug?: boolean;
}

/** the class of the extension, made when there is none yet; undefined for a name no extension may take */
export function DefineExtensionKind(name: string): ExtensionKind | undefined {
  if (ExtensionNameFault(name, 'object')) return undefined;
  const existing = ExtensionKindOf<ExtensionKind>(name, 'object');
  if (existing) return existing;
  const kind = class extends ExtensionManager {
    static Debug = false;
  };
  EnterExtensionKind(name, kind, 'object');
  return kind;
}

/** the extension's manager for the object, on its content element; a refused name makes none */
export function AddExtensionBase(name: string, o: ObjectManager): ExtensionManager | undefined {
  if (RefusedName('Extension of ' + (o.Name ?? ''), name, 'object')) return undefined;
  const Kind = DefineExtensionKind(name);
  return Kind ? Contained('Extension ' + name, () => new Kind(o, o.ContentElement as KxElement | undefined, o.Name)) : undefined;
}
