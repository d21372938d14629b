// The look of the touch menus and the touch scroll indicator, with the
// pictures we draw for them: the menu icons, the buttons' gloss and the
// three pointers. Put into the page once, when the first menu is built.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const TOUCH_STYLES_ID = 'KxTouchStyles';

const PANEL = '#30353d';
const SVG = "xmlns='http://www.w3.org/2000/svg'";

function url(svg: string): string {
  return 'url("data:image/svg+xml,' + encodeURIComponent(svg) + '")';
}

const line = (width: number): string => `fill='none' stroke='white' stroke-width='${width}' stroke-linecap='round' stroke-linejoin='round'`;
const stroke = line(3);
// an attribute given twice makes the whole picture invalid: the finer icons take their own width
const fine = line(2.4);

/** the icons of the menus, white on the round buttons, 32 px */
export const TOUCH_ICONS: Record<string, string> = {
  img_accept_tick: `<svg ${SVG} viewBox='0 0 32 32'><path d='M7 17l6 6L25 10' ${stroke}/></svg>`,
  img_clear_eraser:
    `<svg ${SVG} viewBox='0 0 32 32'><g ${fine}><path d='M19 5l8 8-12 12H9l-4-4z'/><path d='M11.5 11.5l8 8'/>` +
    `<path d='M17 27h10'/></g></svg>`,
  img_cancel_cross: `<svg ${SVG} viewBox='0 0 32 32'><path d='M9 9l14 14M23 9L9 23' ${stroke}/></svg>`,
  img_move_arrows:
    `<svg ${SVG} viewBox='0 0 32 32'><g ${fine}><path d='M16 4v24M4 16h24'/>` +
    `<path d='M12 8l4-4 4 4M12 24l4 4 4-4M8 12l-4 4 4 4M24 12l4 4-4 4'/></g></svg>`,
};

const GLOSS =
  `<svg ${SVG} viewBox='0 0 60 60'><defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'>` +
  "<stop offset='0' stop-color='white' stop-opacity='.6'/><stop offset='1' stop-color='white' stop-opacity='0'/></linearGradient></defs>" +
  "<ellipse cx='30' cy='17' rx='23' ry='14' fill='url(#g)'/></svg>";

const POINTERS = {
  Down: [20, 10, 'M0 0h20L10 10z'],
  Left: [12, 24, 'M12 0v24L0 12z'],
  Right: [12, 24, 'M0 0v24l12-12z'],
} as const;

function rules(): string {
  const icons = Object.entries(TOUCH_ICONS).map(([name, svg]) => `.${name} { background-image: ${url(svg)}; }`);
  const pointers = Object.entries(POINTERS).map(
    ([side, [w, h, d]]) =>
      `.TouchSelectionMenu-Pointer-${side} { width: ${w}px; height: ${h}px; ` +
      `background: ${url(`<svg ${SVG} viewBox='0 0 ${w} ${h}'><path d='${d}' fill='${PANEL}'/></svg>`)} no-repeat; }`,
  );
  return [
    '.TouchSelectionMenu { z-index: 1000; user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; }',
    `.TouchSelectionMenu-Panel { height: 68px; min-width: 124px; max-width: 188px; padding: 0 5px; border-radius: 34px; background: ${PANEL}; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.35); }`,
    '.TouchSelectionMenu-Button-Background { position: relative; float: left; width: 60px; height: 60px; margin-top: 4px; border-radius: 50%; overflow: hidden; }',
    '.TouchSelectionMenu-Button-Background-Default { background: linear-gradient(to bottom, #6d8fb8, #2f4f7a); }',
    '.TouchSelectionMenu-Button-Background-Pressed { background: linear-gradient(to top, #6d8fb8, #2f4f7a); }',
    `.TouchSelectionMenu-Gloss { position: absolute; inset: 0; background: ${url(GLOSS)} no-repeat; pointer-events: none; }`,
    '.TouchSelectionMenu-Button { position: absolute; inset: 0; background-repeat: no-repeat; background-position: center; background-size: 32px 32px; pointer-events: none; }',
    // the side pointers stand where the panel ends and are moved into place by their margins
    '.TouchSelectionMenu-Pointer-Down { display: block; }',
    '.TouchSelectionMenu-Pointer-Left, .TouchSelectionMenu-Pointer-Right { position: absolute; }',
    ...pointers,
    ...icons,
    '.object-selection-menu { font: 14px system-ui, sans-serif; text-align: center; }',
    '.object-selection-menu .button { padding: 6px 12px; margin: 0 4px; border-radius: 4px; background: #e6e9ee; color: #1f2329; cursor: pointer; }',
    '.object-selection-menu .button-primary { background: #2f6fa8; color: white; }',
    '.TouchScrollbar { position: absolute; top: 0; right: 2px; width: 4px; border-radius: 2px; background: rgba(0, 0, 0, 0.45); pointer-events: none; opacity: 0; transition-property: opacity; transition-timing-function: cubic-bezier(0,0,0.25,1); }',
  ].join('\n');
}

export function EnsureTouchStyles(): void {
  EnsureLibraryStyles(TOUCH_STYLES_ID, rules());
}
