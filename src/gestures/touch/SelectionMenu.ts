// The touch selection menu: a bubble of round buttons. A button reacts only
// to one finger inside its circle, shows pressed at once, gives up for good
// when the finger slides out, and acts 300 ms after the release (its look
// returns after 100 ms). On small devices the menu is a row of text buttons
// in the single-object view's header, which act on a click.
import { getClientWidth } from '../../core/page/ClientSize.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { Consume } from './Consume.ts';
import { GetCoordinatesForElem } from './TouchGeometry.ts';
import { EnsureTouchStyles } from './TouchStyles.ts';

export type StyleRecord = Partial<Record<string, string>>;

export interface MenuButton {
  /** runs on `Scope` with the event that released (or clicked) the button */
  Fn: (event: Event) => void;
  Scope?: unknown;
  /** the icon's style class (ordinary devices) */
  CssClass?: string;
  /** the label (small devices) */
  Text?: string;
  /** style properties of the button (small devices) */
  Style?: StyleRecord;
}

export interface MenuConfig {
  SmallDevices?: boolean;
  /** a pointer under the panel, pointing down (ordinary devices) */
  AddPointerElem?: boolean;
  Buttons: MenuButton[];
  /** style properties set on the menu element last */
  Style?: StyleRecord;
}

export const BUTTON_LOOK_MS = 100;
export const BUTTON_ACT_MS = 300;
const DEFAULT_LOOK = 'TouchSelectionMenu-Button-Background-Default';
const PRESSED_LOOK = 'TouchSelectionMenu-Button-Background-Pressed';

function div(cls: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = cls;
  return el;
}

/** our own style records; names are the style object's (camel case) or CSS's own */
export function ApplyStyle(el: HTMLElement, style: StyleRecord | undefined): void {
  for (const [name, value] of Object.entries(style ?? {})) {
    if (value === undefined) continue;
    if (name.includes('-')) el.style.setProperty(name, value);
    else (el.style as unknown as Record<string, string>)[name] = value;
  }
}


function runButton(button: MenuButton, e: Event): void {
  Contained('touch menu button', () => button.Fn.call(button.Scope, e));
}

/** what a round button's press needs of its menu */
export interface RoundButtons {
  IsTapInsideBtn(x: number, y: number, button: HTMLElement): boolean;
  ToggleButtonState(button: HTMLElement, pressed: boolean): void;
}

export class SelectionMenu implements RoundButtons {
  Element!: HTMLElement;
  IsSmallDevices = false;
  /** the number of buttons (ordinary devices) */
  Buttons: number | undefined;

  constructor(config: MenuConfig) {
    this.Build(config);
  }

  /** makes the menu's elements; menus that take over these members call it from their own constructor */
  Build(config: MenuConfig): void {
    EnsureTouchStyles();
    if (config.SmallDevices) {
      this.IsSmallDevices = true;
      this.Element = div('object-selection-menu');
      config.Buttons.forEach((button, i) => {
        const el = div(i === 0 ? 'button button-primary' : 'button');
        el.textContent = button.Text ?? '';
        ApplyStyle(el, button.Style);
        el.addEventListener('click', (e) => {
          e.preventDefault();
          runButton(button, e);
        });
        this.Element.appendChild(el);
      });
      const header = document.getElementById('single-object-view')?.getElementsByTagName('header')[0];
      if (header) header.appendChild(this.Element);
      else ConsoleLog.Log('Touch selection menu: the page has no header in single-object-view');
    } else {
      this.Element = div('TouchSelectionMenu');
      const panel = this.Element.appendChild(div('TouchSelectionMenu-Panel'));
      config.Buttons.forEach((button, i) => {
        const background = div('TouchSelectionMenu-Button-Background ' + DEFAULT_LOOK);
        background.style.marginLeft = i === 0 ? '0px' : '4px';
        background.append(div('TouchSelectionMenu-Gloss'), div(('TouchSelectionMenu-Button ' + (button.CssClass ?? '')).trim()));
        LibraryDisposer.listen(background, 'touchstart', this.OnBtnTouchStart(this, button) as EventListener, { passive: false });
        panel.appendChild(background);
      });
      this.Buttons = config.Buttons.length;
      if (config.AddPointerElem) {
        const pointer = this.Element.appendChild(div('TouchSelectionMenu-Pointer-Down'));
        pointer.style.marginLeft = '30px';
        pointer.style.marginTop = '-1px';
      }
    }
    ApplyStyle(this.Element, config.Style);
    // the page outlives the library: its menus go with the library
    const el = this.Element;
    LibraryDisposer.add(() => el.remove());
  }

  Show(x: number, y: number): void {
    if (!this.IsSmallDevices) {
      this.Element.style.left = x + 'px';
      this.Element.style.top = y + 'px';
    }
    this.Element.style.visibility = 'visible';
  }

  Hide(): void {
    this.Element.style.visibility = 'hidden';
  }

  /** whether the page point lies inside the circle inscribed in the button's square */
  IsTapInsideBtn(x: number, y: number, button: HTMLElement): boolean {
    const r = getClientWidth(button) / 2;
    const at = GetCoordinatesForElem(button);
    const dx = x - (at.x + r);
    const dy = y - (at.y + r);
    return dx * dx + dy * dy < r * r;
  }

  ToggleButtonState(button: HTMLElement, pressed: boolean): void {
    button.classList.remove(pressed ? DEFAULT_LOOK : PRESSED_LOOK);
    button.classList.add(pressed ? PRESSED_LOOK : DEFAULT_LOOK);
    const gloss = button.firstElementChild as HTMLElement | null;
    if (gloss) gloss.style.display = pressed ? 'none' : '';
  }

  /** the touch-start handler of one round button */
  OnBtnTouchStart(menu: RoundButtons, button: MenuButton): (e: TouchEvent) => void {
    return (start) =>
      Contained('touch menu press', () => {
        const el = start.currentTarget as HTMLElement | null;
        const finger = start.touches[0];
        if (!el || start.touches.length !== 1 || !finger || !menu.IsTapInsideBtn(finger.pageX, finger.pageY, el)) return;
        menu.ToggleButtonState(el, true);
        Consume(start);
        const stop = (): void => {
          offMove();
          offEnd();
        };
        const offMove = LibraryDisposer.listen(el, 'touchmove', (e) => {
          const t = (e as TouchEvent).changedTouches[0];
          if (t && menu.IsTapInsideBtn(t.pageX, t.pageY, el)) return;
          stop();
          menu.ToggleButtonState(el, false);
        });
        const offEnd = LibraryDisposer.listen(el, 'touchend', (e) => {
          stop();
          Consume(e);
          LibraryDisposer.timeout(() => {
            menu.ToggleButtonState(el, false);
            LibraryDisposer.timeout(() => runButton(button, e), BUTTON_ACT_MS - BUTTON_LOOK_MS);
          }, BUTTON_LOOK_MS);
        });
      });
  }
}
