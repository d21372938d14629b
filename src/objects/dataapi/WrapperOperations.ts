// The operations a wrapper itself gets by its object's type: an input box's
// variables, a text object's text and a button's press.
import type { XmlRecord } from '../ObjectifyXML.ts';
import { CellAt } from './Data.ts';
import { SendAction, SendSet, WholeNumber } from './Requests.ts';
import type { Wrapper } from './Wrapper.ts';

/** the column of an input box row that holds the variable's value */
const VALUE_COLUMN = 2;

export function InstallVariables(w: Wrapper): void {
  w.GetVariable = (row?: unknown): XmlRecord | undefined => {
    const r = WholeNumber('GetVariable', row, 0);
    return r === undefined ? undefined : CellAt(w.Data.Rows, r, VALUE_COLUMN);
  };
  w.SetVariable = (text: unknown, row?: unknown): void => {
    const r = WholeNumber('SetVariable', row, 0);
    if (r !== undefined) SendSet(w, w.Name + '.V' + r, [['text', String(text ?? '')]]);
  };
}

export function InstallText(w: Wrapper): void {
  w.GetText = (): string | number | undefined => {
    const content = w.Layout.Content as XmlRecord | undefined;
    const text = content && typeof content === 'object' ? content.text : undefined;
    return typeof text === 'string' || typeof text === 'number' ? text || undefined : undefined;
  };
}

export function InstallClick(w: Wrapper): void {
  w.Click = (): void => SendAction(w, '');
}
