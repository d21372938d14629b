/*
 * Drives the engine the way a client does: each test posts request elements to a test server, then
 * reads the view's engine, or the toolbar modes in the answer, to see what they did. Posts within
 * a test share one server and run in order, so an expected value often builds on the posts before
 * it. Selections read back as value numbers, the places in the field's sorted order. The last
 * group turns this round: it records the engine's state, posts a request that must be refused and
 * expects the same record.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../testServer.ts';
import { engineOf } from './Engine.ts';
import { FIELDS, type FieldName } from './Fields.ts';
import { eightRowDocument } from './testDocument.ts';

/**
 * Posts one blank request before handing the server over, so tests start after the first answer; a
 * test that needs that first answer builds its own testServer.
 */
function server(): TestServer {
  const s = testServer(undefined, eightRowDocument());
  s.post(' ');
  return s;
}

const engine = (s: TestServer) => engineOf(s.view());
const selected = (s: TestServer, field: FieldName) => engine(s).selections.selected(field);
/**
 * The set is copied and sorted so that the order of exclusion does not matter. The default sort
 * compares as text, which equals number order for the one-digit numbers of eight rows.
 */
const deselected = (s: TestServer, field: FieldName) => [...engine(s).selections.get(field).deselected].sort();

/** everything the engine holds, as one comparable record */
function everything(s: TestServer) {
  // The version is part of the record because it rises with every change of selections or locks: a
  // change that was made and undone again would still show.
  const e = engine(s);
  return {
    version: e.version,
    fields: FIELDS.map((f) => [f, selected(s, f), deselected(s, f), e.selections.isLocked(f)]),
    variables: [...e.variables],
    searches: [...e.searches],
    dropDown: e.dropDown,
    back: e.canBack,
    forward: e.canForward,
  };
}

/** the modes of the toolbar's entries in the answer, by name */
function modes(doc: Document): Record<string, string | null> {
  // An answer without the toolbar node gives an empty record, so a mode then reads as undefined
  // and the expectation fails instead of throwing.
  const out: Record<string, string | null> = {};
  for (const a of Array.from(topNode(doc, 'StandardActions')?.getElementsByTagName('action') ?? [])) out[a.getAttribute('name') ?? ''] = a.getAttribute('mode');
  return out;
}

/**
 * The action's code travels as the suffix of the name, as in "LB03.CD"; the action attribute
 * itself stays empty.
 */
const act = (name: string) => `<set name="${name}" action="" />`;
const toolbar = (code: string) => act(`Document.StandardActions.${code}`);

describe('selections by request', () => {
  it('replaces, or with toggle flips, the values named by number', () => {
    const s = server();
    // Each step starts from the result of the one before: toggling 2 in [0, 2] leaves [0], and
    // toggling 1 and 4 then gives [0, 1, 4]. An empty list flips nothing with toggle, but without
    // it replaces the selection by nothing.
    const steps: Array<[string, number[]]> = [
      ['<set name="LB03" select="0,2" toggle="false" />', [0, 2]],
      ['<set name="Document.LB03" select="2" toggle="true" />', [0]],
      ['<set name="LB03" select="1,4" toggle="true" />', [0, 1, 4]],
      ['<set name="Document.Fields.Country" select="5" toggle="false" />', [5]],
      ['<set name="LB03" select="" toggle="true" />', [5]],
      ['<set name="LB03" select="" toggle="false" />', []],
    ];
    for (const [request, expected] of steps) {
      s.post(request);
      expect(selected(s, 'Country'), request).toEqual(expected);
    }
  });

  it('selects, excludes and leaves values by the AND-mode phase', () => {
    const s = server();
    // Phase 0 selects, 1 excludes and 2 leaves a value neither way. A value is never in both
    // lists: in the third step 2 moves from selected to excluded. The last step has toggle off, so
    // it also drops the exclusion of 2.
    const steps: Array<[string, number[], number[]]> = [
      ['<set name="LB04" select="0" toggle="false" phase="1" />', [], [0]],
      ['<set name="LB04" select="1,2" toggle="true" phase="0" />', [1, 2], [0]],
      ['<set name="LB04" select="2" toggle="true" phase="1" />', [1], [0, 2]],
      ['<set name="LB04" select="0,1" toggle="true" phase="2" />', [], [2]],
      ['<set name="LB04" select="3" toggle="false" phase="0" />', [3], []],
    ];
    for (const [request, sel, desel] of steps) {
      s.post(request);
      expect([selected(s, 'Product'), deselected(s, 'Product')], request).toEqual([sel, desel]);
    }
  });

  it('selects by text, through a search element, a chart column and the select actions', () => {
    const s = server();
    // The texts are joined by a separator holding two ampersands, which have to be escaped inside
    // an XML attribute.
    s.post('<set name="LB01" selecttexts="Asia`&amp;&amp;`North America" />');
    expect(selected(s, 'Region')).toEqual([0, 2]);
    s.post('<search name="LB03" text="*an*" toggle="false" />');
    expect(selected(s, 'Country')).toEqual([0, 2, 3, 4]);
    // A search text without asterisks need not be the whole value: "mex" finds value 5, and toggle
    // keeps the four already selected.
    s.post('<search name="Document.LB03" text="mex" toggle="true" />');
    expect(selected(s, 'Country')).toEqual([0, 2, 3, 4, 5]);
    s.post('<set name="Document.TB03.C1" select="" toggle="false"><element text="Gloves" /><element text="Lights" /></set>');
    expect(selected(s, 'Product')).toEqual([1, 3]);
    // The clear on the chart empties Region and Product but leaves Country, which the next steps
    // rely on being cleared separately.
    s.post(act('Document.TB03.CA'));
    expect([selected(s, 'Region'), selected(s, 'Product'), selected(s, 'Country')]).toEqual([[], [], [0, 2, 3, 4, 5]]);

    s.post('<set name="LB01" select="1" />');
    // With Country cleared, only Region 1 holds a selection, so the possible countries are 2 and
    // 3. Selecting the excluded ones then gives the other four, although they do not go with
    // Region 1.
    s.post(act('LB03.CD'));
    s.post(act('LB03.SP'));
    expect(selected(s, 'Country')).toEqual([2, 3]);
    s.post(act('LB03.SE'));
    expect(selected(s, 'Country')).toEqual([0, 1, 4, 5]);
    s.post(act('Document.LB03.SA'));
    expect(selected(s, 'Country')).toEqual([0, 1, 2, 3, 4, 5]);
    // Clears the other fields: Region empties while Country keeps all six values.
    s.post(act('LB03.CO'));
    expect([selected(s, 'Region'), selected(s, 'Country').length]).toEqual([[], 6]);
    s.post(act('Document.BU01'));
    expect(engine(s).selections.fields()).toEqual([]);
  });

  it('takes slider values and ranges, calendar days and variables', () => {
    const s = server();
    // Slider and calendar send value texts, not numbers: months 2 to 3 are the values numbered 1
    // and 2, and month 1 is number 0.
    s.post('<set name="Document.SL01.Slider" value="2:3" />');
    expect(selected(s, 'Month')).toEqual([1, 2]);
    s.post('<set name="Document.SL01.Slider" value="1" />');
    expect(selected(s, 'Month')).toEqual([0]);
    s.post('<set name="Document.SL02.Calendar" value="2024-02-05" />');
    expect(selected(s, 'Date')).toEqual([3]);
    // One request carries both changes, one naming the variable and one naming the input box row
    // that stands for vTarget.
    s.post('<set name="Document.Variable\\vGrowth" value="7" /><set name="Document.IB01.V1" text="300000" />');
    expect([...engine(s).variables]).toEqual([
      ['vGrowth', '7'],
      ['vTarget', '300000'],
    ]);
  });

  it('keeps each object\u2019s scroll position, page size and poll size, the size raising its stamp', () => {
    const s = server();
    s.post('<set name="LB03" scrollposition="0:4" /><set name="Document.LB03" pageSize="1:20" />');
    s.post('<poll name="LB03" size="200:300" />');
    // The stamp is copied out as a number because get returns the live state object. The next poll
    // repeats the size under the longer name and must not raise it; only 200:310 does.
    const stamp = engine(s).objects.get('LB03').stamp;
    s.post('<poll name="Document.LB03" size="200:300" />');
    expect(engine(s).objects.get('LB03')).toMatchObject({ scrollposition: '0:4', pageSize: '1:20', size: '200:300', stamp });
    s.post('<poll name="LB03" size="200:310" />');
    expect(engine(s).objects.get('LB03').stamp).toBe(stamp + 1);
  });
});

describe('searches', () => {
  it('the pop-up search over a searchable list box: hits, a pick in its drop-down, accept', () => {
    const s = server();
    // No search is open yet, so this text has to be ignored rather than open one.
    s.post('<set name="Document.Search" search="eu" />');
    expect(engine(s).searches.size).toBe(0);
    s.post(act('LB01.SEARCH'));
    expect(engine(s).searches.get('Search')).toMatchObject({ owner: 'LB01', text: '**' });
    s.post('<set name="Document.Search" search="*a*" />');
    expect(engine(s).searches.get('Search')!.hits.map((h) => h.index)).toEqual([0, 2]);
    // The number is a place in the list of hits, not a value number: place 1 of hits [0, 2] is
    // value 2.
    s.post('<set name="Search.DS" select="1" toggle="false" />');
    expect(selected(s, 'Region')).toEqual([2]);
    // Both elements are in one request, so the close must see the hits of the new text. Accept
    // replaces the selected 2 by 1.
    s.post('<set name="Document.Search" search="eu" /><set name="Document.Search" closesearch="accept" />');
    expect([selected(s, 'Region'), engine(s).searches.size]).toEqual([[1], 0]);
  });

  it('a search object over two fields: its hits fill the drop-down; ctrlaccept adds them, abort drops them', () => {
    const s = server();
    s.post('<set name="Document.SO01" click="" />');
    // A click opens the search with every value of its two fields, six countries and four
    // products.
    expect(engine(s).dropDown?.entries.length).toBe(6 + 4);
    s.post('<set name="Document.SO01.Input" search="g*" />');
    expect(engine(s).dropDown).toEqual({ owner: 'SO01', entries: [{ field: 'Country', index: 3 }, { field: 'Product', index: 1 }] });
    s.post('<set name="DS" select="1" toggle="false" />');
    expect(selected(s, 'Product')).toEqual([1]);
    // Country 0 is selected first so that adding can be told from replacing: the hit 3 joins it to
    // give [0, 3].
    s.post('<set name="LB03" select="0" />');
    s.post('<set name="Document.SO01.Input" closesearch="ctrlaccept" />');
    expect([selected(s, 'Country'), selected(s, 'Product'), engine(s).dropDown]).toEqual([[0, 3], [1], undefined]);
    s.post('<set name="Document.SO01.Input" search="*" /><set name="Document.SO01.Input" closesearch="abort" />');
    expect([selected(s, 'Country'), engine(s).searches.size]).toEqual([[0, 3], 0]);
  });
});

describe('locks and history', () => {
  it('a locked field keeps its values through Clear, select and the clears, until unlocked', () => {
    const s = server();
    s.post('<set name="LB01" select="1" /><set name="LB03" select="2" />');
    s.post(act('Document.LB01.LOC'));
    s.post(toolbar('CLEARSTATE'));
    expect([selected(s, 'Region'), selected(s, 'Country')]).toEqual([[1], []]);
    // From here to the next expectation each kind of request that could change Region is tried
    // against the lock.
    s.post('<set name="LB01" select="0" toggle="false" />');
    s.post(act('LB01.CD'));
    s.post('<set name="LB03" select="2" />');
    s.post(act('LB03.CO'));
    s.post(act('TB03.CA'));
    expect(selected(s, 'Region')).toEqual([1]);
    // The same clear that was refused above works after unlocking, which shows that the lock alone
    // held the value.
    s.post(act('LB01.ULC'));
    s.post(act('LB01.CD'));
    expect(selected(s, 'Region')).toEqual([]);
  });

  it('Lock and Unlock selections act on every field that holds selections, and the toolbar says when they can', () => {
    const s = server();
    const start = modes(testServer(undefined, eightRowDocument()).post(' '));
    expect([start.LS, start.US]).toEqual(['disabled', 'disabled']);
    expect(modes(s.post('<set name="LB01" select="1" /><set name="LB04" select="0" />')).LS).toBe('enabled');
    // Once both fields are locked, no unlocked selection is left to lock, so Lock goes off and
    // Unlock comes on. Year holds nothing and stays unlocked.
    const locked = modes(s.post(toolbar('LS')));
    expect([locked.LS, locked.US]).toEqual(['disabled', 'enabled']);
    expect([engine(s).selections.isLocked('Region'), engine(s).selections.isLocked('Product'), engine(s).selections.isLocked('Year')]).toEqual([true, true, false]);
    const unlocked = modes(s.post(toolbar('US')));
    expect([unlocked.LS, unlocked.US]).toEqual(['enabled', 'disabled']);
  });

  it('Back and Forward walk the steps; a change after Back drops the steps ahead', () => {
    const s = server();
    const first = modes(testServer(undefined, eightRowDocument()).post(' '));
    expect([first.BCK, first.FWD]).toEqual(['disabled', 'disabled']);
    s.post('<set name="LB01" select="1" />');
    s.post('<set name="LB02" select="0" />');
    const back = modes(s.post(toolbar('BCK')));
    expect([selected(s, 'Region'), selected(s, 'Year'), back.BCK, back.FWD]).toEqual([[1], [], 'enabled', 'enabled']);
    // The second Back reaches the empty start; a third has no step left and must not even raise
    // the version.
    s.post(toolbar('BCK'));
    expect(engine(s).selections.fields()).toEqual([]);
    const none = everything(s);
    s.post(toolbar('BCK'));
    expect(everything(s)).toEqual(none);
    s.post(toolbar('FWD'));
    expect(selected(s, 'Region')).toEqual([1]);
    // This change comes after a Back, so the step with Year 0 is dropped and the Forward below
    // finds nothing.
    const changed = modes(s.post('<set name="LB04" select="2" />'));
    expect([changed.BCK, changed.FWD]).toEqual(['enabled', 'disabled']);
    s.post(toolbar('FWD'));
    expect([selected(s, 'Region'), selected(s, 'Year'), selected(s, 'Product')]).toEqual([[1], [], [2]]);
    // a request that changes nothing is no step
    s.post('<set name="LB04" select="2" />');
    // Had the repeated selection been recorded, this Back would still show Product 2.
    s.post(toolbar('BCK'));
    expect([selected(s, 'Region'), selected(s, 'Year'), selected(s, 'Product')]).toEqual([[1], [], []]);
  });

  it('a bookmark keeps the selections and their locks, and applying it restores them', () => {
    const s = server();
    s.post('<set name="LB01" select="1" /><set name="LB04" select="0,3" />');
    s.post(act('LB01.LOC'));
    s.post('<set name="Document.Bookmarks" bmname="Mine" />');
    // Unlocking has to come before the clear, or the locked Region would survive it and the
    // bookmark would have less to restore. The Year pick then shows that applying replaces
    // selections and does not merge them.
    s.post(toolbar('US'));
    s.post(toolbar('CLEARSTATE'));
    s.post('<set name="LB02" select="1" />');
    s.post('<set name="Document.Bookmarks" value="BM03" />');
    expect([selected(s, 'Region'), selected(s, 'Product'), selected(s, 'Year'), engine(s).selections.isLocked('Region')]).toEqual([[1], [0, 3], [], true]);
    // the demo's own bookmark selects its region; applying it is a step like any other
    s.post('<set name="Document.Bookmarks" value="BM02" />');
    expect([selected(s, 'Region'), selected(s, 'Product')]).toEqual([[1], []]);
    s.post(toolbar('BCK'));
    expect(selected(s, 'Product')).toEqual([0, 3]);
  });
});

describe('refused requests', () => {
  // The cases run against Region 1 locked and Country 2 selected. One bad entry refuses the whole
  // list: taking only the valid part of "1,99" would move Country to 1.
  it.each([
    ['a locked field', '<set name="LB01" select="0" toggle="false" />'],
    ['a locked field, cleared', act('LB01.CD')],
    ['an unknown value number', '<set name="LB03" select="1,99" />'],
    ['an unreadable value list', '<set name="LB03" select="1,x" />'],
    ['a negative value number', '<set name="LB03" select="-1" />'],
    ['an unknown phase', '<set name="LB04" select="1" phase="7" />'],
    ['an unknown text', '<set name="LB03" selecttexts="France`&amp;&amp;`Atlantis" />'],
    ['an unreadable slider value', '<set name="SL01.Slider" value="two" />'],
    ['a slider range without values', '<set name="SL01.Slider" value="7:9" />'],
    ['a three-part slider value', '<set name="SL01.Slider" value="1:2:3" />'],
    ['a day without rows', '<set name="SL02.Calendar" value="2030-01-01" />'],
    ['a search that is not open', '<set name="Document.Search" closesearch="accept" />'],
    ['a pick in a closed drop-down', '<set name="DS" select="0" />'],
    ['a pick past the hits', '<set name="Search.DS" select="0" />'],
    ['an unknown variable', '<set name="Document.Variable\\vNone" value="1" />'],
    ['an input box row without a variable', '<set name="IB01.V7" text="1" />'],
    ['a field action on an object without a field', act('TX01.CD')],
    ['locking a field without selections', act('LB02.LOC')],
    ['a search over a list box that takes none', act('LB02.SEARCH')],
    ['a search that matches nothing', '<search name="LB03" text="zz" toggle="false" />'],
  ])('%s changes nothing', (_, request) => {
    const s = server();
    s.post('<set name="LB01" select="1" /><set name="LB03" select="2" />');
    s.post(act('LB01.LOC'));
    const before = everything(s);
    const answer = s.post(request);
    expect(everything(s)).toEqual(before);
    // A refusal is silent: the answer carries no message element.
    expect(answer.getElementsByTagName('message').length).toBe(0);
  });
});
