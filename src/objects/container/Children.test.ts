/*
 * Drives a container object through painted server answers and checks what becomes of its child
 * objects: their wrappers, registration, sizes, grid places, messages and removal. Each test
 * paints a list of child records, often a second one, and compares the page and the binding's
 * members between the two. The tests share the page and the container manager, both made anew
 * before each test, so every test starts from an empty child list in a 400 by 300 frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../frame/ObjectModule.ts';
import '../collection/CollectionModule.ts';
import './ContainerModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import type { ContainerManager } from './ContainerManager.ts';

let page: ManagerPage;
let c: ContainerManager;

/** one child record of the list */
const child = (id: string, mode = 'enabled', type = 'LB') => `<object name="${id}" type="${type}" mode="${mode}" left="0" top="0" width="300" height="200" allowresize="true" />`;

/**
 * The whole container node is sent each time, so a child left out of the array counts as no longer
 * listed. The entries go in ahead of the Children node, and the selected name stays LB10 even when
 * the list is empty or lacks it.
 */
function paint(appearance: string, children: string[], entries = ''): void {
  page.answer(`<value name="CT01" mode="enabled" type="CT" appearance="${appearance}" selected="LB10">${entries}<value name="Children" mode="enabled">${children.join('')}</value></value>`);
}

/**
 * Looks the child up at the document binding, under its full node path, and gives undefined once
 * that name has been removed.
 */
const childAt = (id: string) => page.binding.Members.get('Document.' + id)?.[0] as ObjectManager | undefined;

beforeEach(() => {
  page = ManagerPageFor();
  Object.assign(Kxa, { DragDrop: { DropFrames: [] } });
  const o = CreateObject(page.binding, { id: 'CT01', name: 'Document.CT01', type: 'CT' })!;
  document.body.appendChild(o.Element!);
  o.Size({ id: 'CT01', name: 'Document.CT01', left: '0', top: '0', width: '400', height: '300' });
  paint('top', []);
  // Found by a property it carries, not by its class. The casts hide a miss, which would leave
  // this undefined until a test first uses it.
  c = o.Managers.find((m) => 'NavigatorElement' in m) as unknown as ContainerManager;
});

afterEach(() => {
  delete Kxa['DragDrop'];
  vi.restoreAllMocks();
  TeardownLibrary();
  document.body.innerHTML = '';
});

describe('the children of a container', () => {
  it('makes each listed child in a wrapper of its own, registered at the document binding; one listed hidden starts hidden', () => {
    paint('top', [child('LB10'), child('CH10', 'hidden', 'CH')]);
    const area = c.Children.Element!;
    expect(Array.from(area.children).map((w) => [w.tagName, w.firstElementChild?.id])).toEqual([['DIV', 'LB10'], ['DIV', 'CH10']]);
    expect(c.Children.Managers).toEqual([childAt('LB10'), childAt('CH10')]);
    // A child has two homes: its name is a member of the document binding, while the binder it
    // talks to is the container's child collection.
    expect(childAt('LB10')!.PageBinder).toBe(c.Children);
    expect([childAt('LB10')!.Element!.style.display, childAt('CH10')!.Element!.style.display]).toEqual(['', 'none']);
  });

  it('only sizes a child that stays, and takes away the wrapper and manager of one no longer listed', () => {
    paint('top', [child('LB10'), child('CH10', 'enabled', 'CH')]);
    const kept = childAt('LB10')!;
    const wrapper = kept.Element!.parentElement;
    const gone = childAt('CH10')!;
    // Held before the second paint, because afterwards the lookup by name no longer leads to the
    // frame.
    const goneFrame = gone.Element!;
    // A spy still runs the real method, so the hidden mode checked below really reaches the frame.
    const size = vi.spyOn(kept, 'Size');
    const removed = vi.spyOn(gone, 'Remove');
    paint('top', [child('LB10', 'hidden')]);
    expect(childAt('LB10')).toBe(kept);
    expect(size).toHaveBeenCalledWith(expect.objectContaining({ id: 'LB10', mode: 'hidden', allowresize: 'true' }));
    expect([kept.Element!.parentElement, kept.Element!.style.display]).toEqual([wrapper, 'none']);
    expect(removed).toHaveBeenCalled();
    expect([goneFrame.isConnected, page.binding.Members.has('Document.CH10'), c.Children.Managers]).toEqual([false, false, [kept]]);
    expect(c.Children.GridElements.has('Document.CH10')).toBe(false);
  });

  it('keeps the wrappers in list order, and a grid places them by GridOrder', () => {
    paint('top', [child('A1'), child('B1')]);
    // The list order turns from A1, B1 to B1, A1, so existing wrappers have to change places. The
    // two equal heights halve the 300 px, which puts the second row at 150.
    paint('grid', [child('B1'), child('A1')], '<element id="1" /><element id="0" /><columnwidths><width value="100" /></columnwidths><rowheights><height value="50" /><height value="50" /></rowheights>');
    const area = c.Children.Element!;
    expect(Array.from(area.children).map((w) => w.firstElementChild?.id)).toEqual(['B1', 'A1']);
    c.PostPaint();
    // two rows in 300 px: cell 0 (the first row) goes to the wrapper at place 1
    const tops = Array.from(area.children).map((w) => (w as HTMLElement).style.top);
    expect(tops).toEqual(['150px', '0px']);
    // leaving the grid drops the cells' places
    paint('top', [child('B1'), child('A1')], '<element id="B1" /><element id="A1" />');
    c.PostPaint();
    // An empty cssText means that no inline style is left at all, not merely that the top is gone.
    expect(Array.from(area.children).map((w) => (w as HTMLElement).style.cssText)).toEqual(['', '']);
  });

  it('passes what the children send to the document binding, and is enabled only while the binding is', () => {
    paint('top', [child('LB10'), child('CH10', 'enabled', 'CH')]);
    const list = childAt('LB10')!;
    const chart = childAt('CH10')!;
    const sub = { Name: 'Document.LB10.Inner', Paint: vi.fn() } as Manager;
    list.AddManager(sub);
    // Reads off what has been sent so far, so that the comparison below sees just the search and
    // the hover.
    page.sent();
    list.Search('Document.LB10', 'Nor', false, false);
    chart.Hover('Document.CH10', 3);
    expect(page.sent()).toBe('<search name="Document.LB10" text="Nor" toggle="false" /><hover name="Document.CH10" pos="3" />');
    const initial = vi.fn();
    Object.assign(page.binding, { SetInitial: initial });
    chart.SetInitial('scrollpos', '5');
    // The child puts its own node path in front of the two arguments it was given.
    expect(initial).toHaveBeenCalledWith('Document.CH10', 'scrollpos', '5');

    page.binding.Enabled = false;
    expect([list.GetEnabled(), list.IsValid()]).toEqual([false, false]);
    page.binding.Enabled = true;
    // Nothing is painted between the switches, so the child has to follow the binding's flag at
    // the time of the call.
    expect(list.GetEnabled()).toBe(true);
  });

  it('polls every child through the painted container object, and goes away with it', () => {
    paint('top', [child('LB10'), child('CH10', 'enabled', 'CH')]);
    const polls: Map<string, string>[] = [];
    page.binding.GetUpdates(polls);
    // Polls carry the bare id, unlike the search and hover messages with their full path, and come
    // in list order.
    expect(polls.map((p) => p.get('name'))).toEqual(['LB10', 'CH10']);
    const area = c.Children.Element!;
    // Only the container is named here; both children have to leave the members along with it.
    page.binding.RemoveObject('CT01');
    expect([area.isConnected, page.binding.Members.has('Document.LB10'), page.binding.Members.has('Document.CH10')]).toEqual([false, false, false]);
  });
});
