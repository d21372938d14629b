// The operations of a chart's data: searching and selecting in one column,
// selecting a whole row, drilling up and cycling a dimension group.
import { SendSet, TextList, Toggle, ValueList, WholeNumber } from './Requests.ts';
import type { Wrapper } from './Wrapper.ts';

type Attrs = Array<[string, string | ReadonlyArray<string | number>]>;

export function InstallChartOperations(w: Wrapper): void {
  const d = w.Data;
  // Gives undefined when `WholeNumber` yields nothing, which makes the callers stop before
  // sending. Column 2 of `Document.CH01` becomes `Document.CH01.C2`; column 0 ends in `.C0`, so it
  // passes the `!path` checks.
  const columnPath = (what: string, column: unknown): string | undefined => {
    const c = WholeNumber(what, column);
    return c === undefined ? undefined : w.Name + '.C' + c;
  };
  d.SearchColumn = (column: unknown, text: unknown, toggle?: unknown, load?: boolean): void => {
    const path = columnPath('SearchColumn', column);
    if (!path) return;
    const attrs: Attrs = [['search', String(text ?? '')]];
    // Only true itself or the text 'true' adds the pair; another truthy value such as 1 sends a
    // plain search.
    if (toggle === true || toggle === 'true') attrs.push(['toggle', 'true']);
    SendSet(w, path, attrs, load !== false);
  };
  d.SelectTextsInColumn = (column: unknown, toggle: unknown, ...texts: unknown[]): void => {
    const path = columnPath('SelectTextsInColumn', column);
    const list = TextList(texts);
    if (!path || list.length === 0) return;
    SendSet(w, path, [
      ['select', ''],
      ['text', list],
      ['toggle', Toggle(toggle)],
    ]);
  };
  d.SelectValuesInColumn = (column: unknown, values: unknown, toggle?: unknown, load?: boolean): void => {
    const path = columnPath('SelectValuesInColumn', column);
    if (!path) return;
    SendSet(
      w,
      path,
      [
        ['select', ValueList(values)],
        ['toggle', Toggle(toggle)],
      ],
      load !== false,
    );
  };
  d.SelectRow = (row: unknown): void => {
    const r = WholeNumber('SelectRow', row);
    const cells = r === undefined ? undefined : d.Rows[r];
    if (!Array.isArray(cells)) return;
    const picks: Array<[number, string]> = [];
    cells.forEach((cell, column) => {
      // Only undefined and the empty text are skipped, so a value of 0 is still selected.
      const value = cell?.value;
      if (value !== undefined && value !== '') picks.push([column, String(value)]);
    });
    const select = d.SelectValuesInColumn as (c: number, v: unknown, t: boolean, l: boolean) => void;
    // One set goes out per picked column, and only the last carries the load flag: three picks
    // send false, false, true. A row with no usable value sends nothing.
    picks.forEach(([column, value], i) => select(column, value, false, i === picks.length - 1));
  };
  // Addressed to the object itself, with the column as an attribute. The null test, unlike a truth
  // test, lets column 0 through.
  const dimensionStep = (attr: string) => (steps: unknown, column?: unknown): void => {
    const attrs: Attrs = [[attr, String(steps ?? '')]];
    if (column !== undefined && column !== null) attrs.push(['column', String(column)]);
    SendSet(w, w.Name, attrs);
  };
  d.DrillUp = dimensionStep('drillup');
  d.Cycle = dimensionStep('cycle');
}

