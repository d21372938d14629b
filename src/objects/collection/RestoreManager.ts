// The `restore` kind: the icon that stands in for a minimized object, bound
// to the object's node path followed by ".RE". It shows the server's picture
// of the object at the icon's size and restores the object on a
// double-click, or on a tap where the touch module offers that.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { addEvent } from '../../core/page/ElementEvents.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { CssUrl } from '../../managers/background/BackgroundManager.ts';
import { SetContextMenu } from '../../managers/menu/ContextMenu.ts';
import { SetPx } from '../sizing/Numbers.ts';
import { MOVE_ZONE_CLASS } from '../sizing/StackedBlocks.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the id of the element (or ids, ":" between) that a move carrier moves */
    moveObj?: string;
    xMin?: number;
    yMin?: number;
  }
}

export const RESTORE_SUFFIX = '.RE';
/** the picture is asked this much wider than the icon shows it */
export const PICTURE_EXTRA_WIDTH = 2;

/** what the restore icon uses of its binding */
export interface RestoreHost extends ManagerHost {
  Set?(name: string, attr: string, value?: string | null, load?: boolean): void;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string;
  QueuePostPaintMessage?(mgr: Manager): void;
  OnContextMenu?(event: Event, objectId?: string | null): unknown;
}

interface TouchRestore {
  AddTouchSupport?(mgr: RestoreManager): void;
}

/** the touch module's restore support, once it is loaded */
function touchRestore(): TouchRestore | undefined {
  const touch = Kxa['Touch'] as { Restore?: TouchRestore } | undefined;
  return touch?.Restore;
}

export class RestoreManager implements Manager {
  Name?: string;
  Attr?: string;
  Dec?: number;
  Element: KxElement | null;
  PageBinder?: RestoreHost;
  Touched?: boolean;
  /** the restore tap's state, on touch-enabled clients */
  Touch?: { FingerMoved: boolean };
  ModeIfNotEnabled?: ModeLetter;
  binderid: string;
  /** the picture's address without its size, from the last paint */
  axk_url: string | undefined;

  constructor(host: RestoreHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    this.binderid = host.binderid;
    if (!MgrSplit(this, name, scope)) return;
    host.AddManager(this);
    if (!element) return;
    element.Name = this.Name;
    element.binderid = host.binderid;
    element.moveObj = element.id;
    element.xMin = 0;
    element.yMin = 0;
    addEvent(element, 'dblclick', () => this.Restore());
    SetContextMenu(element, (event) => host.OnContextMenu?.(event, this.ObjectPath()));
    if (DeviceFlag('touchEnabled')) Contained('restore touch support', () => touchRestore()?.AddTouchSupport?.(this));
  }

  /** the object's node path */
  ObjectPath(): string {
    const name = this.Name ?? '';
    return name.endsWith(RESTORE_SUFFIX) ? name.slice(0, -RESTORE_SUFFIX.length) : name;
  }

  Remove(): void {
    RemoveHtml(this.Element);
  }

  Restore(): void {
    if (this.Name) this.PageBinder?.Set?.(this.Name, 'action', '', true);
  }

  PostPaint(): void {
    const el = this.Element;
    if (!el || el.style.display === 'none' || !this.axk_url) return;
    const url =
      this.axk_url + '&width=' + EncodeComponent(el.offsetWidth + PICTURE_EXTRA_WIDTH) + '&height=' + EncodeComponent(el.offsetHeight);
    const image = CssUrl(url);
    if (el.style.backgroundImage !== image) el.style.backgroundImage = image;
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    const rect = el.rect;
    const width = rect ? parseFloat(String(rect.width)) : el.offsetWidth;
    const height = rect ? parseFloat(String(rect.height)) : el.offsetHeight;
    for (const target of [el, ...Array.from(el.getElementsByClassName(MOVE_ZONE_CLASS))] as HTMLElement[]) {
      SetPx(target, 'width', width);
      SetPx(target, 'height', height);
    }
    const display = MgrGetDisplayFromMode(this, mode);
    if (el.style.display !== display) el.style.display = display;
    if (display === 'none') return;
    this.axk_url = this.PageBinder?.BuildBinaryUrl?.(node.getAttribute('path'), node.getAttribute('stamp'), this.Name);
    this.PageBinder?.QueuePostPaintMessage?.(this);
  }
}

RegisterKind('restore', RestoreManager);
