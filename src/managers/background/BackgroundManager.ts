// `background`: the background of the sheet (the page body) and of sheet
// objects' content: a colour, a gradient, or an image that the server draws
// to the element's size. The image address carries the measured size, so a
// changed size fetches a new image. Server values reach the style only
// through style properties, and only when they are well formed.
import { RegisterKind } from '../../core/Kxa.ts';
import { ApplyColorDataToElement } from '../../core/text/ApplyColorDataToElement.ts';
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { AddProxyIfAny } from '../../core/start/AddProxyIfAny.ts';
import { XrfSecure } from '../../core/request/XrfSecure.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { DeviceFlag, DeviceFlagValue } from '../../core/start/DeviceFlags.ts';
import { getClientHeight, getClientWidth } from '../../core/page/ClientSize.ts';
import { GetDocHeight, GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { ObjectifyXML, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { ElementManager, type ManagerOwner } from '../ElementManager.ts';
import { WatchWindowSize } from './PageSizing.ts';

/** a host page's painter, run in place of the default post-paint with the manager as its subject */
export type BackgroundPainter = (this: BackgroundManager) => void;

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    /** the background manager of the sheet */
    BackgroundMgr?: Manager;
    PaintBackground?: BackgroundPainter;
  }
}

interface BackgroundOwner extends ManagerOwner {
  BackgroundMgr?: Manager;
  PaintBackground?: BackgroundPainter;
}

export const DEFAULT_POSITION = 'left top';
export const PAGE_CONTAINER_ID = 'PageContainer';

// keywords, lengths and percentages: nothing that could end the property
const POSITION = /^\s*(?:(?:left|right|top|bottom|center|-?\d+(?:\.\d+)?(?:px|%|em|rem|pt)?)\s*){1,4}$/i;
const REPEATS = new Set(['repeat', 'no-repeat', 'repeat-x', 'repeat-y', 'space', 'round']);

function text(record: XmlRecord | undefined, field: string): string | undefined {
  const v = record?.[field];
  return v === undefined || v === null ? undefined : String(v);
}

/** CSS gradients everywhere except in the old engines, which are not served */
export function GradientsAllowed(): boolean {
  if (DeviceFlag('msie8lte')) return false;
  if (DeviceFlag('gecko')) {
    const v = Number(DeviceFlagValue('geckoVersion'));
    if (Number.isFinite(v) && v > 0 && v < 3.6) return false;
  }
  return true;
}

/** the address as a CSS url() value */
export function CssUrl(address: string): string {
  return 'url("' + address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '') + '")';
}

function pageContainerTop(): number {
  const pages = document.getElementById(PAGE_CONTAINER_ID);
  return pages ? GetAbsolutePageCoords(pages).y : 0;
}

function childrenWithClass(el: Element, cls: string): HTMLElement[] {
  return Array.from(el.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.classList.contains(cls));
}

function heightOfAll(list: HTMLElement[]): number {
  return list.reduce((sum, el) => sum + el.offsetHeight, 0);
}

export class BackgroundManager extends ElementManager {
  /** the node of the latest paint as a record */
  Layout: XmlRecord | undefined;
  /** the image is drawn to the element's size */
  AutoSize: boolean;
  HasBkgImage = false;
  /** the image address without size */
  axk_url: string | undefined;
  /** the image address last applied; empty when none */
  appliedurl = '';
  backgroundPosition: string | undefined;
  /** the size last reported to a hosting owner */
  Width: number | undefined;
  Height: number | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    this.AutoSize = element?.tagName === 'DIV';
    if (!this.Split(name, scope)) return;
    if (element) element.binderid = this.binderid;
    this.Register();
    (host as BackgroundOwner).BackgroundMgr = this;
  }

  /** the element is the document's own body (a host page's), not a division standing for it */
  private get isDocumentBody(): boolean {
    return !!this.Element && this.Element === document.body;
  }

  /** the sheet's background, as opposed to a sheet object's content */
  private get isSheetBackground(): boolean {
    return this.Owner === (this.Binding() as unknown as ManagerOwner | undefined);
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const layout: XmlRecord = {};
    ObjectifyXML(layout, node);
    this.Layout = layout;
    this.queuePostPaint();
  }

  private queuePostPaint(): void {
    const owner = this.Owner;
    if (typeof owner.QueuePostPaintMessage === 'function') owner.QueuePostPaintMessage(this);
    else (this.Binding() as PageBinding | undefined)?.QueuePostPaintMessage(this);
  }

  PostPaint(): void {
    const owner = this.Owner as BackgroundOwner;
    const painter = typeof owner.PaintBackground === 'function' ? owner.PaintBackground : this.Binding()?.PaintBackground;
    if (typeof painter === 'function') painter.call(this);
    else this.PostPaintDefault();
  }

  PostPaintDefault(): void {
    const el = this.Element;
    const layout = this.Layout;
    if (!el) return;
    if (!layout) {
      this.PostPaint2();
      return;
    }
    const stampText = text(layout, 'stamp');
    const stamp = stampText !== undefined && stampText !== '' && stampText !== '0' ? stampText : undefined;
    const isBody = this.isDocumentBody;
    this.HasBkgImage = 'image' in layout;
    this.axk_url = undefined;
    if (!this.HasBkgImage) {
      this.appliedurl = '';
      el.style.backgroundImage = '';
      el.style.backgroundColor = '';
    }
    const gradients = GradientsAllowed() && !(isBody && this.HasBkgImage);
    if (!this.HasBkgImage || isBody) {
      // a solid colour on the body, and wherever gradients cannot be drawn
      const painted = ApplyColorDataToElement(layout as Parameters<typeof ApplyColorDataToElement>[0], el, gradients && !isBody);
      // what the browser could not paint, the server draws
      if (!painted && stamp) this.HasBkgImage = true;
    }
    if (this.HasBkgImage) this.axk_url = this.BinaryUrl(layout['path'], stamp ?? null, this.Name ?? null);
    if (isBody) this.paintDocumentBody(el, layout);
    if (this.HasBkgImage) this.PostPaint2();
    // the body's paint has laid the page out already
    if (this.isSheetBackground && !isBody) WatchWindowSize();
  }

  private paintDocumentBody(el: HTMLElement, layout: XmlRecord): void {
    WatchWindowSize();
    const bkgcolor = text(layout, 'bkgcolor');
    if (bkgcolor) el.style.backgroundColor = HtmlifyARGB(bkgcolor);
    const repeat = text(layout, 'bkgrepeat');
    if (repeat !== undefined && REPEATS.has(repeat)) el.style.backgroundRepeat = repeat;
    const opacity = Number.parseFloat(text(layout, 'opacity') ?? '');
    if (Number.isFinite(opacity) && opacity >= 0 && opacity <= 1) el.style.opacity = String(opacity);
    if (text(layout, 'bkgposition') === undefined && repeat !== 'repeat') this.AutoSize = true;
  }

  PostPaint2(): void {
    const el = this.Element;
    if (!this.HasBkgImage || !el) return;
    let address = this.axk_url ?? '';
    if (this.AutoSize) address = XrfSecure(AddProxyIfAny(address + this.sizeParameters(el)));
    this.appliedurl = address;
    el.style.backgroundImage = CssUrl(address);
    this.SetBackgroundPosition();
    if (!this.isDocumentBody) el.style.backgroundRepeat = 'no-repeat';
  }

  /** "&width=…&height=…" of the element as measured now; reports a changed size to a hosting owner */
  private sizeParameters(el: HTMLElement): string {
    const isBody = this.isDocumentBody;
    const offset = isBody ? pageContainerTop() : 0;
    let width = getClientWidth(el);
    if (width === 0 && !isBody) width = Number.parseFloat(el.style.width) || 0;
    let height = isBody ? GetDocHeight() : getClientHeight(el);
    if (isBody && (!Number.isFinite(width) || !Number.isFinite(height))) {
      width = GetViewportWidth();
      height = GetViewportHeight();
    }
    height -= offset;
    this.reportSize(width, height);
    return '&width=' + EncodeComponent(width) + '&height=' + EncodeComponent(this.imageHeight(el));
  }

  private reportSize(width: number, height: number): void {
    const owner = this.Owner;
    const binding = this.Binding();
    if (!binding?.IsHosted || typeof owner.SetSize !== 'function') return;
    if (width === this.Width && height === this.Height) return;
    this.Width = width;
    this.Height = height;
    owner.SetSize(binding.ID || this.Name || '', width + ':' + height);
  }

  /** a list box's frame less its captions and borders; an object's frame less its caption; else the element's own */
  private imageHeight(el: HTMLElement): number {
    const first = el.firstElementChild;
    const parent = el.parentElement;
    if (first?.classList.contains('KxListbox') && parent) {
      const border = parseFloat(getComputedStyle(parent).borderTopWidth) || 0;
      return parent.offsetHeight - heightOfAll(childrenWithClass(parent, 'KxCaption')) - 2 * border;
    }
    const frame = el.closest<HTMLElement>('.KxFrame');
    if (frame && frame !== el) return frame.offsetHeight - heightOfAll(childrenWithClass(frame, 'KxCaption').slice(0, 1));
    return el.offsetHeight;
  }

  SetBackgroundPosition(): void {
    const el = this.Element;
    if (!this.HasBkgImage || !el) return;
    const offset = this.isDocumentBody ? pageContainerTop() : 0;
    const given = text(this.Layout, 'bkgposition') || DEFAULT_POSITION;
    this.backgroundPosition = given;
    if (!POSITION.test(given)) return;
    // the vertical place follows the page container on the body; the horizontal part stays as given
    el.style.backgroundPosition = given.includes('top') ? given.replace('top', offset + 'px') : given;
  }

  Remove(): void {
    const el = this.Element;
    if (!el) return;
    el.style.backgroundImage = '';
    el.style.removeProperty('background');
    for (const longhand of ['background-color', 'background-position', 'background-repeat', 'background-size', 'background-attachment']) el.style.removeProperty(longhand);
  }
}

RegisterKind('background', BackgroundManager);
