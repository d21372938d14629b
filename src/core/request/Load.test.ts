/*
 * Drives loads of a binding against a faked XMLHttpRequest and compares the elements inside the
 * posted update text, so both content and queue order are checked. Page address parameters are set
 * before the binding starts, since it takes its initial selections, searches, bookmark and sheet
 * from them. Two helpers of Load are also called directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitialSearchElement, SheetNodePath } from './Load.ts';
import { PageBinding } from '../binding/PageBinding.ts';
import { FakeXhr, Probe, bodies, inner, respond, result, setUpCycle, startedBinding, tearDownCycle } from '../../testing/CycleKit.ts';

beforeEach(setUpCycle);
afterEach(tearDownCycle);

describe('the first load', () => {
  it('queues, in order, the shell add, the auto-view list, the initial selections and searches, and the named sheet', () => {
    history.replaceState(null, '', '/app/page.htm?select=LB01,Paris,Rome&select=Other.LB02,x&search=Sales%20Analysis.kxd.SO01,a,b');
    // Other.LB02 has exactly two dot parts and names another view, so it is dropped. Sales
    // Analysis.kxd.SO01 splits into three parts, which skips the view check, and the last part
    // SO01 is taken.
    startedBinding((b) => {
      b.AutoViewAppend(null, 'Document', 'servercontrol');
      b._Send('add', 'Document.ActiveSheet', false);
      b.Sheet = 'SH02';
    });
    expect(inner(FakeXhr.last!.body)).toBe(
      '<add name="Document.ActiveSheet" />' +
        '<set name="Document" add="mode;servercontrol;ie6false" />' +
        '<search name="Document.Document\\LB01" text="Paris Rome" toggle="false" />' +
        '<search name="Document.Document\\SO01" text="a b" toggle="false" />' +
        '<set name="Document.TabRow.Document\\SH02" action="" />',
    );
  });

  it('go out once, also when a paint of the first answer appends an auto-view name and so loads again', () => {
    history.replaceState(null, '', '/app/page.htm?bookmark=BM01&sheet=SH02&select=LB01,Paris');
    const b = startedBinding();
    new Probe(b, 'Document.X', () => b.AutoViewAppend(null, 'Document', 'caption'));
    // Painting X makes the probe append caption, which starts a second load while First still
    // holds. FirstElementsQueued is already set by then, so bookmark, selection and sheet stay out
    // of the second body.
    respond(result('<value name="X" mode="enabled"/>'));
    expect(b.First).toBe(true);
    expect(bodies().map(inner)).toEqual([
      '<set name="Document" add="mode;ie6false" /><set name="bookmark-apply" docaction="BM01" />' +
        '<search name="Document.Document\\LB01" text="Paris" toggle="false" /><set name="Document.TabRow.Document\\SH02" action="" />',
      '<set name="Document" add="mode;ie6false;caption" />',
    ]);
  });

  // A name with a backslash keeps its own prefix; any other gets Document\ in front.
  it.each([
    ['LB01,Paris,Rome', { name: 'Document.Document\\LB01', text: 'Paris Rome' }],
    ['App.LB01,x', { name: 'Document.Document\\LB01', text: 'x' }],
    ['Other.LB01,x', undefined],
    ['Server\\LB09,y', { name: 'Document.Server\\LB09', text: 'y' }],
    ['A.B.LB01,z', { name: 'Document.Document\\LB01', text: 'z' }],
  ])('the entry %s gives %j on a binding of the view App', (entry, expected) => {
    const b = new PageBinding('');
    b.View = 'App';
    expect(InitialSearchElement(b, entry)).toEqual(expected);
  });

  it('names a sheet under the tab row, keeping a full sheet id', () => {
    expect([SheetNodePath('SH01'), SheetNodePath('Document\\SH01')]).toEqual(['Document.TabRow.Document\\SH01', 'Document.TabRow.Document\\SH01']);
  });
});

describe('pending searches', () => {
  it('go with the next load and are then forgotten', () => {
    const b = startedBinding();
    respond();
    b.PendingSearchName = 'Document.SO01';
    b.PendingSearchValue = 'abc';
    b.PendingSearchKeyName = 'Document.SO01';
    b.PendingSearchKey = 'accept';
    // The names are emptied once queued, because a non-empty name is what makes Load queue a
    // search again.
    b.LoadBegin();
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.SO01" search="abc" /><set name="Document.SO01" closesearch="accept" />');
    expect([b.PendingSearchName, b.PendingSearchKeyName]).toEqual(['', '']);
  });
});
