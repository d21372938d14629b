// One cell of a property table, set up from its node: the part every kind
// shares (path, indent, highlight, span, tooltip), the kind's own part, and
// last the warning. A kind we do not know gets the shared part only.
import { HideTooltip, ShowTooltip } from './Tooltip.ts';
import type { CellContext, CellKind } from './CellContext.ts';
import { TextKind, NumericKind } from './TextCells.ts';
import { ComboKind, ImgSelectKind, SelectKind, TxtSelectKind } from './ChoiceCells.ts';
import { CheckKind, ColorKind, LinkKind, LiteralKind, TitleKind } from './PlainCells.ts';
import { IconKind } from './IconCells.ts';
import { whole } from './TableContract.ts';

export const HIGHLIGHT_CLASS = 'ToolProperty-Highlight';
export const WARNING_PICTURE = 'warning';
const INDENT_PT = 12;

const KINDS: Record<string, CellKind> = {
  title: TitleKind,
  link: LinkKind,
  literal: LiteralKind,
  text: TextKind,
  numeric: NumericKind,
  check: CheckKind,
  icon: IconKind,
  select: SelectKind,
  combo: ComboKind,
  'img-select': ImgSelectKind,
  'txt-select': TxtSelectKind,
  color: ColorKind,
};

/** the `text` of the node's `tooltip` children, in order; none without them */
export function TooltipLines(node: Element): string[] | null {
  const lines = Array.from(node.children)
    .filter((c) => c.tagName === 'tooltip')
    .map((t) => t.getAttribute('text') ?? '');
  return lines.length > 0 ? lines : null;
}

function warning(c: CellContext, text: string): void {
  const img = document.createElement('img');
  img.src = c.url(WARNING_PICTURE);
  img.title = text;
  img.style.paddingLeft = '2pt';
  c.cell.append(img);
  c.cell.title = text;
}

export function SetUpCell(c: CellContext): void {
  const { cell, node } = c;
  const indent = whole(node, 'indent');
  if (indent !== undefined && indent > 0) cell.style.paddingLeft = indent * INDENT_PT + 'pt';
  if (node.getAttribute('class') === 'highlight') cell.className = HIGHLIGHT_CLASS;
  const span = whole(node, 'colspan');
  if (span !== undefined && span > 0) cell.colSpan = span;
  const lines = TooltipLines(node);
  if (lines) {
    cell.Tooltip = lines;
    cell.onmouseover = (e) => ShowTooltip(e, cell);
    cell.onmouseout = () => HideTooltip();
  }
  KINDS[node.tagName]?.(c);
  const text = node.getAttribute('warning');
  if (text !== null) warning(c, text);
}
