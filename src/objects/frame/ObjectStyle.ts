// `objectstyle`: the frame's look from the object's style node. Border and
// scroll-bar settings are kept on the object manager, where sizing, handles
// and scroll bars read them; the shadow and the corner radii are applied at
// once. Every value reaches the style only in a form that was checked.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { Hex2RGBA } from '../../core/text/ColorConversion.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import type { ObjectManager } from './ObjectManager.ts';

const BORDER_STYLES = new Set(['none', 'hidden', 'dotted', 'dashed', 'solid', 'double', 'groove', 'ridge', 'inset', 'outset']);
export const DEFAULT_SHADOW_COLOUR = '#999';

type Corner = 'radiustopleft' | 'radiustopright' | 'radiusbottomright' | 'radiusbottomleft';
/** each corner's attribute, the style property it sets, and whether the top child takes it */
const CORNERS: ReadonlyArray<readonly [Corner, string, boolean]> = [
  ['radiustopleft', 'border-top-left-radius', true],
  ['radiustopright', 'border-top-right-radius', true],
  ['radiusbottomright', 'border-bottom-right-radius', false],
  ['radiusbottomleft', 'border-bottom-left-radius', false],
];

/** a protocol colour as a style colour; anything not accepted is no colour */
function colour(text: string | null): string | undefined {
  return Hex2RGBA(text) || undefined;
}

function decimal(text: string | null | undefined): number {
  return parseFloat(text ?? '');
}

function displayed(el: Element): boolean {
  return getComputedStyle(el).display !== 'none';
}

/** handles and annotation badges carry no corner of their own */
function takesCorners(el: Element, skip: string): boolean {
  return el.getAttribute('class') !== skip && !el.classList.contains('KxAnnotation') && displayed(el);
}

export class ObjectStyleManager implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  InlineStyle = true;
  radiustopleft = -1;
  radiustopright = -1;
  radiusbottomleft = -1;
  radiusbottomright = -1;
  shadowintensity: number | string = 0;
  FirstChild: Element | undefined;
  LastChild: Element | undefined;
  /** the style fields live on the object; only an object manager binds this kind */
  private readonly object: ObjectManager;

  constructor(host: ManagerHost, frame: KxElement | null, name: string | undefined, scope: string) {
    const object = host as ObjectManager;
    this.object = object;
    this.Element = frame;
    if (!MgrSplit(this, name, scope)) return;
    object.AddManager(this);
    this.InlineStyle = object.InlineStyle;
  }

  Paint(_mode: ModeLetter, node: Element, _path: string, partial: boolean): void {
    this.Touched = true;
    if (partial) return;
    const o = this.object;
    const before = o.BorderWidth;
    if (node.hasAttribute('bordercolor')) {
      o.BorderColor = colour(node.getAttribute('bordercolor'));
      if (node.hasAttribute('activebordercolor')) o.ActiveBorderColor = colour(node.getAttribute('activebordercolor'));
      if (node.hasAttribute('borderstyle')) {
        const style = (node.getAttribute('borderstyle') ?? '').toLowerCase();
        o.BorderStyle = BORDER_STYLES.has(style) ? style : undefined;
      }
    }
    o.BorderAroundContent = node.getAttribute('borderposition') === 'content';
    const width = parseInt(node.getAttribute('borderwidth') ?? '', 10);
    o.BorderWidth = Number.isFinite(width) && width > 0 ? width : 0;
    const scroll = decimal(node.getAttribute('scrollwidth'));
    o.ScrollWidth = Number.isFinite(scroll) && scroll !== 0 ? scroll : undefined;
    if (node.hasAttribute('scrollbuttoncolor')) o.ScrollButtonColor = colour(node.getAttribute('scrollbuttoncolor'));
    if (node.hasAttribute('scrollbkgcolor')) o.ScrollBkgColor = colour(node.getAttribute('scrollbkgcolor'));

    this.ApplyShadowIntensity(node.getAttribute('shadowintensity') ?? 0);
    if (o.BorderWidth !== before) o.UpdateMoveAndResizeHandles(this.Element);
    if (this.InlineStyle) this.applyRadii(node);
    o.Resized();
  }

  /** offsets of n px and a blur of 2n px, in the border colour */
  ApplyShadowIntensity(n: number | string): void {
    this.shadowintensity = n;
    const frame = this.Element;
    if (!frame) return;
    const v = decimal(String(n));
    const k = Number.isFinite(v) ? v : 0;
    frame.style.boxShadow = `${k}px ${k}px ${Math.max(0, 2 * k)}px ${this.object.BorderColor ?? DEFAULT_SHADOW_COLOUR}`;
  }

  private applyRadii(node: Element): void {
    const frame = this.Element;
    if (!frame) return;
    let changed = false;
    for (const [corner] of CORNERS) {
      const r = decimal(node.getAttribute(corner));
      if (Number.isNaN(r) || r !== this[corner]) changed = true;
      this[corner] = r;
    }
    const children = Array.from(frame.children);
    const first = children.find((c) => takesCorners(c, 'ResizeFrame'));
    const last = children.reverse().find((c) => takesCorners(c, 'MoveZone'));
    if (first !== this.FirstChild || last !== this.LastChild) changed = true;
    this.FirstChild = first;
    this.LastChild = last;
    if (!changed) return;
    const border = this.object.BorderWidth;
    for (const [corner, property, top] of CORNERS) {
      const r = this[corner];
      if (!Number.isFinite(r) || r < 0) continue;
      frame.style.setProperty(property, r + 'px');
      const child = (top ? first : last) as HTMLElement | undefined;
      child?.style.setProperty(property, Math.max(0, r - border) + 'px');
    }
  }

  Remove(): void {
    RemoveElement(this.Element);
    this.object.ClearPenMarkers();
  }
}

RegisterKind('objectstyle', ObjectStyleManager);
