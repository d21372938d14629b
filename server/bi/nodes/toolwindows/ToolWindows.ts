import { el, type XmlElement } from '../../XmlWriter.ts';
import type { NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';
import type { ViewState } from '../../Session.ts';
import { resolveName, withoutDocument } from '../../engine/Names.ts';
import type { ObjectDef, ObjectStyleDef } from '../objects/ObjectNodes.ts';
import { propertyCaptionNode } from '../objects/ObjectParts.ts';
import { newRepository, repositoryWindow, type RepositoryState } from './Repository.ts';
import { propertiesWindow, type PropertiesState } from './ObjectProperties.ts';
import type { WindowKind } from './WindowKind.ts';

// The tool windows of a view that show a server page: which are open, each
// with its small state. The stand-in's choices:
// - the toolbar entry REPOSITORY opens the repository window, an object
//   menu's PROPS ("Properties...") the properties window of that object;
// - a window's close action (".CX", from its caption's close icon or the
//   toolbar's second press) takes it off the object list;
// - a `set` below a window's ".Body" changes its state; the window's node
//   then differs from the one sent and goes out again;
// - open windows are listed after the sheet's objects, in the order they
//   were opened; asked for again while open, a window keeps its place (the
//   repository also its state, the properties window shows the new object).

export const OPEN_REPOSITORY = 'Document.StandardActions.REPOSITORY';
const CLOSE = '.CX';
const BODY = '.Body.';
const PROPS = 'PROPS';
const WINDOW_BACKGROUND = '#FFFFFFFF';

interface OpenWindow {
  kind: WindowKind<unknown>;
  state: unknown;
}

type OpenWindows = Map<string, OpenWindow>;

const KINDS = [repositoryWindow, propertiesWindow] as ReadonlyArray<WindowKind<unknown>>;

export function openWindows(view: ViewState): OpenWindows {
  return view.get('toolWindows', () => new Map<string, OpenWindow>());
}

function open<S>(view: ViewState, kind: WindowKind<S>, state: (old: S | undefined) => S): void {
  const windows = openWindows(view);
  const old = windows.get(kind.id)?.state as S | undefined;
  windows.set(kind.id, { kind: kind as WindowKind<unknown>, state: state(old) });
}

/** the records of the open windows in the active sheet's object list */
export function toolWindowRecords(view: ViewState): XmlElement[] {
  return [...openWindows(view).values()].map(({ kind, state }) =>
    el('object', [
      ['name', kind.id],
      ['objectid', kind.id],
      ['type', 'TW'],
      ['mode', 'enabled'],
      ['text', kind.title(state, view)],
      ['left', kind.rect.left],
      ['top', kind.rect.top],
      ['width', kind.rect.width],
      ['height', kind.rect.height],
      ['allowmove', 'true'],
      ['allowresize', 'true'],
      ['help', kind.page.replace(/\.kxpp$/i, '')],
      ['page', kind.page],
    ]),
  );
}

/** the open windows as sheet objects: their nodes hold the caption and the body */
export function toolWindowObjects(view: ViewState, style: ObjectStyleDef): ObjectDef[] {
  return [...openWindows(view).values()].map(({ kind, state }) => ({
    id: kind.id,
    type: 'TW',
    style,
    parts: [
      propertyCaptionNode(kind.title(state, view)),
      // a window over another hides what is behind it
      el('value', [['name', 'Background'], ['mode', 'enabled'], ['bkgcolor', WINDOW_BACKGROUND]]),
      el('value', [['name', 'Body'], ['mode', 'enabled']], kind.body(state, view)),
    ],
  }));
}

/** the window a request name starts with, and what follows its id */
function windowOf(name: string): { kind: WindowKind<unknown>; rest: string } | undefined {
  const rest = withoutDocument(name);
  for (const kind of KINDS) if (rest.startsWith(kind.id + '.')) return { kind, rest: rest.slice(kind.id.length) };
  return undefined;
}

function apply(element: RequestElement, view: ViewState): boolean {
  if (element.kind !== 'set') return false;
  if (element.name === OPEN_REPOSITORY) {
    open<RepositoryState>(view, repositoryWindow, (old) => old ?? newRepository());
    return true;
  }
  const target = element.attrs.has('action') ? resolveName(view.doc, element.name) : undefined;
  if (target?.kind === 'object' && target.suffix === PROPS) {
    open<PropertiesState>(view, propertiesWindow, () => ({ object: target.id }));
    return true;
  }
  const at = windowOf(element.name);
  if (!at) return false;
  const windows = openWindows(view);
  if (at.rest === CLOSE) {
    windows.delete(at.kind.id);
    return true;
  }
  const shown = windows.get(at.kind.id);
  if (!shown || !at.rest.startsWith(BODY)) return false;
  return at.kind.set(shown.state, at.rest.slice(BODY.length), element.attrs, view);
}

export const toolWindowsModule: NodeModule = {
  id: 'ToolWindows',
  apply: (element, ctx) => apply(element, ctx.view),
};
