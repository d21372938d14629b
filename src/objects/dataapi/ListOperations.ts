// The operations of a list of values (a list box, a field feed): reading
// the selected and enabled values, and selecting, searching, locking and
// clearing them.
import type { CellRecord, DataRow } from './DataContract.ts';
import { SendAction, SendSet, TextList, Toggle, ValueList } from './Requests.ts';
import type { Wrapper } from './Wrapper.ts';

/** texts of a `selecttexts`: backquote, two ampersands, backquote between them */
export const TEXT_SEPARATOR = '`&&`';

const firstCell = (row: DataRow | undefined): CellRecord | undefined => (Array.isArray(row) ? row[0] : row);

function firstCells(rows: readonly (DataRow | undefined)[], keep: (cell: CellRecord) => boolean): CellRecord[] {
  const out: CellRecord[] = [];
  for (const row of rows) {
    const cell = firstCell(row);
    if (cell && keep(cell)) out.push(cell);
  }
  return out;
}

/** reading a list box's values */
export function InstallListReading(w: Wrapper): void {
  const d = w.Data;
  d.GetSelected = (): CellRecord[] => firstCells(d.Rows, (c) => c.selected === 'yes');
  d.GetEnabled = (): CellRecord[] => firstCells(d.Rows, (c) => c.mode !== 'disabled');
}

export function InstallListOperations(w: Wrapper): void {
  const d = w.Data;
  const action = (suffix: string) => (): void => SendAction(w, suffix);
  d.Lock = action('.LOC');
  d.Unlock = action('.ULC');
  d.ClearSelections = action('.CD');
  d.ClearAllButThis = action('.CO');
  d.SelectAll = action('.SA');
  d.SelectExcluded = action('.SE');
  d.SelectPossible = action('.SP');
  d.Search = (text: unknown, toggle?: unknown): void => {
    // an extension object's node is searched by its object id
    const name = w.ObjectMgr.Extension ? (w.Layout.ObjectId ?? w.Name) : w.Name;
    w.Binding?.Search?.(name, String(text ?? ''), Toggle(toggle), true);
  };
  d.SelectValues = (values: unknown, toggle?: unknown): void =>
    SendSet(w, w.Name, [
      ['select', ValueList(values)],
      ['toggle', Toggle(toggle)],
    ]);
  d.SelectTexts = (...texts: unknown[]): void => {
    const list = TextList(texts);
    if (list.length === 0) return;
    SendSet(w, w.Name, [['selecttexts', list.join(TEXT_SEPARATOR)]]);
  };
}
