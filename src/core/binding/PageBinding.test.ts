/*
 * Drives a page binding through its public calls and checks what it leaves behind, most often the
 * request text that gathers in Body. Before each test the binder registry is emptied, alert is
 * silenced and the page gets a size of 1024 by 768. Paints are played by hand: a test walks the
 * Members list of a path and calls Paint itself, so no server answer is needed. Features read from
 * the shared Kxa object, such as the device detector, are set by the test that needs them and
 * deleted before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../Kxa.ts';
import { PageBinding } from './PageBinding.ts';
import { NewBinderRegistry } from './Binders.ts';
import { GetBinder } from './GetBinder.ts';
import { kx, type AttrMap, type Manager, type ModeLetter } from './ManagerContract.ts';
import '../../managers/document/DocumentLevelKinds.ts';

const AWKWARD = `say "hi" & <go> it's`;
/**
 * Both quotes, the ampersand and the angle brackets are escaped. The apostrophe stays as it is,
 * which is valid because the attributes are written in double quotes.
 */
const AWKWARD_XML = `say &quot;hi&quot; &amp; &lt;go&gt; it's`;

/**
 * Body is emptied after construction, so that a test compares only what it queued itself. Each id
 * can be used once per test: a second binding under the same id is refused and stays inert.
 */
function fresh(id = ''): PageBinding {
  const b = new PageBinding(id);
  b.Body = '';
  return b;
}

/** a manager that only records its paints */
class Probe implements Manager {
  Name?: string;
  Element: HTMLElement | null = null;
  paints: string[] = [];
  /**
   * The hook runs inside Paint, which lets a test add or remove managers while a walk over the
   * list is under way.
   */
  constructor(name?: string, public onPaint?: (self: Probe) => void) {
    this.Name = name;
  }
  Paint(mode: ModeLetter, _node: Element, name: string): void {
    // Recorded before the hook runs, so a paint counts even when the hook takes this manager out.
    this.paints.push(mode + ':' + name);
    this.onPaint?.(this);
  }
}

beforeEach(() => {
  // Without a new registry the second test to build a binding under the empty id would be refused.
  Kxa.binders = NewBinderRegistry();
  // These are plain assignments on a shared object, which restoring the mocks does not undo. One
  // left behind would change the request text of later tests.
  for (const k of ['userAgentDetector', 'mobile', 'IS_QUARRIN', 'ContextMenuMgr']) delete Kxa[k];
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // jsdom lays nothing out: give the page a visible size
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('construction', () => {
  it('registers under its id with the defaults and the nine document-level managers first', () => {
    const b = new PageBinding();
    expect(Kxa.binders['']).toBe(b);
    expect([b.ID, b.binderid, b.DefaultScope, b.Body, b.Mark, b.Stamp, b.Slot, b.ColorDepth]).toEqual(['', '', 'Document', '', '', '', '', 0]);
    expect([b.Enabled, b.First, b.IsUpdating, b.InlineStyle, b.TableLimit, b.LeftButton]).toEqual([false, true, false, true, 5000, 0]);
    // The order matters as well as the names: the checks below take the first and the ninth entry
    // by index, and later tests skip these nine to reach the managers they added.
    expect(b.Managers.map((m) => m.Name)).toEqual([
      'Document.Bookmarks',
      'Document.SelectionStyle',
      'Document.PropertyData.Aggregation',
      'Document.PropertyData.Function',
      'Document.PropertyData.Variable',
      'Document.PropertyData.Field',
      'Document.CurrentSelectionData',
      'Document.StandardActions',
      'Document.Reports',
    ]);
    expect(b.BookmarksMgr).toBe(b.Managers[0]);
    expect(b.ReportsMgr).toBe(b.Managers[8]);
    expect(b.GetFields()).toBe(b.FieldMgr?.Items);
    expect(b.Doc.nodeType).toBe(Node.DOCUMENT_NODE);
    expect(b.ToolWindowZLevel.Step).toBe(1);
    expect(b.ToolWindowZLevel.Start).toBe(10);
  });

  it('refuses a second binding under a used id: alert, not registered, every call does nothing', () => {
    const first = new PageBinding('A');
    // The constructor does not throw for a used id. The object exists but is inert, and its calls
    // must not reach the binding that holds the id either, hence the check of both bodies at the
    // end.
    const second = new PageBinding('A');
    expect(window.alert).toHaveBeenCalledWith('Need unique binderid');
    expect(Kxa.binders['A']).toBe(first);
    expect(() => {
      second.Set('.X', 'action', '', true);
      second._Send('add', 'Document.ActiveSheet', false);
      second.Start();
    }).not.toThrow();
    expect(second.Body).toBe('');
    expect(first.Body).toBe('');
  });

  it('GetBinder makes the binding of a view on demand, copying the default binding', () => {
    const main = new PageBinding();
    main.Autoview = 'auto';
    main.Remote = '/other/endpoint.aspx';
    // Without a view an unknown id gives undefined; nothing is made.
    expect(GetBinder('nope')).toBeUndefined();
    const made = GetBinder('App', 'App.kxd');
    expect(made).toBeInstanceOf(PageBinding);
    expect([made?.View, made?.Autoview, made?.Remote]).toEqual(['App.kxd', 'auto', '/other/endpoint.aspx']);
    // A known id wins over the view that is asked for, so the binding made above comes back and
    // its View stays App.kxd.
    expect(GetBinder('App', 'Other.kxd')).toBe(made);
    expect(GetBinder()).toBe(main);
  });
});

describe('request elements', () => {
  // A label, the call to make, and the whole text that Body must then hold. As the complete text
  // is compared, an extra attribute, a changed order or a different space before the closing slash
  // fails the case.
  type Case = [string, (b: PageBinding) => void, string];
  const cases: Case[] = [
    ['an add without attributes', (b) => b._Send('add', 'Document.ActiveSheet', false), '<add name="Document.ActiveSheet" />'],
    ['an empty action on a relative name', (b) => b.Set('.X', 'action', ''), '<set name="Document.X" action="" />'],
    ['the scope itself', (b) => b.Set('.', 'value', 1), '<set name="Document" value="1" />'],
    ['a "~" name', (b) => b.Set('~StandardActions.BCK', 'action', ''), '<set name="StandardActions.BCK" action="" />'],
    ['an absolute name', (b) => b.Set('Server.Y', 'value', true), '<set name="Server.Y" value="true" />'],
    ['awkward values and names', (b) => b.Set(`.A"&B`, 'text', AWKWARD), `<set name="Document.A&quot;&amp;B" text="${AWKWARD_XML}" />`],
    ['an absent single value', (b) => b.Set('.X', 'click'), '<set name="Document.X" click="" />'],
    [
      'a map keeps its order, select lists come after the plain attributes',
      (b) =>
        b.Set('.LB01', [
          ['select', [3, 1]],
          ['toggle', 'true'],
          ['phase', 2],
        ]),
      '<set name="Document.LB01" toggle="true" phase="2" select="3,1" />',
    ],
    [
      'number-like keys keep their order',
      (b) =>
        b.Set(
          '.T',
          new Map<string, string>([
            ['2', 'b'],
            ['1', 'a'],
          ]),
        ),
      '<set name="Document.T" 2="b" 1="a" />',
    ],
    ['an empty list is an empty attribute', (b) => b.Set('.T', [['value', []]]), '<set name="Document.T" value="" />'],
    [
      'other lists become element children, items escaped',
      (b) =>
        b.Set('.T', [
          ['value', ['a', '<b>']],
          ['selecttexts', ['x"y', 'z']],
          ['other', ['1']],
          ['text', 'plain'],
        ]),
      '<set name="Document.T" text="plain" selecttexts="x&quot;y,z" >' +
        '<element value="a"/><element value="&lt;b&gt;"/><element other="1"/></set>',
    ],
    ['a menu with a position', (b) => b.GetMenu('.CH01', '3:4'), '<menu name="Document.CH01" position="3:4" />'],
    ['a menu without a position', (b) => b.GetMenu('Document.TX02'), '<menu name="Document.TX02" position="" />'],
    ['a search', (b) => b.Search('.Document\\LB01', AWKWARD, false), `<search name="Document.Document\\LB01" text="${AWKWARD_XML}" toggle="false" />`],
    ['a toggled search', (b) => b.Search('.LB01', 'x', 'true'), '<search name="Document.LB01" text="x" toggle="true" />'],
    ['a hover', (b) => b.Hover('.CH01', '10:20'), '<hover name="Document.CH01" pos="10:20" />'],
    [
      'Back on a page of 1024 by 768',
      (b) => {
        // Back queues nothing unless the binding is enabled, and a fresh one is not. The size in
        // the expected text comes from the client width and height mocked before each test.
        b.Enabled = true;
        b.Back();
      },
      '<set name="Document.StandardActions.BCK" action="" clientsizeWH="1024:768" />',
    ],
  ];
  it.each(cases)('%s', (_label, act, text) => {
    const b = fresh();
    act(b);
    expect(b.Body).toBe(text);
  });

  it.each([
    ['Clear', 'CLEARSTATE'],
    ['Forward', 'FWD'],
    ['Undo', 'UNDO'],
    ['Redo', 'REDO'],
    ['LockSelections', 'LS'],
    ['UnlockSelections', 'US'],
  ] as const)('%s sends %s, and nothing while not enabled', (op, code) => {
    // The same binding is tried first disabled, then enabled, so the empty Body in between shows
    // that the call was dropped and not kept for later.
    const b = fresh();
    b[op]();
    expect(b.Body).toBe('');
    b.Enabled = true;
    b[op]();
    expect(b.Body).toBe(`<set name="Document.StandardActions.${code}" action="" clientsizeWH="1024:768" />`);
  });

  it('starts a load exactly when the load flags say so', () => {
    const b = fresh();
    // The spy only counts; the real LoadBegin still runs. All steps share one binding, so each
    // compares the count before and after itself.
    const load = vi.spyOn(b, 'LoadBegin');
    const loads = (): number => load.mock.calls.length;
    // The default differs by call. A set with a single value loads only when the flag is true, a
    // set with a list of attributes loads unless the flag is false, a search loads only on
    // request, and a menu or a hover loads without a flag.
    const steps: Array<[(b: PageBinding) => void, number]> = [
      [(x) => x.Set('.A', 'v', '1'), 0],
      [(x) => x.Set('.A', 'v', '1', true), 1],
      [(x) => x.Set('.A', [['v', '1']]), 1],
      [(x) => x.Set('.A', [['v', '1']], false), 0],
      [(x) => x.Set('.A', [['v', '1']] as AttrMap, true), 1],
      [(x) => x._Send('add', '.A', false), 0],
      [(x) => x._Send('add', '.A', true), 1],
      [(x) => x.Search('.A', 't', false), 0],
      [(x) => x.Search('.A', 't', false, true), 1],
      [(x) => x.GetMenu('.A'), 1],
      [(x) => x.Hover('.A', 1), 1],
    ];
    for (const [act, expected] of steps) {
      const before = loads();
      act(b);
      expect(loads() - before).toBe(expected);
    }
  });

  it('closes an open search before a set elsewhere, but not for a set below it', () => {
    const b = fresh();
    // The expectation sits inside the mock because order is the point: at the moment of the load
    // Body may hold the abort alone. The mock does not empty Body, so the set is later found
    // behind it.
    const load = vi.spyOn(b, 'LoadBegin').mockImplementation(() => {
      // the abort is queued and loads before the set is queued
      expect(b.Body).toBe('<set name="Document.SO01" closesearch="abort" />');
    });
    b.GlobalSearchObject = 'Document.SO01';
    // This name lies below the open search object, so typing into the search box does not close
    // the search it belongs to.
    b.Set('Document.SO01.Input', 'text', 'ab');
    expect(b.Body).toBe('<set name="Document.SO01.Input" text="ab" />');
    expect(load).not.toHaveBeenCalled();
    b.Body = '';
    b.Set('Document.LB02', 'value', '1');
    // The one load belongs to the abort. The set itself has a single value and no flag, so it
    // starts none.
    expect(load).toHaveBeenCalledTimes(1);
    expect(b.Body).toBe('<set name="Document.SO01" closesearch="abort" /><set name="Document.LB02" value="1" />');
    expect(b.GlobalSearchObject).toBe('');
  });

  it("does not close the search for a set on the context menu's node", () => {
    const b = fresh();
    // The set is outside the open search object and would normally abort it. Matching the menu
    // manager's Name is what exempts it, so using a context menu keeps the search open.
    Kxa['ContextMenuMgr'] = { Name: 'Document.Menu' };
    b.GlobalSearchObject = 'Document.SO01';
    b.Set('Document.Menu', 'action', 'X');
    expect(b.Body).toBe('<set name="Document.Menu" action="X" />');
    expect(b.GlobalSearchObject).toBe('Document.SO01');
  });

  it('on a tablet drops an empty click unless the set before it closed a transient', () => {
    // Answers true for "ipad" alone, so any other feature that is asked for counts as absent.
    Kxa['userAgentDetector'] = { get: (f: string) => f === 'ipad' };
    Kxa['mobile'] = { closetrans: 0 };
    const b = fresh();
    b.Set('.A', 'click', '');
    expect(b.Body).toBe('');
    // One closetransient lets exactly one empty click through: of the two clicks that follow, the
    // first is queued and the second is dropped again.
    b.Set('.A', 'closetransient', 'true');
    b.Set('.A', 'click', '');
    b.Set('.A', 'click', '');
    expect(b.Body).toBe('<set name="Document.A" closetransient="true" /><set name="Document.A" click="" />');
    b.Body = '';
    // A click that carries a position is not empty and passes without a closetransient before it.
    b.Set('.A', 'click', '1:2:3:4');
    expect(b.Body).toBe('<set name="Document.A" click="1:2:3:4" />');
  });

  it('adds the scroll bar flag for small devices and cuts "__" names in host integration', () => {
    const b = fresh();
    b.isSmallDevices = true;
    b.Set('.DS', 'value', '1');
    // The scrollbar attribute goes with the set only; the get for the same node stays plain.
    b._Send('get', '.DS', false);
    expect(b.Body).toBe('<set name="Document.DS" value="1" scrollbar="true" /><get name="Document.DS" />');
    b.Body = '';
    Kxa['IS_QUARRIN'] = true;
    // Everything from the "__" on is cut, the trailing ".X" included, which leaves Document.CH01.
    // The small device flag is still on here, yet this set is expected without the scrollbar
    // attribute.
    b.Set('.CH01__copy.X', 'value', '1');
    expect(b.Body).toBe('<set name="Document.CH01" value="1" />');
  });
});

describe('clicks', () => {
  function enabled(): PageBinding {
    const b = fresh();
    b.Enabled = true;
    return b;
  }

  it('sends a plain click, a ctrl-click for every modifier (also on the left button), nothing while disabled', () => {
    const b = enabled();
    b.SetClick(new MouseEvent('click', { button: 0 }), '.B1');
    // Ctrl, shift and meta all end as the same ctrl-click attribute, and each such event is also
    // kept from bubbling further.
    for (const mod of ['ctrlKey', 'shiftKey', 'metaKey'] as const) {
      const e = new MouseEvent('click', { button: 0, [mod]: true, bubbles: true });
      const stop = vi.spyOn(e, 'stopPropagation');
      b.SetClick(e, '.B1');
      expect(stop).toHaveBeenCalled();
    }
    expect(b.Body).toBe('<set name="Document.B1" click="" />' + '<set name="Document.B1" ctrl-click="" />'.repeat(3));
    b.Body = '';
    b.Enabled = false;
    b.SetClick(new MouseEvent('click'), '.B1');
    expect(b.Body).toBe('');
  });

  it('sends where an image was hit and its size, asked of the manager that owns its frame', () => {
    const b = enabled();
    const frame = document.createElement('div');
    const img = document.createElement('img');
    frame.appendChild(img);
    document.body.appendChild(frame);
    // The manager sits on the frame and not on the image, so it has to be found by going up from
    // the image. The image's own rectangle has no width or height, which proves that 300 by 200
    // came from GetImageSize.
    kx(frame).AxkMgr = Object.assign(new Probe('Document.CH01'), { GetImageSize: () => ({ width: 300, height: 200 }) });
    // With the corner at 10, 20 and the pointer at 15, 27 the hit is 5:7 inside the image.
    img.getBoundingClientRect = () => ({ left: 10, top: 20, width: 0, height: 0, right: 0, bottom: 0, x: 10, y: 20, toJSON: () => ({}) });
    const e = new MouseEvent('click', { clientX: 15, clientY: 27 });
    // The event is never dispatched, so it has no target of its own; an own property supplies one.
    Object.defineProperty(e, 'target', { value: img });
    b.SetClick(e, '.CH01', img);
    // An index on the image replaces the position and the size altogether: the second click sends
    // just 7.
    kx(img).index = '7';
    b.SetClick(e, '.CH01', img);
    expect(b.Body).toBe('<set name="Document.CH01" click="5:7:300:200" /><set name="Document.CH01" click="7" />');
  });

  it('runs the change handler of the focused input before queueing the click', () => {
    const b = enabled();
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Nothing is typed here, so the browser would fire no change event by itself. The value
    // reaches Body only if SetClick runs the handler, and it must come first so that the server
    // sees the input before the click.
    input.onchange = () => b.Set('.IB', 'value', 'typed');
    // An element can take focus only while it is in the document, hence the append above.
    input.focus();
    b.SetClick(new MouseEvent('click'), '.B1');
    expect(b.Body).toBe('<set name="Document.IB" value="typed" /><set name="Document.B1" click="" />');
    expect(document.activeElement).not.toBe(input);
  });
});

describe('manager registry', () => {
  it('registers with defaults unless the manager has its own classes, and lists a name once', () => {
    const b = fresh();
    const plain: Manager = new Probe('Document.A');
    const own: Manager = Object.assign(new Probe('Document.A'), { SelectedClassName: 'Mine', ModeIfNotEnabled: 'h' as const });
    b.AddManager(plain);
    b.AddManager(own);
    // The manager is already listed under this path and must not be listed twice. The empty path
    // in the next call subscribes nothing.
    b.Append(plain, 'Document.A');
    b.Append(plain, '');
    expect(plain.PageBinder).toBe(b);
    expect(plain.Touched).toBe(false);
    expect([plain.SelectedClassName, plain.EnabledClassName, plain.DisabledClassName, plain.AlternativeClassName, plain.ModeIfNotEnabled]).toEqual([
      'KxSelected',
      'KxOptional',
      'KxExcluded',
      'KxAlternative',
      'n',
    ]);
    // A SelectedClassName of its own switches off all the defaults, not just that one.
    // DeselectedClassName therefore stays undefined and the mode stays "h".
    expect([own.SelectedClassName, own.DeselectedClassName, own.ModeIfNotEnabled]).toEqual(['Mine', undefined, 'h']);
    expect(b.Members.get('Document.A')).toEqual([plain, own]);
    expect(b.Managers.slice(9)).toEqual([plain, own]);
  });

  it('removal detaches the manager of the element and forgets names whose list empties', () => {
    const b = fresh();
    const el = document.createElement('div');
    const m = new Probe('Document.A');
    const detach = vi.fn();
    m.Element = el;
    // The manager is both the one being removed and the one its element carries, because removal
    // calls Detach on the element's manager.
    kx(el).AxkMgr = Object.assign(m, { Detach: detach });
    b.AddManager(m);
    b.RemoveFromManagers(m);
    b.RemoveFromMembers(m);
    expect(detach).toHaveBeenCalledTimes(1);
    expect(kx(el).AxkMgr).toBeUndefined();
    expect(m.Element).toBeNull();
    expect(b.Managers).not.toContain(m);
    expect(b.Members.has('Document.A')).toBe(false);
    // removing again, or a manager never registered, changes nothing
    const before = [b.Managers, b.Members.size];
    // Now the manager is no longer in the list. The next two calls try one that was never added
    // and one without any Name, and none of the three may throw or alter the registry.
    b.RemoveFromManagers(m);
    b.RemoveFromMembers(new Probe('Document.Nowhere'));
    b.RemoveFromMembers(new Probe());
    expect([b.Managers, b.Members.size]).toEqual(before);
  });

  it('a paint pass over a node keeps the managers it started with while managers leave and arrive', () => {
    const b = fresh();
    const late = new Probe('Document.A');
    const list: Probe[] = [];
    // the second removes itself and the fourth, and adds a newcomer
    const mk = (i: number): Probe =>
      new Probe('Document.A', (self) => {
        // Only the second manager acts. By the time it is painted the list is filled, so list[3]
        // exists.
        if (i !== 1) return;
        b.RemoveFromManagers(self);
        b.RemoveFromMembers(self);
        // The fourth leaves Members only, which is enough to end its paints, since the pass walks
        // Members.
        b.RemoveFromMembers(list[3]);
        b.AddManager(late);
      });
    for (let i = 0; i < 5; i++) {
      list.push(mk(i));
      b.AddManager(list[i]);
    }
    const node = document.createElementNS(null, 'value');
    const pass = (): void => {
      // Read once per pass. Registering and removing put a new list in the map and leave this one
      // alone; if it were changed in place, the walk would skip a manager or reach the newcomer
      // too early.
      const members = b.Members.get('Document.A') ?? [];
      for (const m of members) m.Paint('e', node, 'Document.A', false);
    };
    pass();
    // The fourth is still painted in this pass although it was removed before its turn, and the
    // newcomer waits for the next one.
    expect(list.map((m) => m.paints.length)).toEqual([1, 1, 1, 1, 1]);
    expect(late.paints).toEqual([]);
    pass();
    // The second and the fourth stay at one paint; the other three reach two.
    expect(list.map((m) => m.paints.length)).toEqual([2, 1, 2, 1, 2]);
    expect(late.paints).toEqual(['e:Document.A']);
  });

  it('one-shot calls: both waiting managers are answered by one node and leave', () => {
    const b = fresh();
    // Puts the node's text attribute into the record, which is the object the callbacks receive.
    Kxa['ObjectifyXML'] = (record: Record<string, unknown>, node: Element) => {
      record.text = node.getAttribute('text');
    };
    const got: unknown[] = [];
    // The answer is awaited under Document.info, the name of the operation, and not under the node
    // asked for. Both calls therefore share one list and one answer.
    b.SimpleCall('info', '.Sheets', (r) => got.push(r));
    b.SimpleCall('info', '.SheetObjects', (r) => got.push(r));
    expect(b.Body).toBe('<info name="Document.Sheets" /><info name="Document.SheetObjects" />');
    const node = document.createElementNS(null, 'value');
    node.setAttribute('text', 'answer');
    // Each manager leaves while it is being painted, so the second is reached only because the
    // walk keeps the list it began with.
    for (const m of b.Members.get('Document.info') ?? []) m.Paint('e', node, 'Document.info', false);
    expect(got).toEqual([{ text: 'answer' }, { text: 'answer' }]);
    expect(b.Members.has('Document.info')).toBe(false);
    expect(b.Managers).toHaveLength(9);
    delete Kxa['ObjectifyXML'];
  });
});

describe('auto-view lists', () => {
  it('queues each dirty scope once, "mode" first, without adding a name already in the text', () => {
    const b = fresh();
    const load = vi.spyOn(b, 'LoadBegin');
    expect(b.HasAutoviewAddCommands()).toBe(false);
    b.AutoViewAppend(null, 'Document', 'servercontrol');
    b.AutoViewAppend(null, 'Document', 'ie6false');
    // Without an attribute name "text" is queued for the scope.
    b.AutoViewAppend(null, 'Document.CH01');
    expect(b.HasAutoviewAddCommands()).toBe(true);
    // Writes one set for each dirty scope and marks it clean but keeps its text, which is why the
    // repeats below add nothing.
    b.SetAutoviewAddCommands();
    expect(b.Body).toBe('<set name="Document" add="mode;servercontrol;ie6false" /><set name="Document.CH01" add="mode;text" />');
    expect(b.HasAutoviewAddCommands()).toBe(false);
    // "tex" occurs inside "text": the clean entry stays clean
    b.AutoViewAppend(null, 'Document.CH01', 'tex');
    b.AutoViewAppend(null, 'Document', 'servercontrol');
    expect(b.HasAutoviewAddCommands()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('subscriptions and completion callbacks', () => {
  it('paints subscribers in order and keeps one visibility callback per id', () => {
    const b = fresh();
    const seen: string[] = [];
    // Subscribers receive the manager itself, so they can read its Name and data in the same call.
    b.BookmarksSubscribers.push({ Paint: (m) => seen.push('b1:' + m?.Name) }, { Paint: () => seen.push('b2') });
    b.ReportsSubscribers.push({ Paint: (m) => seen.push('r:' + m?.Name) });
    b.UpdateBookMarks();
    b.UpdateReports();
    b.SubscribeToVisibility('CH01', (v) => seen.push('old' + v));
    // Replaces the callback above instead of joining it, so "old" is never recorded. The signal
    // for CH02 below has no subscriber and passes silently.
    b.SubscribeToVisibility('CH01', (v) => seen.push('CH01:' + v));
    b.SignalVisibility('CH01', false);
    b.SignalVisibility('CH02', true);
    expect(seen).toEqual(['b1:Document.Bookmarks', 'b2', 'r:Document.Reports', 'CH01:false']);
  });

  it('chains one-shot callbacks behind the hook in place, once', () => {
    const b = fresh();
    const order: string[] = [];
    b.OnUpdateComplete = () => order.push('hook');
    b.CallOnceOnUpdateComplete(() => order.push('first'));
    b.CallOnceOnUpdateComplete(() => order.push('second'));
    // The call goes through the property, where the hook and the waiting callbacks must all be
    // reached. The first run uses the callbacks up; the second finds the hook alone.
    b.OnUpdateComplete(true);
    b.OnUpdateComplete(true);
    expect(order).toEqual(['hook', 'first', 'second', 'hook']);
  });
});
