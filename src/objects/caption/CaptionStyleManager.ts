// `captionstyle`: the caption's font from its style node. Only what the
// node names and what differs is written; a change lays the object out
// again, since the caption's height follows its font.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { ApplyStyleAttribute } from '../../managers/display/StyleManager.ts';
import type { CaptionOwner } from './CaptionContract.ts';

export const CAPTION_FONT_ATTRIBUTES = ['fontfamily', 'fontsize', 'fontstyle', 'fontweight', 'textalign', 'verticalalign', 'textdecoration'] as const;

export class CaptionStyleManager extends ElementManager {
  InlineStyle: boolean;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope = '') {
    super(host, element);
    this.InlineStyle = (host as CaptionOwner).InlineStyle === true;
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    let changed = false;
    for (const attr of CAPTION_FONT_ATTRIBUTES) {
      const value = node.getAttribute(attr);
      if (value !== null && ApplyStyleAttribute(el, attr, value)) changed = true;
    }
    if (changed) (this.Owner as CaptionOwner).Resized?.();
  }

  Remove(): void {
    RemoveHtml(this.Element);
  }
}

RegisterKind('captionstyle', CaptionStyleManager);
