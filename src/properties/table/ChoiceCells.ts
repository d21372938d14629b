// `select` and `combo` cells (the combo's text box laid over its select
// after the paint), and the `img-select` and `txt-select` cells with their
// menu button, which does nothing yet.
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { CssUrl } from '../../managers/background/BackgroundManager.ts';
import { DISABLED_SUFFIX } from '../simple/ServerImage.ts';
import { type CellContext, EditField, ExpressionButton, Label, make, Send, Sender } from './CellContext.ts';
import { LayCombobox } from './Combobox.ts';

export const IMG_SELECT_CLASS = 'ToolProperty-ImgSelect';
export const TXT_SELECT_CLASS = 'ToolProperty-TxtSelect';
export const MENU_BUTTON_CLASS = 'ToolProperty-TxtSelectMenu';
export const MENU_PICTURE = 'menu';
export const BUNDLED_PREFIX = 'bundled:';

/** the options in order; a value none of them has comes as one more option, with the cell's text, and is chosen */
function fillOptions(select: HTMLSelectElement, node: Element): void {
  // Stays null when the node has no value. In that case no extra option is added and nothing ends
  // up chosen.
  const value = node.getAttribute('value');
  let chosen = -1;
  for (const o of Array.from(node.children)) {
    if (o.tagName !== 'option') continue;
    const option = new Option(o.getAttribute('text') ?? '', o.getAttribute('value') ?? '');
    // The count is read before the option is added, so it is the index this option is about to
    // take. With options sum and count and the value "count", the length is 1 here and `chosen`
    // becomes 1. The `chosen < 0` test lets the first of two equal values win.
    if (chosen < 0 && value !== null && option.value === value) chosen = select.options.length;
    select.add(option);
  }
  if (chosen < 0 && value !== null) {
    chosen = select.options.length;
    select.add(new Option(node.getAttribute('text') ?? '', value));
  }
  // Set even when it is -1: a drop-down select picks its first option by itself as options are
  // added, and would then show a choice the node does not have.
  select.selectedIndex = chosen;
}

function selectCell(c: CellContext, combo: boolean): void {
  const labelled = Label(c);
  const expression = c.node.hasAttribute('expression');
  const select = Sender(c, make('select'));
  // An unlabelled select fills the cell, less a fifth of the width when the "..." button has to
  // stand beside it.
  if (!labelled) select.style.width = expression ? '80%' : '100%';
  select.disabled = !c.enabled;
  fillOptions(select, c.node);
  select.onclick = (e) => CancelBubble(e);
  select.onchange = () => {
    // An index of -1 has no option behind it, so a change without a choice sends nothing.
    const option = select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;
    if (c.enabled && option) Send(select, 'value', option.value);
  };
  c.cell.append(select);
  if (expression) ExpressionButton(c);
  // The overlay takes its name, binder id and disabled state from the select, so this comes after
  // they are set.
  if (combo) LayCombobox(select);
}

function menuButton(c: CellContext): void {
  const button = make('button', MENU_BUTTON_CLASS);
  button.type = 'button';
  button.disabled = !c.enabled;
  // The greyed picture is asked for under its own name, "menu.DISABLED".
  button.style.backgroundImage = CssUrl(c.url(c.enabled ? MENU_PICTURE : MENU_PICTURE + DISABLED_SUFFIX));
  c.cell.append(button);
}

export const SelectKind = (c: CellContext): void => selectCell(c, false);
export const ComboKind = (c: CellContext): void => selectCell(c, true);

export function ImgSelectKind(c: CellContext): void {
  Label(c);
  const img = make('img', IMG_SELECT_CLASS);
  img.src = c.url(BUNDLED_PREFIX + (c.node.getAttribute('image') ?? ''));
  c.cell.append(img);
  menuButton(c);
}

export function TxtSelectKind(c: CellContext): void {
  Label(c);
  const field = make('input', TXT_SELECT_CLASS);
  field.type = 'text';
  field.style.width = '78%';
  // The box shows the node's `text`, yet a change is sent as `value`, since that is what EditField
  // sends.
  c.cell.append(EditField(c, field, c.node.getAttribute('text')));
  menuButton(c);
}
