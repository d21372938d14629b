import { el, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import type { DemoDocument, SheetObject } from '../../../demo/DemoDocument.ts';
import { engineOf } from '../../engine/Engine.ts';
import { fieldModel, isField } from '../../engine/Fields.ts';
import { resolveName } from '../../engine/Names.ts';
import { calendarValues } from '../../data/SliderValues.ts';
import type { ObjectContent } from './ObjectNodes.ts';

// A calendar object's content: its hidden "Slider" value, and its "Calendar"
// value with the first selected day as text, the days it offers and its
// action icon; beside it the month and day names and the picker's texts.
// The stand-in's choices: the names are English; an answer that writes a
// calendar carries the `calendar` element that asks for week numbers; the action "YEARS" opens
// the sheet's drop-down of the Year field's values at the calendar's text.

export const YEARS_ACTION = 'YEARS';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WORDS: ReadonlyArray<readonly [string, string]> = [
  ['NEXT', 'Next'],
  ['PREV', 'Prev'],
  ['WK', 'Wk'],
];

const translations = (tag: string, texts: readonly string[]) => el(tag, [], texts.map((t) => el('translate', [['text', t]])));

/** a slider object over a date field without a slider's look shows a calendar */
export function isCalendar(doc: DemoDocument, o: SheetObject): boolean {
  const field = o.data?.field;
  return o.type === 'SL' && !o.data?.slider && !!field && isField(field) && fieldModel(doc, field).kind === 'date';
}

export function calendarContent(ctx: AnswerContext, o: SheetObject): ObjectContent {
  const field = o.data?.field;
  if (!field || !isField(field)) return { attrs: [], children: [] };
  const v = calendarValues(engineOf(ctx.view), field);
  if (!ctx.extras.some((e) => e.tag === 'calendar')) ctx.extras.push(calendarElement());
  const icon = o.data?.actionicon;
  const calendar = el(
    'value',
    [
      ['name', 'Calendar'],
      ['mode', 'enabled'],
      ['text', v.current ?? ''],
    ],
    [el('value', [['min', v.min], ['max', v.max], ['current', v.current]]), ...(icon ? [el('icon', [['name', icon]])] : [])],
  );
  const words = el('translations', [], WORDS.map(([name, text]) => el('translate', [['name', name], ['text', text]])));
  return {
    attrs: [],
    children: [el('value', [['name', 'Slider'], ['mode', 'hidden']]), calendar, translations('fullmonth', MONTHS), translations('fullday', DAYS), words],
  };
}

function calendarElement(): XmlElement {
  return el('calendar', [['showCalendarWeek', '1']]);
}

export const calendarModule: NodeModule = {
  id: 'Calendar',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.name || !element.attrs.has('action')) return false;
    const target = resolveName(ctx.view.doc, element.name);
    if (target?.kind !== 'object' || target.suffix !== YEARS_ACTION || !isCalendar(ctx.view.doc, target.object)) return false;
    const engine = engineOf(ctx.view);
    const years = fieldModel(engine.doc, 'Year').values.map((_, index) => ({ field: 'Year' as const, index }));
    engine.dropDown = { owner: target.id, entries: years, row: 0, col: 0, position: 'below' };
    return true;
  },
};
