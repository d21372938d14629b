import type { Dimensions } from './ChartDimensions.ts';
import { chooserFields } from '../PropertyData.ts';

// The choosers of the properties window: each used dimension's row picks
// its field from the document's fields. A pick names the row's field node
// ("Chart.Dimension.<index>.Field") with the field as `position`. The
// stand-in's choices: a field stands in one list only, so a field picked
// that is used elsewhere trades places with the row's own; a name that is
// no field, or a row that is not there, changes nothing.

const ROW_FIELD = /^Chart\.Dimension\.(\d+)\.Field$/;

/** whether the `set` is a chooser's pick; true when it was one (taken or not) */
export function pickField(d: Dimensions, name: string, attrs: ReadonlyMap<string, string>): boolean {
  const m = ROW_FIELD.exec(name);
  if (!m || !attrs.has('position')) return false;
  const at = Number(m[1]);
  const field = attrs.get('position') ?? '';
  const old = d.Dimension[at];
  if (old === undefined || !chooserFields().includes(field) || field === old) return true;
  for (const list of [d.Dimension, d.Unused]) {
    const i = list.indexOf(field);
    if (i >= 0) list[i] = old;
  }
  d.Dimension[at] = field;
  return true;
}
