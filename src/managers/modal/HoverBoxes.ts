// The two shared hover elements of the page: the hover tip that charts fill
// on mouse hover, and the pen hover icon. Each is made at its first request,
// with one hover manager for the binding that asked first, and then kept.
import { Kxa } from '../../core/Kxa.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { HoverManager } from '../display/HoverManager.ts';
import { EnsureDialogStyles } from '../dialogs/DialogStyles.ts';

export const PEN_ICONS = 'htc/Images/Pen/pen_iconset.png';
export const PEN_HOVER_Z = 999999;

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    GetHoverDiv(): HTMLElement;
    GetPenHoverDiv(): HTMLElement;
  }
}

let hover: HTMLElement | undefined;
let penHover: HTMLElement | undefined;

function hoverPath(b: PageBinding): string {
  return b.DefaultScope + '.Hover';
}

PageBinding.prototype.GetHoverDiv = function GetHoverDiv(this: PageBinding): HTMLElement {
  if (!hover) {
    EnsureDialogStyles();
    const el = document.createElement('div');
    el.className = 'KxHover';
    el.style.display = 'none';
    document.body.append(el);
    hover = el;
    Kxa.Hover = el;
    new HoverManager(this, el, hoverPath(this), this.DefaultScope);
  }
  return hover;
};

PageBinding.prototype.GetPenHoverDiv = function GetPenHoverDiv(this: PageBinding): HTMLElement {
  if (!penHover) {
    const el = document.createElement('div');
    el.className = 'KxPenHover';
    Object.assign(el.style, {
      display: 'none',
      position: 'absolute',
      left: '-100px',
      top: '-100px',
      backgroundImage: `url("${PEN_ICONS}")`,
      backgroundPosition: '0px 0px',
      backgroundRepeat: 'no-repeat',
      width: '24px',
      height: '24px',
      zIndex: String(PEN_HOVER_Z),
    });
    document.body.append(el);
    penHover = el;
    Kxa.PenHover = el;
    new HoverManager(this, el, hoverPath(this), this.DefaultScope);
  }
  return penHover;
};

OnTeardown(() => {
  hover?.remove();
  penHover?.remove();
  hover = undefined;
  penHover = undefined;
});
