// `propertySlider`: a numeric property set by a slider's knob or typed in
// its number box. A percent slider's box shows percent of the node's
// maximum; what goes to the server is always the server's own value. The
// knob's release sends its value at once, also unchanged and while an
// update is under way.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import type { Slider } from '../../platform/widgets/Slider.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { DocumentBinderOf } from '../foldout/FoldOutContract.ts';

const PERCENT = 'percent';
const PERCENT_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** the whole number nearest to x, a half going towards plus infinity */
export function RoundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** an attribute read as an integer, 0 when it is none */
function integerOf(text: string | null): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** the box the row wrapper hands over, or the input of that id beside the slider (pages bound without the wrapper) */
function numberBox(element: HTMLElement | null, extra: unknown): HTMLInputElement | undefined {
  if (extra instanceof HTMLInputElement) return extra;
  if (typeof extra !== 'string' || !extra || !element?.parentElement) return undefined;
  return Array.from(element.parentElement.querySelectorAll('input')).find((i) => i.id === extra);
}

export class PropertySlider implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  Box: HTMLInputElement | undefined;
  serverMin = 0;
  serverMax = 0;
  serverValue = 0;
  DisplayPercent = false;
  private slider: Slider | undefined;
  private readonly binder: ManagerHost;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string | HTMLInputElement) {
    this.binder = binder;
    this.Element = element;
    this.binderid = binder.binderid;
    if (!MgrSplit(this, name, scope)) return;
    binder.AddManager(this);
    this.Box = numberBox(element, extra);
    const kit = LoadedWidgetKit();
    if (element && kit) {
      this.slider = new kit.Slider(element, {
        slide: (_e, v) => this.showInBox(this.ServerToDisplay(v)),
        stop: (_e, v) => this.send(v),
      });
    }
    this.Box?.addEventListener('change', () => this.Typed());
  }

  /** a percent display needs a maximum to take percent of: without one the box shows server values */
  private get percent(): boolean {
    return this.DisplayPercent && this.serverMax > 0;
  }

  DisplayToServer(x: number): number {
    return this.percent ? RoundHalfUp((x * this.serverMax) / 100) : x;
  }

  ServerToDisplay(v: number): number {
    return this.percent ? RoundHalfUp((v * 100) / this.serverMax) : v;
  }

  private showInBox(n: number): void {
    if (this.Box) this.Box.value = String(n);
  }

  private send(v: number): void {
    if (this.Name) DocumentBinderOf(this.binder)?.Set(this.Name, 'value', String(v), true);
  }

  /** a typed value within the node's bounds goes out; anything else puts the server's value back */
  Typed(): void {
    const text = this.Box?.value ?? '';
    // plain: the leading integer counts; percent: the whole text must be a number
    const x = this.percent ? (PERCENT_TEXT.test(text) ? Number(text) : Number.NaN) : Number.parseInt(text, 10);
    const n = Number.isFinite(x) ? this.DisplayToServer(x) : Number.NaN;
    if (Number.isInteger(n) && n >= this.serverMin && n <= this.serverMax) this.send(n);
    else this.showInBox(this.ServerToDisplay(this.serverValue));
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.serverMin = integerOf(node.getAttribute('min'));
    this.serverMax = integerOf(node.getAttribute('max'));
    const v = integerOf(node.getAttribute('value'));
    this.serverValue = Math.max(this.serverMin, Math.min(this.serverMax, v));
    this.DisplayPercent = node.getAttribute('range') === PERCENT;
    // the box shows what the server holds, the knob where it can stand
    this.showInBox(this.ServerToDisplay(v));
    const slider = this.slider;
    if (slider) {
      slider.setRange(this.serverMin, this.serverMax);
      slider.value = this.serverValue;
      if (mode === 'e') slider.enable();
      else slider.disable();
    }
    if (this.Box) this.Box.readOnly = mode !== 'e';
    this.Touched = true;
    ApplyDisplay(this, mode);
  }
}
