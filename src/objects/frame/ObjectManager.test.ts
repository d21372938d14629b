/*
 * Drives object managers end to end against a page built by `ManagerPageFor`: frames come from
 * `CreateObject`, server answers go in as markup through `page.answer`, and queued requests come
 * back as text from `page.sent`. The module-level `page` is rebuilt before each test, and `make`,
 * `polls` and `spy` all work on it or on an object bound to it. Importing `ObjectModule.ts` for
 * its side effects comes before the first `CreateObject`, which needs the `object` kind
 * registered. Timers are faked, so post-paint work runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { Manager, ModeLetter, PollRecord } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { SpecialActions } from '../../managers/menu/ShortcutTable.ts';
import './ObjectModule.ts';
import { CreateObject } from './CreateObject.ts';
import type { ObjectManager } from './ObjectManager.ts';
import type { ObjectRecord } from './ObjectContract.ts';

let page: ManagerPage;

// Fake timers go in before the page exists, so a timer started while building it or its objects is
// already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
  // `Kxa` is shared by the whole module graph. A fresh `DropFrames` array keeps frames registered
  // by one test out of the lists that later tests compare in full.
  Object.assign(Kxa, { LabelClick: true, KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] } });
});

// Undoes what outlives a test: the clock, the spies, the frames `make` put in the body, and the
// `DragDrop` entry on the shared `Kxa`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

/**
 * The id is picked first so that the name follows it: id "DS" gives "Document.DS". The record is
 * spread last, so an explicit `type: undefined` replaces the default "TB" instead of falling back
 * to it.
 */
function make(record: Partial<ObjectRecord> = {}): ObjectManager {
  const id = record.id ?? 'FX01';
  const o = CreateObject(page.binding, { id, name: 'Document.' + id, type: 'TB', ...record })!;
  // `CreateObject` leaves the frame outside the document; placing it here is what lets the removal
  // tests look it up by id.
  document.body.appendChild(o.Element!);
  return o;
}

/**
 * Runs one real poll round, with its side effects: an invalid object that puts its record in the
 * list turns to "waiting", so calling this twice in a row is not the same as reading the result
 * twice.
 */
function polls(): PollRecord[] {
  const list: PollRecord[] = [];
  page.binding.GetUpdates(list);
  return list;
}

/** a sub-manager of the object that notes its paints */
function spy(o: ObjectManager, name: string, log: string[], extra: Partial<Manager> = {}): Manager {
  // `extra` is spread over the defaults, so a caller can add `HideIf` or replace `Paint`
  // altogether; a replaced `Paint` no longer writes to the log.
  const sub: Manager = {
    Name: name,
    // The log holds the path below FX01 and the mode letter: "Document.FX01.Caption" painted with
    // "e" becomes ".Caption:e", and the object's own path shrinks to ":e".
    Paint: (letter: ModeLetter, _node: Element, path: string) => log.push(path.replace('Document.FX01', '') + ':' + letter),
    ...extra,
  };
  o.AddManager(sub);
  return sub;
}

describe('construction', () => {
  it('frames the object: fields on the frame, a hidden caption placeholder, then the content, and a registration first under its path', () => {
    const o = make({ type: 'LB' });
    const frame = o.Element!;
    // `AxkMgr` is the way back from the element to its manager, so the frame must carry the very
    // object `CreateObject` returned.
    expect([frame.id, frame.className, frame.ObjectId, frame.Name, frame.binderid, frame.AxkMgr]).toEqual(['FX01', 'KxFrame Kx_LB', 'FX01', 'Document.FX01', '', o]);
    const [holder, content] = Array.from(frame.children) as HTMLElement[];
    expect([holder.className, holder.style.display, holder.textContent]).toEqual(['KxCaption', 'none', ' ']);
    expect([content.className, content.style.height, content.style.width]).toEqual(['KxContent', 'auto', 'auto']);
    expect(o.ContentElement).toBe(content);
    expect(o.Caption?.Element).toBe(holder);
    // Index 0 matters: the object has to stand ahead of anything else registered under the same
    // path.
    expect(page.binding.Members.get('Document.FX01')?.[0]).toBe(o);
    expect(o.Members.get('Document.FX01.Style')).toHaveLength(1);
    expect(o.BackgroundMgr?.Name).toBe('Document.FX01.Background');
    expect((Kxa['DragDrop'] as { DropFrames: unknown[] }).DropFrames).toEqual([o]);
  });

  // The "DS" rows get the list-box token from the id alone, either exactly "DS" or ending in
  // ".DS", although they have no type. "CH" has no entry in `TYPE_TOKENS` and so keeps the bare
  // frame class.
  it.each([
    [{ type: 'SO' }, 'KxFrame Kx_SO'],
    [{ type: 'IB' }, 'KxFrame Kx_IB'],
    [{ type: 'CH' }, 'KxFrame'],
    [{ id: 'DS', type: undefined }, 'KxFrame Kx_LB'],
    [{ id: 'Search.DS', type: undefined }, 'KxFrame Kx_LB'],
  ])('marks %o with %s', (record, cls) => {
    expect(make(record).Element!.className).toBe(cls);
  });

  it('the transient list box object has no caption and builds no content from its first paint', () => {
    const o = make({ id: 'DS', type: undefined });
    expect(o.Caption).toBeUndefined();
    expect(Array.from(o.Element!.children).map((c) => c.className)).toEqual(['KxContent']);
    // `FirstTime` already being false is what keeps the first paint from building content here;
    // for other objects it stays true until a paint shows the frame.
    expect(o.FirstTime).toBe(false);
  });

  it('the first object on a binding makes its transient list box; later ones find it', () => {
    // The fake must store an entry under "Document.DS" as well as count calls, because that entry
    // is how the second object learns that the list box exists. Without it FX02 would ask for
    // another.
    const create = vi.fn((path: string) => page.binding.Members.set(path, [{ Name: path, Paint() {} }]));
    Object.assign(page.binding, { CreateTransientListBox: create });
    make();
    make({ id: 'FX02' });
    expect(create.mock.calls).toEqual([['Document.DS']]);
  });

  it('takes inline styles from the frame attribute AxkStyle over the parent', () => {
    const frame = document.createElement('div');
    frame.id = 'HOST';
    frame.setAttribute('AxkStyle', 'false');
    // Calls the registered constructor directly, because `CreateObject` makes its own frame and
    // could not be given one that already carries the attribute. The last argument is a plain
    // string in the place where `CreateObject` passes a record.
    const o = new Kxa.Mgr['object'](page.binding, frame, 'Document.HOST', 'Document', 'ignored') as ObjectManager;
    expect(o.InlineStyle).toBe(false);
  });

  it('a click sends the object click; a tool window is brought to the top instead', () => {
    make().Element!.click();
    // Reading `sent` also empties it, so the empty text expected at the end proves that the tool
    // window's click added nothing of its own.
    expect(page.sent()).toBe('<set name="FX01" click="" />');
    const promote = vi.spyOn(page.binding.ToolWindowZLevel, 'PromoteDialog');
    make({ id: 'TOOLS', type: 'TW' }).Element!.click();
    expect(promote).toHaveBeenCalledWith('TOOLS');
    expect(page.sent()).toBe('');
  });
});

describe('polling', () => {
  // Follows the poll record through its states. The first round sends and drops `clearcache`; the
  // object then waits and stays silent until an answer arrives. `SetSize` makes it invalid again
  // and stores the size in the record, so a later "invalid" answer repeats the poll with 300:200
  // still in it.
  it('polls an invalid object once, with clearcache only the first time and the size of the last SetSize after', () => {
    const o = make();
    expect(polls().map((p) => [...p])).toEqual([[['name', 'FX01'], ['clearcache', 'true']]]);
    expect(o.Mode).toBe('waiting');
    expect(polls()).toEqual([]);
    page.answer('<value name="FX01" mode="enabled" type="TB" />');
    expect(polls()).toEqual([]);
    o.SetSize('', '300:200');
    expect(o.Mode).toBe('invalid');
    expect(polls().map((p) => [...p])).toEqual([[['name', 'FX01'], ['size', '300:200']]]);
    page.answer('<value name="FX01" mode="invalid" />');
    expect(polls().map((p) => [...p])).toEqual([[['name', 'FX01'], ['size', '300:200']]]);
  });

  it('asks its sub-managers for their polls after its own', () => {
    const o = make();
    // The stub pushes its record without checking any state, so the order of the two names shows
    // the object adding its own poll before it asks its parts.
    o.AddManager({ Name: 'Document.FX01.Feed', Paint() {}, GetUpdates: (list) => list.push(new Map([['name', 'feed']])) });
    expect(polls().map((p) => p.get('name'))).toEqual(['FX01', 'feed']);
  });

  it('is valid only outside invalid, waiting and aborted, and while its parent is enabled', () => {
    const o = make();
    expect(o.IsValid()).toBe(false);
    page.answer('<value name="FX01" mode="enabled" type="TB" />');
    expect(o.IsValid()).toBe(true);
    // The object's own mode is still "enabled" at this point; the parent's flag alone turns the
    // result to false.
    page.binding.Enabled = false;
    expect(o.IsValid()).toBe(false);
  });
});

describe('paint', () => {
  // Expected order, traced: Icon comes before Caption because it lies inside it, and `HideIf`
  // turns its enabled mode into "n". Inner.X is missing since it sits under an `object` node. List
  // throws and logs nothing, Grid still paints with "h" from its hidden mode, and the object's own
  // path comes last.
  it('paints descendants before their ancestors, skips object children and applies HideIf', () => {
    const o = make();
    const log: string[] = [];
    spy(o, 'Document.FX01', log);
    spy(o, 'Document.FX01.Caption', log);
    spy(o, 'Document.FX01.Caption.Icon', log, { HideIf: () => true });
    spy(o, 'Document.FX01.Inner.X', log);
    spy(o, 'Document.FX01.List', log, {
      Paint: () => {
        throw new Error('broken');
      },
    });
    spy(o, 'Document.FX01.Grid', log);
    page.answer(
      '<value name="FX01" mode="enabled" type="TB">' +
        '<value name="Caption" mode="enabled"><action name="Icon" mode="enabled" /></value>' +
        '<object name="Inner"><value name="X" mode="enabled" /></object>' +
        '<list name="List" mode="enabled" /><group name="Grid" mode="hidden" />' +
        '</value>',
    );
    // the failing list box does not stop the rest
    expect(log).toEqual(['.Caption.Icon:n', '.Caption:e', '.Grid:h', ':e']);
  });

  // The hidden answer must leave `Type` and `FirstTime` untouched, otherwise the later visible one
  // would count as a repeat and the content would never be built. The third answer omits `accept`
  // and `objectid`, which clears both values: a full paint replaces them and does not keep the
  // earlier ones.
  it('a hidden first paint builds nothing; the first paint that shows the frame builds the content once', () => {
    const o = make();
    const build = vi.spyOn(o, 'CreateObjectContent');
    page.answer('<value name="FX01" mode="hidden" type="LB" readOnly="true" />');
    expect([o.Element!.style.display, build.mock.calls.length, o.FirstTime, o.Type]).toEqual(['none', 0, true, undefined]);
    page.answer('<value name="FX01" mode="enabled" type="LB" readOnly="true" accept="field;sheet" objectid="OBJ1" />');
    page.answer('<value name="FX01" mode="enabled" type="LB" />');
    expect([o.Element!.style.display, build.mock.calls, o.Type]).toEqual(['', [['LB', true]], 'LB']);
    expect([o.DropTypes, o.Element!.TargetName]).toEqual([[], null]);
  });

  // The node also says type "TB", yet the count of 0 shows that `extension` takes precedence over
  // the type when content is chosen.
  it('an extension node makes the extension manager and no type content', () => {
    const o = make();
    const build = vi.spyOn(o, 'CreateObjectContent');
    const extension = vi.spyOn(o, 'AddExtensionBase');
    page.answer('<value name="FX01" mode="enabled" type="TB" extension="Gauge" />');
    expect([build.mock.calls.length, extension.mock.calls, o.Extension]).toEqual([0, [['Gauge']], 'Gauge']);
  });

  // The mode itself is still recorded on the object, even though the Style child inside the same
  // node goes unpainted.
  it.each(['working', 'invalid', 'cached', 'aborted'])('mode %s repaints nothing', (mode) => {
    const o = make();
    page.answer('<value name="FX01" mode="enabled" type="TB" />');
    const log: string[] = [];
    spy(o, 'Document.FX01.Style', log);
    page.answer(`<value name="FX01" mode="${mode}"><value name="Style" mode="enabled" /></value>`);
    expect([log, o.Mode]).toEqual([[], mode]);
  });

  it('a node with menu "true" opens the object menu on a context gesture', () => {
    const o = make();
    // The stubbed return value stands in for the real menu handling, so the check is limited to
    // the id handed over as the second argument.
    const open = vi.spyOn(page.binding, 'OnContextMenu').mockReturnValue(false);
    page.answer('<value name="FX01" mode="enabled" type="TB" menu="true" />');
    o.Element!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(open.mock.calls[0][1]).toBe('FX01');
  });
});

describe('post-paint', () => {
  // `Painting` has three values: true while work is queued, "waiting" once the queue has run, and
  // false 200 ms later. Queuing the same sub-manager twice still gives one run, as the queue does
  // not hold duplicates.
  it('runs queued sub-managers once from its parent, then marks painting done for 200 ms', () => {
    const o = make();
    const run = vi.fn();
    const sub = { Name: 'Document.FX01.Chart', Paint() {}, PostPaint: run };
    o.AddManager(sub);
    o.QueuePostPaintMessage(sub);
    o.QueuePostPaintMessage(sub);
    expect(o.Painting).toBe(true);
    vi.advanceTimersByTime(0);
    expect([run.mock.calls.length, o.Painting]).toEqual([1, 'waiting']);
    vi.advanceTimersByTime(200);
    expect(o.Painting).toBe(false);
  });

  // B has no `PostPaint`, so it must be passed over without an error; A and C run in the order
  // they were added.
  it('Resized queues every sub-manager that has a post-paint step', () => {
    const o = make();
    const order: string[] = [];
    o.AddManager({ Name: 'Document.FX01.A', Paint() {}, PostPaint: () => order.push('A') });
    o.AddManager({ Name: 'Document.FX01.B', Paint() {} });
    o.AddManager({ Name: 'Document.FX01.C', Paint() {}, PostPaint: () => order.push('C') });
    o.Resized();
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['A', 'C']);
  });

  // Removal happens between queuing and the timer, the moment when a stale callback could still
  // reach a dead object. FX02 is there to show that `Remove` takes out its own entry in
  // `DropFrames` and leaves the others.
  it('a removed object ignores its queued post-paint', () => {
    const o = make();
    const run = vi.fn();
    const sub = { Name: 'Document.FX01.Chart', Paint() {}, PostPaint: run };
    o.AddManager(sub);
    o.QueuePostPaintMessage(sub);
    const other = make({ id: 'FX02' });
    o.Remove();
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    expect(document.getElementById('FX01')).toBeNull();
    expect((Kxa['DragDrop'] as { DropFrames: unknown[] }).DropFrames).toEqual([other]);
  });

  // `AddManager` fills in what the sub-manager lacks: a `Paint`, an empty `pageoffset` and the
  // object as its `PageBinder`. The answer has one column holding one element, which gives a
  // single row with a single cell.
  it('gives a sub-manager without a paint the generic data paint', () => {
    const o = make();
    const sub = { Name: 'Document.FX01.Data' } as unknown as Manager & { pageoffset?: object; KxaPublic?: { Data: { Rows: unknown[] } } };
    o.AddManager(sub);
    expect([typeof sub.Paint, sub.pageoffset, sub.PageBinder]).toEqual(['function', {}, o]);
    page.answer('<value name="FX01" mode="enabled" type="TB"><value name="Data" mode="enabled" pageoffset="0:0"><value name="C0"><element text="a"/></value></value></value>');
    expect(sub.KxaPublic?.Data.Rows).toEqual([[{ text: 'a' }]]);
  });
});

describe('the binding removes objects by id', () => {
  // No manager exists for this id, yet subscribers are told false once, and the path is left with
  // an empty array, not without an entry.
  it('an unknown id still signals invisibility, empties its entry and removes its badge', () => {
    document.body.innerHTML = '<div id="GONE_annotation"></div>';
    const seen = vi.fn();
    page.binding.SubscribeToVisibility('GONE', seen);
    page.binding.RemoveObject('GONE');
    expect([seen.mock.calls, page.binding.Members.get('Document.GONE'), document.getElementById('GONE_annotation')]).toEqual([[[false]], [], null]);
  });

  // The sub-manager's own `Remove` has to run exactly once, and the object lets go of its element,
  // so `Element` reads null afterwards.
  it('a known one is removed with its managers and leaves the binding', () => {
    const o = make();
    const removed = vi.fn();
    o.AddManager({ Name: 'Document.FX01.Grid', Paint() {}, Remove: removed });
    page.binding.RemoveObject('FX01');
    expect([removed.mock.calls.length, page.binding.Managers.includes(o), o.Element, document.getElementById('FX01')]).toEqual([1, false, null, null]);
  });

  it('DetachObject keeps the frame and its place under the id', () => {
    const o = make();
    page.binding.DetachObject('FX01');
    expect(document.getElementById('FX01')).toBeNull();
    // The stored pair is the frame and the parent it was taken from, which is what putting it back
    // would need.
    expect(Reflect.get(Kxa.Detached, 'FX01')).toEqual([o.Element, document.body]);
  });
});

describe('requests and tests', () => {
  // An empty expected text means the call was dropped. `Number(' ')` is 0 in JavaScript, so the
  // blank y needs a check beyond plain conversion, while numeric strings such as "2" pass. Names
  // differ too: the `get` and scroll requests go without "Document.", the column width keeps the
  // full path.
  it.each([
    ['PartialLoad with a non-numeric x', (o: ObjectManager) => o.PartialLoad('Document.FX01', { x: 'a', y: 40 }), ''],
    ['PartialLoad', (o: ObjectManager) => o.PartialLoad('Document.FX01.Grid', { x: 0, y: 40 }), '<get name="FX01.Grid" offset="0:40" />'],
    ['SetScrollPos', (o: ObjectManager) => o.SetScrollPos({ x: '2', y: '7' }), '<set name="FX01" scrollposition="2:7" />'],
    ['SetScrollPos with a blank y', (o: ObjectManager) => o.SetScrollPos({ x: 2, y: ' ' }), ''],
    ['SetColumnWidth', (o: ObjectManager) => o.SetColumnWidth(3, 120), '<set name="Document.FX01" resizecolumn="3:120" />'],
  ])('%s', (_what, act, sent) => {
    const o = make();
    act(o);
    expect(page.sent()).toBe(sent);
  });

  it('PartialLoad marks the next answer partial', () => {
    make().PartialLoad('Document.FX01', { x: 0, y: 40 });
    // The flag sits on the binding, not on the object, so it concerns the whole next answer.
    expect(page.binding.IsPartialLoad).toBe(true);
  });

  // False means the key was not consumed. The shipped shortcuts give false as well, so the true
  // branch can be reached only by adding an action to the table first.
  it('passes every shortcut of the shipped table on; sends an object-level one on its own node', () => {
    const o = make();
    const key = (keyCode: number, ctrlKey = false, shiftKey = false): KeyboardEvent => new KeyboardEvent('keyup', { keyCode, ctrlKey, shiftKey });
    expect([o.HandleKeyUp(key(90, true)), o.HandleKeyUp(key(37, false, true)), o.HandleKeyUp(key(65))]).toEqual([false, false, false]);
    SpecialActions.AddAction('PRINT', 80, false, true, false);
    try {
      expect(o.HandleKeyUp(key(80, true))).toBe(true);
      expect(page.sent()).toBe('<set name="Document.FX01.PRINT" action="" />');
    } finally {
      // The shortcut table is module state that restoring mocks does not touch, so the entry is
      // taken out by hand, even when an expectation fails. `pop` relies on the added action still
      // being the last in the list.
      SpecialActions.list.pop();
      SpecialActions.byId.delete('PRINT');
    }
  });

  // The stubbed frame spans x 10 to 110 and y 20 to 70, so x = 10 and y = 70 lie exactly on an
  // edge and count as outside. Null lets the search go on to other frames, whereas `{ Element:
  // null }` claims the point and refuses it.
  it('Inside answers none on the edge, refuses a type not accepted and offers the drop dialog for one accepted', () => {
    const o = make();
    page.answer('<value name="FX01" mode="enabled" type="TB" accept="field" />');
    const frame = o.Element!;
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 100, 50));
    vi.spyOn(frame, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(frame, 'offsetHeight', 'get').mockReturnValue(50);
    expect(o.Inside({ x: 10, y: 40 }, 'field')).toBeNull();
    expect(o.Inside({ x: 60, y: 70 }, 'field')).toBeNull();
    expect(o.Inside({ x: 60, y: 40 }, 'sheet')).toEqual({ Element: null });
    expect(o.Inside({ x: 60, y: 40 }, 'field')).toEqual({ Element: frame, Dialog: 'Drop.kxpp' });
  });

  // With borders of 3 on both sides, 200 - 6 gives 194, and 4 - 6 = -2 is raised to 0. The widths
  // are strings, as a layout rectangle may hold them, so they must be converted before the
  // subtraction.
  it('the widest client is the rectangle less both borders, never below 0', () => {
    const o = make();
    o.Element!.rect = { width: '200' };
    o.BorderWidth = 3;
    expect(o.GetMaxClientWidth()).toBe(194);
    o.Element!.rect = { width: '4' };
    expect(o.GetMaxClientWidth()).toBe(0);
  });

  // Both requests keep the full "Document." path and leave in call order. A is registered before B
  // but has no `SearchName`, so `GetSearchMgr` must skip it rather than return the first part it
  // meets.
  it('forwards its parts to the parent unchanged and finds the first searchable part', () => {
    const o = make();
    o.Set('Document.FX01.Grid', 'rect', '0:0:1:1', true);
    o.Search('Document.FX01', 'ab*', true, false);
    expect(page.sent()).toBe('<set name="Document.FX01.Grid" rect="0:0:1:1" /><search name="Document.FX01" text="ab*" toggle="true" />');
    o.AddManager({ Name: 'Document.FX01.A', Paint() {} });
    const searchable = { Name: 'Document.FX01.B', Paint() {}, SearchName: 'Document.FX01.B' };
    o.AddManager(searchable);
    expect(o.GetSearchMgr()).toBe(searchable);
  });
});
