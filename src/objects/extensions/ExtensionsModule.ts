// The extensions' module: the object manager's extension hooks and the
// calls of `Kxa` (and so of `Kx`) that scripts make. A chunk of its own,
// fetched with the first object that names an extension; the headless
// object kind and the object data API stay with the library.
import { Kxa } from '../../core/Kxa.ts';
import { LAZY, ProvideModule } from '../../core/start/LazyModules.ts';
import { ObjectManager } from '../frame/ObjectManager.ts';
import { AddExtension } from './AddExtension.ts';
import { AddExtensionBase } from './ExtensionManager.ts';
import { WaitsForExtension } from './ExtensionScripts.ts';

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
// run here, however it came: objects with extensions are made from now on
ProvideModule(LAZY.Extensions);
