// `prop_slider`: a property slider with its number box, side by side. The
// slider and the box get their room at the first paint, when the slider
// has been built, and never again.
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { CenterInParent, ContentHeight, ContentWidth, GetOuterWidth } from './Layout.ts';
import { AddClasses, Block, CreateKind, TextBox } from './WrapperParts.ts';

export const SLIDER_CLASS = 'prop-grid_slider2';

type Binder = ManagerHost & { RemoveFromManagers?(mgr: Manager): void };

export class PropSlider implements Manager {
  Name?: string;
  Element: KxElement | null;
  Touched?: boolean;
  SliderParent: HTMLDivElement;
  Slider: HTMLDivElement;
  NumberParent: HTMLDivElement;
  NumberBox: HTMLInputElement;
  private readonly binder: Binder;
  private laidOut = false;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    this.binder = host;
    this.Element = element;
    this.SliderParent = Block();
    this.Slider = Block(SLIDER_CLASS);
    this.Slider.setAttribute('type', 'radio');
    this.NumberParent = Block();
    this.NumberBox = TextBox();
    AddClasses(this.NumberBox, extra);
    for (const part of [this.SliderParent, this.NumberParent]) part.style.float = 'left';
    this.SliderParent.append(this.Slider);
    this.NumberParent.append(this.NumberBox);
    if (!element) return;
    element.append(this.SliderParent, this.NumberParent);
    // without a name the markup stands, bound to nothing
    if (!name) return;
    this.Name = MgrMakeName(name.split('@')[0], scope);
    // registered first, so that its paint comes before the slider's
    host.AddManager(this);
    CreateKind('propertySlider', host, this.Slider, name, scope, this.NumberBox);
  }

  Paint(_mode: ModeLetter, _node: Element): void {
    this.Touched = true;
    if (this.laidOut) return;
    this.laidOut = true;
    this.binder.RemoveFromManagers?.(this);
    const el = this.Element;
    if (!el) return;
    const box = GetOuterWidth(this.NumberBox, true);
    const height = ContentHeight(el) + 'px';
    this.NumberParent.style.width = box + 'px';
    this.NumberParent.style.height = height;
    CenterInParent(this.NumberBox, this.NumberParent);
    this.SliderParent.style.width = Math.max(0, ContentWidth(el) - box) + 'px';
    this.SliderParent.style.height = height;
    CenterInParent(this.Slider, this.SliderParent);
  }
}
