// What the pop-up search box shows and how wide it is, apart from the page:
// the text it opens with and the widths it takes over its owner.

export type ToggleLook = 'expand' | 'collapse' | 'none';

export interface SearchBoxWidths {
  /** the box's width */
  box: number;
  /** the text box's width: the box less the icons' room */
  text: number;
  toggle: ToggleLook;
}

const MIN_WIDTH = 100;
/** the room of the toggle and the close icon, and of the close icon alone */
const BOTH_ICONS = 36;
const CLOSE_ICON = 18;

/** the widths over an owner `ownerWidth` px wide; an associated search opens twice as wide */
export function SearchBoxWidths(ownerWidth: number, associated: string | null): SearchBoxWidths {
  let box = ownerWidth;
  let icons = BOTH_ICONS;
  let toggle: ToggleLook;
  if (associated === 'true') {
    box *= 2;
    toggle = 'collapse';
  } else if (associated === 'false') toggle = 'expand';
  else {
    icons = CLOSE_ICON;
    toggle = 'none';
  }
  box = Math.max(box - 2, MIN_WIDTH);
  return { box, text: box - icons, toggle };
}

/** the characters typed before the box opened, in the form the server's template asks */
export function InitialSearchText(typed: string, template: string | null): string {
  if (typed === '<' || typed === '>' || typed === '=') return typed;
  if (template === '**') return '*' + typed + '*';
  if (template === '~') return '~' + typed;
  return typed;
}
