// `text` and `numeric` cells: a labelled text box, a text box with the
// expression button, a text area, a plain text box, or the percent slider,
// whose knob the move handler drags and which sends on release.
import { StartMove } from '../../managers/input/KnobManager.ts';
import { LAZY, LoadModule } from '../../core/start/LazyModules.ts';
import { type CellContext, EditField, ExpressionButton, Label, make, Sender } from './CellContext.ts';
import { whole } from './TableContract.ts';

export const TEXT_INPUT_CLASS = 'ToolProperty-TextInput';
const TRACK_WIDTH = '134px';
const RULE_WIDTH = '128px';

/** a number of the node's attribute, or none */
function num(node: Element, name: string): number | undefined {
  const text = node.getAttribute(name);
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function percentSlider(c: CellContext): void {
  const layout = make('table');
  layout.style.borderCollapse = 'collapse';
  const row = layout.insertRow();
  // the three parts keep their widths whatever the page gives table cells
  const bare = (c: HTMLTableCellElement): HTMLTableCellElement => ((c.style.padding = '0'), c);
  const low = bare(row.insertCell());
  low.textContent = '0%';
  low.style.width = '30pt';
  const track = bare(row.insertCell());
  track.style.width = TRACK_WIDTH;
  // the knob's left is its offset in the track, its top 4 px above the rule
  const rail = make('div');
  Object.assign(rail.style, { position: 'relative', height: '11px' });
  const rule = make('hr');
  Object.assign(rule.style, { width: RULE_WIDTH, margin: '0', position: 'absolute', top: '4px', left: '0' });
  const knob = Sender(c, make('button'));
  knob.type = 'button';
  Object.assign(knob.style, {
    position: 'absolute',
    width: '4px',
    height: '9px',
    padding: '0',
    top: '0',
    background: 'lightgrey',
    border: '1px solid darkgrey',
  });
  const value = num(c.node, 'value');
  knob.style.left = (value === undefined ? 0 : value / 2) + 'px';
  knob.moveObj = '*';
  knob.xOnly = true;
  const min = num(c.node, 'min');
  const max = num(c.node, 'max');
  if (min !== undefined) knob.xMin = min / 2;
  if (max !== undefined) knob.xMax = max / 2;
  knob.disabled = !c.enabled;
  knob.style.cursor = c.enabled ? 'pointer' : 'default';
  knob.onmousedown = StartMove;
  // the move handler is fetched on demand: it is there before the knob can be pressed
  void LoadModule(LAZY.Moving);
  rail.append(rule, knob);
  track.append(rail);
  const high = bare(row.insertCell());
  high.textContent = '100%';
  Object.assign(high.style, { width: '36pt', textAlign: 'right' });
  c.cell.append(layout);
}

function textCell(c: CellContext, numeric: boolean): void {
  const node = c.node;
  const value = node.getAttribute('value');
  let field: HTMLInputElement | HTMLTextAreaElement;
  if (Label(c)) {
    field = make('input');
  } else if (node.getAttribute('range') === 'percent') {
    c.cell.className = TEXT_INPUT_CLASS;
    percentSlider(c);
    return;
  } else {
    c.cell.className = TEXT_INPUT_CLASS;
    const rows = whole(node, 'size');
    if (node.hasAttribute('expression')) {
      field = make('input');
      field.style.width = '80%';
    } else if (rows !== undefined && rows > 0) {
      field = make('textarea');
      field.rows = rows;
    } else {
      field = make('input');
    }
  }
  if (field instanceof HTMLInputElement) {
    field.type = 'text';
    if (numeric) Object.assign(field.style, { width: '24pt', textAlign: 'right' });
  }
  c.cell.append(EditField(c, field, value));
  if (!node.hasAttribute('label') && node.hasAttribute('expression')) ExpressionButton(c);
}

export const TextKind = (c: CellContext): void => textCell(c, false);
export const NumericKind = (c: CellContext): void => textCell(c, true);
