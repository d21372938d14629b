// `slider`: one value, or a range of two, chosen on a track that the slider
// draws itself with the drawing layer, from the `layout` its node brings.
// A paint reads the node and asks for a post-paint; every post-paint builds
// the whole drawing and its handlers anew. What was chosen goes to the
// server as the node's `value`, and its answer repaints the slider.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { AttrValue, KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { SimpleCallback } from '../../core/request/SimpleCall.ts';
import { getClientWidth } from '../../core/page/ClientSize.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { SelectInitGraphics } from '../graphics/Graphics.ts';
import type { GraphicsBackEnd } from '../graphics/GraphicsTypes.ts';
import { ClearPageHandler } from '../PageHandlerSlots.ts';
import { ArrowTouchArea, DrawArrows, DrawBase, Geometry } from './SliderDrawing.ts';
import { WireArrows, WireGhost, WireThumb, type SliderInputContext } from './SliderInput.ts';
import { ReadChoice, ReadSliderLayout } from './SliderLayout.ts';
import { NumberText } from './SliderMath.ts';
import { SliderThumb, type ThumbHost, type TooltipAnswer } from './SliderThumb.ts';
import { EnsureSliderTooltip, HideSliderTooltip, SliderTooltip } from './SliderTooltip.ts';

/** what the slider uses of the document binding */
interface DocumentBinding {
  GetEnabled(): boolean;
  SimpleCall(kind: string, name: string, callback?: SimpleCallback, attrs?: ReadonlyArray<readonly [string, AttrValue]>): void;
}

/** the object manager of the slider's frame, as the slider's binding */
interface SliderBinding extends ManagerHost {
  Set?(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
  QueuePostPaintMessage?(mgr: Manager): void;
  GetDocumentMgr?(): DocumentBinding | undefined;
}

/** the top of the element inside its parent's content box */
function topIn(el: HTMLElement, parent: HTMLElement): number {
  return el.getBoundingClientRect().top - parent.getBoundingClientRect().top - parent.clientTop;
}

export class SliderManager implements Manager, ThumbHost {
  Name?: string;
  Attr?: string;
  Element: KxElement | null = null;
  PageBinder?: SliderBinding;
  Touched = false;
  Locked?: boolean;
  ReadOnly = false;
  /** the last `layout` node received */
  Node: Element | undefined;
  Choice: string[] | undefined;
  G: GraphicsBackEnd | undefined;
  /** false while a drag of this slider runs */
  Active = true;
  /** the thumb of the last post-paint */
  thumb: SliderThumb | undefined;

  /** the page's one slider tooltip, once a slider has been post-painted */
  static get tooltip(): HTMLDivElement | null {
    return SliderTooltip();
  }

  constructor(binding: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    this.Element = element;
    this.Touched = false;
    binding.AddManager(this);
    this.G = SelectInitGraphics();
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.ReadOnly = node.getAttribute('readOnly') === 'true';
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    const display = MgrGetDisplayFromMode(this, mode);
    el.style.display = display;
    if (display === 'none') return;
    this.Choice = undefined;
    for (const c of Array.from(node.children)) {
      if (c.tagName === 'layout') this.Node = c;
      else if (c.tagName === 'choice') this.Choice = ReadChoice(c);
    }
    this.PageBinder?.QueuePostPaintMessage?.(this);
  }

  PostPaint(): void {
    const el = this.Element;
    const parent = el?.parentElement;
    if (!el || !parent || el.style.display === 'none' || !this.G) return;
    this.thumb?.dispose();
    this.thumb = undefined;
    EnsureSliderTooltip();
    HideSliderTooltip();
    const layout = this.Node ? ReadSliderLayout(this.Node) : undefined;
    // nothing to draw the slider or its thumb from: what was drawn goes
    if (!layout?.thumbColor) {
      el.firstChild?.remove();
      return;
    }
    const geo = Geometry(layout.horizontal, getClientWidth(el), parent.clientHeight - topIn(el, parent));
    const base = DrawBase(this.G, geo, layout, getComputedStyle(el));
    const touchEnabled = DeviceFlag('touchEnabled');
    const thumb = new SliderThumb(this, this.G, geo, layout, layout.thumbColor, base.container, touchEnabled);
    this.thumb = thumb;
    const ctx: SliderInputContext = { owner: this, element: el, thumb, track: base.track, touchEnabled, mode: 'move' };
    if (layout.selected) {
      thumb.setThumbRange(layout.current_min, layout.current_max, 'max', true);
      if (!this.ReadOnly) WireThumb(ctx);
    } else if (!this.ReadOnly) {
      thumb.show(false);
      WireGhost(ctx);
    }
    if (layout.arrowsColor) {
      const arrows = DrawArrows(this.G, geo, layout.arrowsColor, base.container);
      WireArrows(ctx, arrows, arrows.map((a) => (touchEnabled ? ArrowTouchArea(geo, base.container, a) : null)));
    }
    if (el.firstChild) el.replaceChild(base.container, el.firstChild);
    else el.appendChild(base.container);
  }

  SendValue(text: string): void {
    if (this.Name) this.PageBinder?.Set?.(this.Name, 'value', text, true);
  }

  /** skipped while a context menu or dialog is open or the document binding is busy: the tooltip keeps its text */
  AskTooltip(lo: number, hi: number, answer: (record: TooltipAnswer) => void): void {
    if (Kxa.IsContextOpen?.()) return;
    const doc = this.PageBinder?.GetDocumentMgr?.();
    if (!doc?.GetEnabled() || !this.Name) return;
    doc.SimpleCall('tooltip', this.Name, (record) => answer(record as TooltipAnswer), [
      ['val1', NumberText(lo)],
      ['val2', NumberText(hi)],
    ]);
  }

  Remove(): void {
    this.thumb?.dispose();
    HideSliderTooltip();
    if (!this.Active) {
      for (const slot of ['mousemove', 'mouseup', 'touchmove', 'touchend'] as const) ClearPageHandler(slot);
      this.Active = true;
    }
    RemoveHtml(this.Element);
  }
}

RegisterKind('slider', SliderManager);
