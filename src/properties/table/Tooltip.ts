// The page's one tooltip box of property cells and bound rows: the lines of
// an element's `Tooltip`, each put in as text, beside the pointer.
import { kx } from '../../core/binding/ManagerContract.ts';
import { GetzIndex } from '../../core/page/ElementHelpers.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';

export const TOOLTIP_CLASS = 'KxHover';
const RIGHT_OF_POINTER = 5;
const BELOW_POINTER = 25;

let box: HTMLDivElement | undefined;

function tooltipBox(): HTMLDivElement {
  if (box?.isConnected) return box;
  const el = document.createElement('div');
  el.className = TOOLTIP_CLASS;
  Object.assign(el.style, {
    display: 'none',
    position: 'absolute',
    background: '#FFFFCC',
    border: 'solid 1px black',
    padding: '1px 3px 2px 3px',
  });
  document.body.append(el);
  box = el;
  return el;
}

/** the box stands at the pointer's place in the document, so that it is beside the pointer on a scrolled page too */
export function ShowTooltip(event: MouseEvent, element: Element): void {
  const lines = kx(element).Tooltip;
  if (!lines || lines.length === 0) return;
  const el = tooltipBox();
  el.replaceChildren();
  for (const line of lines) el.append(line, document.createElement('br'));
  el.style.left = event.clientX + GetScrollLeft() + RIGHT_OF_POINTER + 'px';
  el.style.top = event.clientY + GetScrollTop() + BELOW_POINTER + 'px';
  el.style.zIndex = String(GetzIndex(element));
  el.style.display = 'block';
}

export function HideTooltip(): void {
  if (box) box.style.display = 'none';
}

OnTeardown(() => {
  box?.remove();
  box = undefined;
});
