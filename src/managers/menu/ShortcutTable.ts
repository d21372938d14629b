// The document's keyboard shortcuts. The context menu shows each one's text
// beside the entry of the same action; a sheet object's own key handling
// looks shortcuts up, and sends only those that are not document-level.
import { ctrlKeyPressed } from '../input/ctrlKeyPressed.ts';
import { Kxa } from '../../core/Kxa.ts';

export interface ShortcutRecord {
  id: string;
  keycode: number;
  document: boolean;
  ctrl: boolean;
  shift: boolean;
}

interface KeyLike {
  keyCode?: number;
  which?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    SpecialActions?: typeof SpecialActions;
  }
}

const KEY_NAMES: Record<number, string> = { 37: 'Left Arrow', 39: 'Right Arrow' };

export const SpecialActions = {
  /** the records in the order added */
  list: [] as ShortcutRecord[],
  byId: new Map<string, ShortcutRecord>(),

  AddAction(id: string, keycode: number, document: boolean, ctrl: boolean, shift: boolean): void {
    const record: ShortcutRecord = { id, keycode, document, ctrl, shift };
    SpecialActions.byId.set(id, record);
    SpecialActions.list.push(record);
  },

  /** the first record with the event's key code, when its modifiers match; else nothing */
  GetAction(event: KeyLike | null | undefined): ShortcutRecord | undefined {
    if (!event) return undefined;
    const code = event.keyCode ?? event.which;
    const record = SpecialActions.list.find((r) => r.keycode === code);
    if (!record) return undefined;
    return record.ctrl === ctrlKeyPressed(event) && record.shift === !!event.shiftKey ? record : undefined;
  },

  /** a tab and the keys of the action's shortcut ("\tCtrl+ Z"); the empty text for an action without one */
  GetShortcutText(id: string | null | undefined): string {
    const record = id ? SpecialActions.byId.get(id) : undefined;
    if (!record) return '';
    return '\t' + (record.ctrl ? 'Ctrl+ ' : '') + (record.shift ? 'Shift+ ' : '') + (KEY_NAMES[record.keycode] ?? String.fromCharCode(record.keycode));
  },
};

const TABLE: ReadonlyArray<readonly [string, number, boolean, boolean, boolean]> = [
  ['REDO', 89, true, true, false],
  ['UNDO', 90, true, true, false],
  ['LS', 76, true, true, true],
  ['US', 85, true, true, true],
  ['CLEARSTATE', 68, true, true, true],
  ['BCK', 37, true, false, true],
  ['FWD', 39, true, false, true],
];
for (const row of TABLE) SpecialActions.AddAction(...row);

Kxa.SpecialActions = SpecialActions;
