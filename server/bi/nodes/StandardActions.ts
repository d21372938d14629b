import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import { engineOf, type SelectionAction, type ViewEngine } from '../engine/Engine.ts';

// The toolbar's standard actions, in the node "Document.StandardActions":
// `action` entries, `select` entries (the bookmark and report boxes), the
// `collaboration` entry with the shared-session pane's data, `help` entries
// and the `translate` texts for the client's fixed words. Each entry is a
// menu item record. Choices documented here are the stand-in's:
// - CLEARSTATE, BCK, FWD, LS and US act on the selections (the engine's);
//   BCK and FWD are available only while there is a step to go to, LS while
//   a field holds selections that are not locked, US while one is locked;
// - CLEARSTATE, and LS and US that changed something, are undoable steps:
//   each makes UNDO available and REDO unavailable; UNDO and REDO walk the
//   steps back and forth;
// - a `set` of "Document.SessionCollaboration.TogglePane" shows or hides the
//   pane; the first time it is shown the session is shared, and the answer
//   that shows it carries one notice;
// - removing a participant takes them off the list.

const PREFIX = 'Document.StandardActions.';
const COLLABORATION = 'Document.SessionCollaboration.';

interface ToolbarState {
  undo: number;
  redo: number;
  sharing: boolean;
  pane: boolean;
  participants: Array<[string, string]>;
  /** a notice for the next answer only */
  notice?: [string, string];
}

export function toolbarState(ctx: AnswerContext): ToolbarState {
  return ctx.view.get('toolbar', () => ({
    undo: 0,
    redo: 0,
    sharing: false,
    pane: false,
    participants: [
      ['1', 'Ann Ito'],
      ['2', 'Bob Marsh'],
    ],
  }));
}

const mode = (on: boolean): string => (on ? 'enabled' : 'disabled');

function step(s: ToolbarState): void {
  s.undo++;
  s.redo = 0;
}

const SELECTION_ACTIONS: Record<SelectionAction, (s: ToolbarState, changed: boolean) => void> = {
  CLEARSTATE: step,
  BCK: () => undefined,
  FWD: () => undefined,
  LS: (s, changed) => {
    if (changed) step(s);
  },
  US: (s, changed) => {
    if (changed) step(s);
  },
};

const isSelectionAction = (code: string): code is SelectionAction => Object.hasOwn(SELECTION_ACTIONS, code);

/** whether LS and US have something to act on */
export function lockModes(engine: ViewEngine): { canLock: boolean; canUnlock: boolean } {
  const fields = engine.selections.fields();
  return {
    canLock: fields.some((f) => !engine.selections.isLocked(f)),
    canUnlock: fields.some((f) => engine.selections.isLocked(f)),
  };
}

const ACTIONS: Record<string, (s: ToolbarState) => void> = {
  UNDO: (s) => {
    if (s.undo === 0) return;
    s.undo--;
    s.redo++;
  },
  REDO: (s) => {
    if (s.redo === 0) return;
    s.redo--;
    s.undo++;
  },
};

const TRANSLATIONS: Array<[string, string]> = [
  ['Cancel', 'Cancel'],
  ['More', 'More'],
  ['Close', 'Close'],
  ['Reconnect', 'Reconnect'],
  ['SwitchToSmallDevices', 'Switch to small devices'],
  ['OK', 'OK'],
];

/** the toolbar's entries for the state */
export function toolbarEntries(s: ToolbarState, engine: ViewEngine): Array<Array<[string, string]>> {
  const locks = lockModes(engine);
  return [
    [['name', 'CLEARSTATE'], ['text', 'Clear'], ['icon', 'true'], ['mode', 'enabled']],
    [['name', 'BCK'], ['text', 'Back'], ['icon', 'true'], ['mode', mode(engine.canBack)]],
    [['name', 'FWD'], ['text', 'Forward'], ['icon', 'true'], ['mode', mode(engine.canForward)]],
    [['name', 'LS'], ['text', 'Lock selections'], ['icon', 'true'], ['mode', mode(locks.canLock)]],
    [['name', 'US'], ['text', 'Unlock selections'], ['icon', 'true'], ['mode', mode(locks.canUnlock)]],
    [['name', 'UNDO'], ['text', 'Undo'], ['icon', 'true'], ['mode', mode(s.undo > 0)]],
    [['name', 'REDO'], ['text', 'Redo'], ['icon', 'true'], ['mode', mode(s.redo > 0)]],
    [['name', 'MAILASLINK'], ['text', 'Mail as link'], ['icon', 'true'], ['mode', 'enabled']],
    [['name', 'REPOSITORY'], ['text', 'Repository'], ['icon', 'true'], ['mode', 'enabled']],
  ];
}

function collaboration(s: ToolbarState): XmlElement {
  const names = s.participants.map(([, n]) => n);
  return el(
    'collaboration',
    [
      ['name', 'COLLABORATION'],
      ['text', 'Share'],
      ['icon', 'true'],
      ['mode', 'enabled'],
      ['sharing', s.sharing ? 'true' : 'false'],
      ['showpane', s.pane ? 'true' : '0'],
      ['timeout', '59 min'],
      ['participants', names.length + ' in this session'],
      ['inviteurl', '[opendoc]?invite=demo'],
      ['parts', '1,1,1,1,1,1'],
    ],
    [
      ...s.participants.map(([id, name]) => el('participant', [['id', id], ['name', name]])),
      ...(s.notice ? [el('indication', [['name', s.notice[0]], ['action', s.notice[1]]])] : []),
    ],
  );
}

export const standardActionsModule: NodeModule = {
  id: 'StandardActions',
  apply(element, ctx) {
    if (element.kind !== 'set') return false;
    const s = toolbarState(ctx);
    if (element.name.startsWith(PREFIX)) {
      const code = element.name.slice(PREFIX.length);
      if (isSelectionAction(code)) SELECTION_ACTIONS[code](s, engineOf(ctx.view).standardAction(code));
      else ACTIONS[code]?.(s);
      return true;
    }
    if (element.name === COLLABORATION + 'TogglePane') {
      s.pane = !s.pane;
      if (s.pane && !s.sharing) {
        s.sharing = true;
        s.notice = [s.participants[0]?.[1] ?? 'Someone', 'joined the session'];
      }
      return true;
    }
    if (element.name === COLLABORATION + 'LeaveSession') {
      s.pane = false;
      s.sharing = false;
      return true;
    }
    if (element.name === COLLABORATION + 'Participants.Remove') {
      const id = element.attrs.get('position');
      s.participants = s.participants.filter(([pid]) => pid !== id);
      return true;
    }
    return false;
  },
  nodes(ctx): XmlElement[] {
    const s = toolbarState(ctx);
    const node = el(
      'group',
      [
        ['name', 'StandardActions'],
        ['mode', 'enabled'],
      ],
      [
        ...toolbarEntries(s, engineOf(ctx.view)).map((attrs) => el('action', attrs)),
        el('select', [['name', 'Bookmarks'], ['text', 'Bookmarks'], ['mode', 'enabled']]),
        el('select', [['name', 'Reports'], ['text', 'Reports'], ['mode', 'enabled']]),
        collaboration(s),
        el('help', [['name', 'HELP'], ['text', 'Help'], ['icon', 'true'], ['url', '/help/{topic}.html']]),
        el('help', [['name', 'SUPPORTINFO'], ['text', 'Support information'], ['icon', 'true']]),
        ...TRANSLATIONS.map(([k, v]) => el('translate', [['name', k], ['text', v]])),
      ],
    );
    s.notice = undefined;
    return [node];
  },
};
