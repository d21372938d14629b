// The cells of one text or one control: `title`, `link`, `literal`,
// `check` and the colour swatch `color`.
import { SetDisabled } from '../../managers/ElementState.ts';
import { SWATCH_CLASS, SwatchColour } from '../simple/ColorSwatch.ts';
import { type CellContext, LABEL_CLASS, make, Send, Sender } from './CellContext.ts';

export const LINK_CLASS = 'ToolProperty-Link';
export const LITERAL_CLASS = 'ToolProperty-Literal';

const text = (c: CellContext): string => c.node.getAttribute('text') ?? '';

export function TitleKind(c: CellContext): void {
  c.cell.textContent = text(c);
}

export function LinkKind(c: CellContext): void {
  c.cell.textContent = text(c);
  c.cell.className = LINK_CLASS;
  // The cell itself is the sender, so a click anywhere in it counts and not just one on the text.
  const cell = Sender(c, c.cell);
  cell.onclick = () => {
    if (c.enabled) Send(cell, 'action', '');
  };
}

export function LiteralKind(c: CellContext): void {
  const span = make('span');
  span.textContent = text(c);
  c.cell.className = LITERAL_CLASS;
  c.cell.append(span);
}

export function CheckKind(c: CellContext): void {
  const box = Sender(c, make('input'));
  box.type = 'checkbox';
  // Exactly "1" ticks the box; any other text, or no value, leaves it clear.
  box.checked = c.node.getAttribute('value') === '1';
  box.disabled = !c.enabled;
  box.onclick = () => {
    // The browser has already switched the box when its click handler runs, so `checked` is the
    // new state: a box painted with "1" sends "0" on its first click.
    if (c.enabled) Send(box, 'value', box.checked ? '1' : '0');
  };
  const label = make('span', LABEL_CLASS);
  label.textContent = c.node.getAttribute('label') ?? '';
  c.cell.append(box, ' ', label);
}

/** only a colour text reaches the swatch's style */
export function ColorKind(c: CellContext): void {
  const cell = Sender(c, c.cell);
  SetDisabled(cell, !c.enabled);
  const colour = c.node.getAttribute('value') ?? '';
  const swatch = make('div', SWATCH_CLASS);
  // A no-break space gives the otherwise empty swatch a line of text, and so a height.
  swatch.textContent = '\u00a0';
  const css = SwatchColour(colour);
  if (css) swatch.style.backgroundColor = css;
  cell.append(swatch);
  // The mark is the text "1" here, while radio icons compare `selected` with "true".
  cell.style.backgroundColor = c.node.getAttribute('selected') === '1' ? 'Highlight' : 'Transparent';
  const label = c.node.getAttribute('label');
  if (label !== null) cell.title = label;
  cell.onclick = () => {
    // Sends the node's own text, not the CSS form made for the swatch, so "#FF00FF00" goes back as
    // it came.
    if (c.enabled) Send(cell, 'value', colour);
  };
}
