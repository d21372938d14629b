// What every answer that carries a grid's node sets before its cells are
// read: the kind of box, the object's full width, the scroll bars, the end
// of the wait for pages asked, and whether the grid shows at all. A chart's
// grid stays hidden, so this is all it ever reads; it comes with the
// library, the reading of cells with the grid's own code.
import { UpdateScroll } from '../scrollbar/ScrollBarOwner.ts';
import { ChildValue } from '../listbox/ListBoxNode.ts';
import type { Grid } from './Grid.ts';

/** true when the grid shows, and its cells are to be read */
export function ReadGridHead(g: Grid, node: Element): boolean {
  const type = node.getAttribute('type');
  g.isCurrentSelections = type === 'CS';
  g.isMultiBox = type === 'MB';
  const object = g.PageBinder;
  const fullwidth = node.getAttribute('fullwidth');
  if (object && fullwidth) {
    const n = parseFloat(fullwidth);
    if (Number.isFinite(n)) object.FullWidth = n * (object.FontAspectRatio ?? 1);
  }
  UpdateScroll(g);
  g.Touched = true;
  // any answer that carries the node ends the wait for the pages asked
  g.Requested.clear();
  const body = ChildValue(node, 'Body');
  if (body) {
    const display = body.getAttribute('mode') === 'enabled' ? '' : 'none';
    if (g.Element.style.display !== display) g.Element.style.display = display;
  }
  return g.IsVisible();
}
