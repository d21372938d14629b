// The object data API's module: the classes of `Public` for scripts and host
// pages, and the data paint as a member of the object manager kind, which
// managers in an object borrow when they have no paint of their own.
import { Kxa } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectManager } from '../frame/ObjectManager.ts';
import type { DataManager } from './DataContract.ts';
import { Data } from './Data.ts';
import { GenericPaint } from './GenericPaint.ts';
import { Layout } from './Layout.ts';
import { PageObject } from './PageObject.ts';
import { Wrapper } from './Wrapper.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    Public?: { Wrapper: typeof Wrapper; Data: typeof Data; Layout: typeof Layout; PageObject: typeof PageObject };
  }
}

declare module '../frame/ObjectManager.ts' {
  interface ObjectManager {
    GenericPaint(this: DataManager, mode: ModeLetter, node: Element): void;
  }
}

Kxa.Public = { Wrapper, Data, Layout, PageObject };
ObjectManager.prototype.GenericPaint = function (this: DataManager, mode: ModeLetter, node: Element): void {
  GenericPaint(this, mode, node);
};
