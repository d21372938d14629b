// `style`: the font, alignment, padding and text colour a node describes,
// applied to an element. Only the properties the node names change, and only
// when their value changes. On small devices fonts show at 14 points and the
// owner learns the ratio, which its tables scale their widths by.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { SetElementColorStyle, SetElementStyle } from '../../objects/SetElementStyle.ts';

export const SMALL_DEVICE_FONT_SIZE = 14;
const DEFAULT_FONT_SIZE = 9;

const KEYWORDS = /^[a-z-]+(?: [a-z-]+)*$/i;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
// family names, quoted or not, separated by commas
const FAMILY = /^[\w\s,'"-]+$/;

/** node attribute, style property, unit, and the form its value must have */
const PROPERTIES: ReadonlyArray<readonly [string, string, string | undefined, RegExp]> = [
  ['fontweight', 'font-weight', undefined, /^(?:[a-z]+|\d{3})$/i],
  ['textalign', 'text-align', undefined, KEYWORDS],
  ['verticalalign', 'vertical-align', undefined, KEYWORDS],
  ['fontfamily', 'font-family', undefined, FAMILY],
  ['fontsize', 'font-size', 'pt', NUMBER],
  ['fontstyle', 'font-style', undefined, KEYWORDS],
  ['textdecoration', 'text-decoration', undefined, KEYWORDS],
  ['paddingTop', 'padding-top', 'px', NUMBER],
  ['paddingLeft', 'padding-left', 'px', NUMBER],
  ['paddingRight', 'padding-right', 'px', NUMBER],
  ['paddingBottom', 'padding-bottom', 'px', NUMBER],
];

/** applies one style attribute of a node to the element when its value has the attribute's form; answers whether it changed */
export function ApplyStyleAttribute(el: HTMLElement, attr: string, value: string): boolean {
  const entry = PROPERTIES.find(([name]) => name === attr);
  const v = value.trim();
  if (!entry || !v || !entry[3].test(v)) return false;
  return SetElementStyle(el, entry[1], v, entry[2]);
}

interface StyleOwner extends ManagerHost {
  InlineStyle?: boolean;
  FontAspectRatio?: number;
  isSmallDevices?: boolean;
  PageBinder?: ManagerHost & { isSmallDevices?: boolean };
}

export class StyleManager implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  InlineStyle: boolean;
  private readonly owner: StyleOwner;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.owner = host as StyleOwner;
    this.Element = element;
    this.InlineStyle = this.owner.InlineStyle === true;
    if (MgrSplit(this, name, scope)) host.AddManager(this);
  }

  /** the small-device option of the owner's own binding; the page binding is its own */
  private smallDevice(): boolean {
    const owner = this.owner;
    const binding = owner.PageBinder ?? ('isSmallDevices' in owner ? owner : undefined);
    return !!binding?.isSmallDevices;
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!this.InlineStyle || !el) return;
    const small = this.smallDevice();
    const values = new Map<string, string>();
    for (const [attr] of PROPERTIES) {
      const v = node.getAttribute(attr);
      if (v !== null) values.set(attr, v);
    }
    if (small) {
      const size = Number.parseFloat(values.get('fontsize') ?? '');
      this.owner.FontAspectRatio = SMALL_DEVICE_FONT_SIZE / (Number.isFinite(size) && size !== 0 ? size : DEFAULT_FONT_SIZE);
      values.set('fontsize', String(SMALL_DEVICE_FONT_SIZE));
    }
    for (const [attr, value] of values) ApplyStyleAttribute(el, attr, value);
    const color = node.getAttribute('color');
    if (color && !small) SetElementColorStyle(el, 'color', color);
  }

  Remove(): void {
    RemoveElement(this.Element);
  }
}

RegisterKind('style', StyleManager);
