import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';
import type { ViewState } from '../Session.ts';

// "Remove Sheet" on the sheet's menu asks first: the answer opens the drop
// dialog ("Document.ContextDialog") with a title and two options, the first
// confirming. Its click removes the sheet the menu was opened on and hides
// the dialog; the other option and the dialog's "close" only hide it. The
// node is written only in the answer that opens or hides the dialog, since
// every answer that carries `isDropDialog` shows it again. The stand-in's
// choice: the last sheet is never removed (the confirmation then only hides).

const ASK = 'Document.StandardActions.DELETE';
const DIALOG = 'Document.ContextDialog';
const OPTION = DIALOG + '.Option.';
export const DIALOG_X = 120;
export const DIALOG_Y = 80;

interface Asking {
  /** the sheet the question is about; none: the dialog is closed */
  sheet?: string;
  /** what the next answer writes: the open dialog, its hiding, or nothing */
  write?: 'open' | 'hide';
}

function asking(view: ViewState): Asking {
  return view.get('sheetRemoval', () => ({}) as Asking);
}

function name(text: string, value: string): XmlElement {
  return el('value', [['name', 'Name'], ['mode', 'enabled'], ['text', text], ['value', value]]);
}

function dialogNode(view: ViewState, sheet: string): XmlElement {
  const title = view.doc.sheets.find((s) => s.id === sheet)?.title ?? sheet;
  return el('value', [['name', 'ContextDialog'], ['mode', 'enabled'], ['isDropDialog', 'true'], ['x', String(DIALOG_X)], ['y', String(DIALOG_Y)]], [
    el('value', [['name', 'Title'], ['mode', 'enabled'], ['text', `Remove the sheet "${title}"?`]]),
    el('value', [['name', 'Option'], ['mode', 'enabled'], ['value', '2']], [
      el('value', [['name', '0'], ['mode', 'enabled']], [name('Remove', 'remove')]),
      el('value', [['name', '1'], ['mode', 'enabled']], [name('Keep', 'keep')]),
    ]),
  ]);
}

function remove(view: ViewState, sheet: string): void {
  const sheets = view.doc.sheets;
  const at = sheets.findIndex((s) => s.id === sheet);
  if (at < 0 || sheets.length < 2) return;
  sheets.splice(at, 1);
  if (view.activeSheet === sheet) view.activeSheet = sheets[Math.min(at, sheets.length - 1)].id;
}

export const sheetRemovalModule: NodeModule = {
  id: 'SheetRemoval',
  apply(element, ctx) {
    if (element.kind !== 'set') return false;
    const a = asking(ctx.view);
    if (element.name === ASK) {
      a.sheet = ctx.view.activeSheet;
      a.write = 'open';
      return true;
    }
    if (element.name === DIALOG && element.attrs.get('action') === 'close') {
      a.sheet = undefined;
      a.write = 'hide';
      return true;
    }
    if (!element.name.startsWith(OPTION)) return false;
    if (a.sheet !== undefined && element.name === OPTION + '0.Name' && element.attrs.get('value') === 'remove') remove(ctx.view, a.sheet);
    a.sheet = undefined;
    a.write = 'hide';
    return true;
  },
  nodes(ctx) {
    const a = asking(ctx.view);
    const write = a.write;
    a.write = undefined;
    if (write === 'open' && a.sheet !== undefined) return [dialogNode(ctx.view, a.sheet)];
    if (write === 'hide') return [el('value', [['name', 'ContextDialog'], ['mode', 'hidden']])];
    return [];
  },
};
