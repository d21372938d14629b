// The pending selection of a list box: its ranges gathered into one set,
// the preview of each value's outcome on its cell, and the request that
// sends (or clears) it. Mouse presses and touch gestures share these.
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { SetSearchableAndActives } from '../../managers/input/ActiveObjects.ts';
import type { ListBox } from './ListBox.ts';
import { AndModeSymbol, STATE_NAME } from './ListBoxCells.ts';

const NUMBER = /^-?\d+$/;

/** the range under the press toggles in the gathered set */
export function SaveCurrentSelection(lb: ListBox): void {
  const s = lb.Selections;
  if (s.Start === undefined || s.End === undefined) return;
  const selected = (s.Selected ??= new Set());
  for (let n = Math.min(s.Start, s.End); n <= Math.max(s.Start, s.End); n++) {
    if (selected.has(n)) selected.delete(n);
    else selected.add(n);
  }
}

/** sends the gathered values, or the object's clear action, and starts afresh */
export function EndSelect(lb: ListBox, toggle: boolean): void {
  const offsets = [...(lb.Selections.Selected ?? [])].sort((a, b) => a - b);
  const values = offsets.map((n) => lb.Lines[n]?.intval).filter((v): v is string => v !== undefined && NUMBER.test(v));
  lb.Selections = {};
  if (values.length) {
    const attrs: Array<[string, string | number]> = [
      ['select', values.join(',')],
      ['toggle', toggle ? 'true' : 'false'],
    ];
    if (lb.andmode) attrs.push(['phase', lb.CurrentPhase]);
    lb.PageBinder?.Set(lb.ObjectId, attrs, true);
  } else if (!toggle) lb.PageBinder?.Set(lb.ObjectId + '.CD', [['action', '']], true);
  lb.EndPhaseShift();
  lb.CurrentPhase = 0;
}

const chosen = (state: string): boolean => state === 'Selected' || state === 'Deselected';

/** the state class a value shows while the selection is open: its outcome if the selection ended now */
export function PreviewClass(lb: ListBox, state: string, changes: boolean, gathering: boolean, tree: boolean): string {
  const g = gathering;
  if (tree) return lb.DisabledClassName ?? 'KxExcluded';
  if (!changes) return !g && chosen(state) ? 'KxOptional' : 'Kx' + state;
  if (!lb.andmode) {
    if (g && chosen(state)) return 'KxOptional';
    if (lb.HasSelectedExcluded && g && state === 'SelectedExcluded') return 'KxExcluded';
    return 'KxSelected';
  }
  switch (lb.CurrentPhase) {
    case 0:
      if (g && chosen(state)) return 'KxOptional';
      return g && state === 'Excluded' ? 'KxDeselected' : 'KxSelected';
    case 1:
      if (g && (state === 'Deselected' || state === 'Excluded')) return 'KxSelected';
      return state === 'Deselected' ? 'KxOptional' : 'KxDeselected';
    default:
      return 'Kx' + state;
  }
}

/** gives every painted cell in view the class of its outcome */
export function IndicateCellsToSelect(lb: ListBox): void {
  if (lb.ObjectId && Kxa.SearchableObject !== lb.ObjectId) SetSearchableAndActives(lb.ObjectId, [lb.ObjectId]);
  const gathering = !!lb.Selections.ctrl || lb.AutoCtrl;
  for (let n = lb.Visible.Start; n <= lb.Visible.End; n++) {
    const line = lb.Lines[n];
    const cell = line && lb.Painted.get(n);
    if (!line || !cell || !STATE_NAME.test(line.state)) continue;
    const c = PreviewClass(lb, line.state, lb._Select(n), gathering, line.expandcollapse_icon !== undefined);
    const symbol = kx(cell).AndModeCell;
    if (symbol) symbol.textContent = AndModeSymbol(c.slice(2));
    const cls = c + (lb.hideexcluded && line.state === 'Excluded' ? '' : lb.AltClass);
    if (cell.className !== cls) cell.className = cls;
    const border = cell.firstElementChild;
    if (lb.AltClass_OnBorder && border && border.className !== cls) border.className = cls;
  }
}
