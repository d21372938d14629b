import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';
import type { ObjectData } from '../../demo/DemoDocument.ts';
import { engineOf, type CloseSearch, type ViewEngine } from './Engine.ts';
import { fieldModel, isField, type FieldName, type ValueRef } from './Fields.ts';
import { POPUP_DROP_DOWN, POPUP_SEARCH, resolveName, type Target } from './Names.ts';
import { searchHits } from './Search.ts';
import { Phase, type Selections } from './Selections.ts';

// The requests that act on a view's data. A request the engine knows but
// cannot carry out (a locked field, an unknown value number or text, an
// unreadable attribute, a search that is not open) changes nothing and
// throws nothing: the answer shows the state as it stands. Requests it does
// not know are left to the other modules (tables' `rect`, charts' `clicks`).
//
// Choices of the stand-in:
// - `select` names values by number, joined by ","; an empty one with
//   `toggle` other than "true" clears the field; `selecttexts` names them by
//   text, joined by "`&&`";
// - a `search` element selects the values its `text` matches, adding them
//   when `toggle` is "true";
// - a slider's `value` is a number of its field ("3") or a range ("2:7"),
//   compared with the values themselves in a numeric field and with their
//   numbers in any other; a calendar's `value` is a day of its field;
// - ".SA" selects every value of the field, ".SP" those possible under the
//   other fields' selections, ".SE" the rest (with selections of its own, the
//   values not selected); an outcome without values changes nothing;
// - ".SEARCH" on a searchable list box opens the pop-up search over its
//   field with the text "**"; a search object's search opens on its first
//   `search` or on the `click` of its focus, and its hits fill the sheet's
//   drop-down, where a selection picks hits by their place;
// - a button's action comes on the object or on its ".Content".

export const SELECTION_SEPARATOR = '`&&`';
/** the widths a column may be resized to, pixels */
const MIN_COLUMN_WIDTH = 10;
const MAX_COLUMN_WIDTH = 2000;

const BUTTON_ACTIONS: Record<NonNullable<ObjectData['action']>, (s: Selections) => boolean> = {
  clearall: (s) => s.clearAll(),
};

/** whole numbers from a list such as "0,2,5"; undefined when one is not */
function readNumbers(text: string): number[] | undefined {
  if (text.trim() === '') return [];
  const numbers = text.split(',').map((t) => (/^\s*\d+\s*$/.test(t) ? Number(t) : NaN));
  return numbers.every(Number.isInteger) ? numbers : undefined;
}

function readPhase(text: string | undefined): Phase | undefined {
  if (text === undefined || text === '') return Phase.Select;
  return text === '0' || text === '1' || text === '2' ? (Number(text) as Phase) : undefined;
}

/** the field a request on the target acts on: an object's own field, or a dimension by its column ("C1") */
function fieldOf(target: Target): FieldName | undefined {
  if (target.kind === 'field') return target.field;
  if (target.kind !== 'object') return undefined;
  const data = target.object.data ?? {};
  const column = /^C(\d+)$/.exec(target.suffix);
  const name = column ? data.dimensions?.[Number(column[1])] : data.field;
  return name && isField(name) ? name : undefined;
}

/** applies `select`/`toggle`/`phase` to values named by place in the list */
function chooseFrom(engine: ViewEngine, e: RequestElement, pick: (n: number) => ValueRef | undefined): void {
  const numbers = readNumbers(e.attrs.get('select') ?? '');
  const phase = readPhase(e.attrs.get('phase'));
  if (!numbers || phase === undefined) return;
  const refs = numbers.map(pick);
  if (refs.some((r) => !r)) return;
  const toggle = e.attrs.get('toggle') === 'true';
  if (refs.length === 0) {
    if (toggle) return;
    // nothing named without toggle: the field the list shows is cleared
    const field = pick(-1)?.field;
    if (field) engine.change((s) => s.clearField(field));
    return;
  }
  const byField = new Map<FieldName, number[]>();
  for (const r of refs as ValueRef[]) byField.set(r.field, [...(byField.get(r.field) ?? []), r.index]);
  engine.change((s) => {
    // a refused field refuses the whole request
    if ([...byField.keys()].some((f) => s.isLocked(f))) return false;
    let changed = false;
    for (const [f, n] of byField) changed = s.choose(f, n, toggle, phase) || changed;
    return changed;
  });
}

/** the values of one field by number; -1 names the field itself */
function valuesOf(engine: ViewEngine, field: FieldName): (n: number) => ValueRef | undefined {
  const count = fieldModel(engine.doc, field).values.length;
  return (n) => (n === -1 || (n >= 0 && n < count) ? { field, index: n } : undefined);
}

function entriesOf(entries: readonly ValueRef[]): (n: number) => ValueRef | undefined {
  return (n) => (n === -1 ? undefined : entries[n]);
}

function selectTexts(engine: ViewEngine, field: FieldName, e: RequestElement): void {
  const texts = (e.attrs.get('selecttexts') ?? '').split(SELECTION_SEPARATOR).filter((t) => t !== '');
  const numbers = texts.map((t) => engine.valueNumber(field, t));
  if (numbers.length === 0 || numbers.some((n) => n === undefined)) return;
  engine.change((s) => s.choose(field, numbers as number[], e.attrs.get('toggle') === 'true'));
}

/** the `select` of a chart column with one `element` child per text */
function selectElementTexts(engine: ViewEngine, field: FieldName, e: RequestElement): void {
  const numbers = e.children.filter((c) => c.kind === 'element').map((c) => engine.valueNumber(field, c.attrs.get('text') ?? ''));
  if (numbers.length === 0 || numbers.some((n) => n === undefined)) return;
  engine.change((s) => s.choose(field, numbers as number[], e.attrs.get('toggle') === 'true'));
}

function searchAndSelect(engine: ViewEngine, field: FieldName, text: string, toggle: boolean): void {
  const numbers = searchHits(engine.doc, [field], text).map((h) => h.index);
  if (numbers.length === 0) return;
  engine.change((s) => (toggle ? s.add(field, numbers) : s.choose(field, numbers, false)));
}

function possibleUnderOthers(engine: ViewEngine, field: FieldName): number[] {
  return engine
    .states(field)
    .filter((v) => v.state !== 'Excluded' && v.state !== 'SelectedExcluded' && v.state !== 'LockedExcluded' && v.state !== 'Deselected')
    .map((v) => v.index);
}

const FIELD_ACTIONS: Record<string, (engine: ViewEngine, field: FieldName) => void> = {
  CD: (engine, f) => engine.change((s) => s.clearField(f)),
  CO: (engine, f) => engine.change((s) => s.clearAll(f)),
  LOC: (engine, f) => engine.change((s) => s.lock(f)),
  ULC: (engine, f) => engine.change((s) => s.unlock(f)),
  SA: (engine, f) => replaceWith(engine, f, engine.states(f).map((v) => v.index)),
  SP: (engine, f) => replaceWith(engine, f, possibleUnderOthers(engine, f)),
  SE: (engine, f) => {
    const own = engine.selections.get(f).selected;
    const rest = engine.states(f).filter((v) => (own.size ? !own.has(v.index) : v.state === 'Excluded'));
    replaceWith(engine, f, rest.map((v) => v.index));
  },
};

function replaceWith(engine: ViewEngine, field: FieldName, numbers: number[]): void {
  if (numbers.length) engine.change((s) => s.choose(field, numbers, false));
}

/** a slider's value or range: the field's values from low to high */
function sliderValue(engine: ViewEngine, field: FieldName, text: string): void {
  const parts = text.split(':');
  const [lo, hi] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  const high = parts.length === 1 ? lo : hi;
  if (parts.length > 2 || !Number.isFinite(lo) || !Number.isFinite(high)) return;
  const model = fieldModel(engine.doc, field);
  const numbers = model.values
    .map((v, i) => ({ i, at: model.kind === 'number' ? Number(v) : i }))
    .filter(({ at }) => at >= Math.min(lo, high) && at <= Math.max(lo, high))
    .map(({ i }) => i);
  replaceWith(engine, field, numbers);
}

function calendarValue(engine: ViewEngine, field: FieldName, text: string): void {
  const at = engine.valueNumber(field, text);
  if (at !== undefined) engine.change((s) => s.choose(field, [at], false));
}

function closeKind(text: string | undefined): CloseSearch | undefined {
  return text === 'accept' || text === 'ctrlaccept' || text === 'abort' ? text : undefined;
}

/** `search` and `closesearch` of an open search (the pop-up's, or a search object's) */
function searchRequest(engine: ViewEngine, key: string, e: RequestElement, open?: () => { owner: string; fields: FieldName[] }): boolean {
  const text = e.attrs.get('search');
  const close = e.attrs.get('closesearch');
  if (text === undefined && close === undefined) return false;
  if (text !== undefined) {
    const now = engine.searches.get(key);
    const opened = now ?? open?.();
    if (opened) engine.search(key, opened.owner, opened.fields, text);
  }
  const how = closeKind(close);
  if (how) engine.closeSearch(key, how);
  return true;
}

function searchFields(data: ObjectData | undefined): FieldName[] {
  return (data?.fields ?? []).filter(isField);
}

function objectRequest(engine: ViewEngine, target: Extract<Target, { kind: 'object' | 'field' }>, e: RequestElement): boolean {
  const { attrs } = e;
  const id = target.kind === 'object' ? target.id : undefined;
  const data = target.kind === 'object' ? target.object.data : undefined;
  const field = fieldOf(target);
  let known = false;
  if (id && target.suffix === '') {
    const state = engine.objects.get(id);
    if (attrs.has('scrollposition')) {
      state.scrollposition = attrs.get('scrollposition');
      known = true;
    }
    if (attrs.has('pageSize')) {
      state.pageSize = attrs.get('pageSize');
      known = true;
    }
    const resized = /^(\d+):(\d+)$/.exec(attrs.get('resizecolumn') ?? '');
    if (resized) {
      (state.columnWidths ??= new Map()).set(Number(resized[1]), Math.min(MAX_COLUMN_WIDTH, Math.max(MIN_COLUMN_WIDTH, Number(resized[2]))));
      known = true;
    }
  }
  // selections on an object without a field are left to its own module
  if (field && e.kind === 'search') {
    searchAndSelect(engine, field, attrs.get('text') ?? '', attrs.get('toggle') === 'true');
    return true;
  }
  if (field && attrs.has('select')) {
    if (e.children.length && attrs.get('select') === '') selectElementTexts(engine, field, e);
    else chooseFrom(engine, e, valuesOf(engine, field));
    return true;
  }
  if (field && attrs.has('selecttexts')) {
    selectTexts(engine, field, e);
    return true;
  }
  if (id && target.kind === 'object' && target.object.type === 'SO' && (target.suffix === '' || target.suffix === 'Input')) {
    const open = () => ({ owner: id, fields: searchFields(data) });
    if (attrs.get('click') === '' && !engine.searches.has(id)) {
      engine.search(id, id, searchFields(data), '**');
      return true;
    }
    if (searchRequest(engine, id, e, open)) return true;
  }
  if (attrs.has('value') && field && target.kind === 'object' && target.object.type === 'SL') {
    const text = attrs.get('value') ?? '';
    if (fieldModel(engine.doc, field).kind === 'date') calendarValue(engine, field, text);
    else sliderValue(engine, field, text);
    return true;
  }
  const row = /^V(\d+)$/.exec(target.suffix);
  if (row && attrs.has('text')) {
    const name = data?.variables?.[Number(row[1])];
    if (name && engine.variables.has(name)) engine.variables.set(name, attrs.get('text') ?? '');
    // a table's input column keeps what was typed on each row
    else if (id && target.kind === 'object' && target.object.type === 'TB') (engine.objects.get(id).inputs ??= new Map()).set(Number(row[1]), attrs.get('text') ?? '');
    return true;
  }
  if (attrs.has('action')) {
    if (target.suffix === 'SEARCH') {
      if (id && data?.searchable && field) {
        // typing over the box opens the search afresh, its drop-down unfolded
        engine.searches.delete(POPUP_SEARCH);
        engine.search(POPUP_SEARCH, id, [field], '**');
      }
      return true;
    }
    if (target.suffix === 'CA' && data?.dimensions) {
      const fields = data.dimensions.filter(isField);
      engine.change((s) => fields.reduce((changed, f) => s.clearField(f) || changed, false));
      return true;
    }
    const fieldAction = FIELD_ACTIONS[target.suffix];
    if (fieldAction) {
      if (field) fieldAction(engine, field);
      return true;
    }
    // a button sends its content's action; the object's own name does the same
    const button = target.suffix === '' || target.suffix === 'Content' ? data?.action : undefined;
    if (button) {
      engine.change(BUTTON_ACTIONS[button]);
      return true;
    }
  }
  return known;
}

function foldPopupList(engine: ViewEngine, hidden?: boolean): void {
  const open = engine.searches.get(POPUP_SEARCH);
  if (open) open.listHidden = hidden ?? !open.listHidden;
}

/** the pop-up search's icons: ".TG" folds or unfolds its drop-down, ".Close" drops the search */
function popupSearchAction(engine: ViewEngine, suffix: string, e: RequestElement): boolean {
  if (!e.attrs.has('action')) return false;
  if (suffix === 'TG') foldPopupList(engine);
  else if (suffix === 'Close') engine.closeSearch(POPUP_SEARCH, 'abort');
  else return false;
  return true;
}

function apply(engine: ViewEngine, target: Target, e: RequestElement): boolean {
  switch (target.kind) {
    case 'variable': {
      if (e.kind !== 'set' || !e.attrs.has('value')) return false;
      if (engine.variables.has(target.name)) engine.variables.set(target.name, e.attrs.get('value') ?? '');
      return true;
    }
    case 'search':
      return target.suffix === '' ? searchRequest(engine, POPUP_SEARCH, e) : popupSearchAction(engine, target.suffix, e);
    case 'dropdown': {
      if (target.suffix !== '') return false;
      if (e.attrs.get('closetransient') !== undefined) {
        if (target.id === POPUP_DROP_DOWN) foldPopupList(engine, true);
        else engine.dropDown = undefined;
        return true;
      }
      if (!e.attrs.has('select')) return false;
      const entries = target.id === POPUP_DROP_DOWN ? engine.searches.get(POPUP_SEARCH)?.hits : engine.dropDown?.entries;
      if (entries) chooseFrom(engine, e, entriesOf(entries));
      return true;
    }
    default:
      return objectRequest(engine, target, e);
  }
}

export const selectionRequestsModule: NodeModule = {
  id: 'SelectionRequests',
  apply(element, ctx: AnswerContext) {
    const engine = engineOf(ctx.view);
    if (element.kind === 'poll') {
      // the poll record's size is the object's; other modules still answer the poll
      const target = element.name ? resolveName(ctx.view.doc, element.name) : undefined;
      const size = element.attrs.get('size');
      if (target?.kind === 'object' && target.suffix === '' && size !== undefined) engine.objects.noteSize(target.id, size);
      return false;
    }
    if (element.kind !== 'set' && element.kind !== 'search') return false;
    const target = resolveName(ctx.view.doc, element.name);
    return target ? apply(engine, target, element) : false;
  },
};
