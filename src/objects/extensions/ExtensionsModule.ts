// The extensions' module: the object manager's extension hooks, the calls
// of `Kxa` (and so of `Kx`) that scripts make, and the headless object
// kind. The object data API comes with it.
import { Kxa } from '../../core/Kxa.ts';
import { ObjectManager } from '../frame/ObjectManager.ts';
import '../dataapi/DataApiModule.ts';
import { AddExtension } from './AddExtension.ts';
import { AddExtensionBase } from './ExtensionManager.ts';
import { WaitsForExtension } from './ExtensionScripts.ts';
import './KxObject.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    AddExtension?: typeof AddExtension;
    AddExtensionBase?: (name: string, o: ObjectManager) => void;
  }
}

const hooks: Partial<ObjectManager> & ThisType<ObjectManager> = {
  AddExtensionBase(extension: string) {
    AddExtensionBase(extension, this);
  },
  WaitsForExtension() {
    return WaitsForExtension(this);
  },
};
Object.assign(ObjectManager.prototype, hooks);

Kxa.AddExtension = AddExtension;
Kxa.AddExtensionBase = (name: string, o: ObjectManager): void => void AddExtensionBase(name, o);
