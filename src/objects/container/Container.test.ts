import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../frame/ObjectModule.ts';
import '../collection/CollectionModule.ts';
import './ContainerModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import type { ContainerManager } from './ContainerManager.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
  Object.assign(Kxa, { DragDrop: { DropFrames: [] } });
});

afterEach(() => {
  delete Kxa['DragDrop'];
  vi.restoreAllMocks();
  TeardownLibrary();
  document.body.innerHTML = '';
});

/** a container object CT01, painted from a node with these attributes and children */
function container(attrs: string, inner: string): { o: ObjectManager; c: ContainerManager } {
  // The object is in the document and has its 400 by 300 size before the first node is painted, so
  // building the navigator already works on a connected element.
  const o = CreateObject(page.binding, { id: 'CT01', name: 'Document.CT01', type: 'CT' })!;
  document.body.appendChild(o.Element!);
  o.Size({ id: 'CT01', name: 'Document.CT01', left: '0', top: '0', width: '400', height: '300' });
  repaint(attrs, inner);
  // The object's managers also include the one for its children, so the container's is found by a
  // field that the children manager lacks.
  const c = o.Managers.find((m) => 'NavigatorElement' in m) as unknown as ContainerManager;
  return { o, c };
}

function repaint(attrs: string, inner: string): void {
  page.answer(`<value name="CT01" mode="enabled" type="CT" ${attrs}>${inner}</value>`);
}

/**
 * `more` is pasted in as raw attributes and therefore has to begin with a blank.
 */
const entry = (id: string, more = '') => `<element id="${id}" text="Tab ${id}"${more} />`;
/**
 * Direct children only: the tabs for a tabbed appearance, but the single select for a drop-down
 * and nothing for a grid.
 */
const tabs = (c: ContainerManager) => Array.from(c.NavigatorElement.children) as HTMLElement[];

describe('the navigator', () => {
  it.each([
    ['the same entries only restyle the tabs', 'top', [entry('A'), entry('B')], [entry('A', ' color="#FFFF0000"'), entry('B')], false],
    ['a changed text rebuilds every tab', 'top', [entry('A'), entry('B')], [entry('A'), '<element id="B" text="Other" />'], true],
    ['an icon gained rebuilds', 'left', [entry('A'), entry('B')], [entry('A', ' icon="pie"'), entry('B')], true],
    ['another number of entries rebuilds', 'top', [entry('A'), entry('B')], [entry('A')], true],
  ])('%s', (_name, appearance, first, second, rebuilt) => {
    const { c } = container(`appearance="${appearance}" selected="A"`, first.join(''));
    const before = tabs(c);
    repaint(`appearance="${appearance}" selected="A"`, second.join(''));
    const after = tabs(c);
    // Element identity tells a rebuild from a restyle. The first tab is enough even where only the
    // second entry changed, because a rebuild empties the navigator and makes every tab again.
    expect(after[0] !== before[0]).toBe(rebuilt);
    // The item list must stay in the order of the elements, since a restyle pairs entries and
    // items by index.
    expect(c.NavigatorItems.map((i) => i.elem)).toEqual(after);
    // Colours carry their alpha first: #FFFF0000 is alpha FF, red FF, green 00, blue 00.
    if (!rebuilt) expect(after[0].style.color).toBe('rgb(255, 0, 0)');
  });

  it('a grid ignores the number of entries, but not another appearance', () => {
    // One column and one row of 100 percent make a single cell, so only the first of the two
    // entries places a wrapper.
    const cells = '<columnwidths><width value="100" /></columnwidths><rowheights><height value="100" /></rowheights>';
    const children = '<value name="Children" mode="enabled"><object name="A1" mode="enabled" left="0" top="0" width="10" height="10" /></value>';
    const { c } = container('appearance="grid"', entry('0') + entry('1') + cells + children);
    c.PostPaint();
    const wrapper = c.Children.Element!.firstElementChild as HTMLElement;
    expect(wrapper.style.position).toBe('absolute');
    // a rebuild takes the cells' places off the wrappers
    repaint('appearance="grid"', entry('0') + cells + children);
    expect(wrapper.style.position).toBe('absolute');
    // The change from grid to top does rebuild: the wrapper loses its style attribute and the one
    // entry becomes a tab.
    repaint('appearance="top"', entry('0') + children);
    expect([wrapper.style.position, tabs(c).length]).toEqual(['', 1]);
  });

  it('a tab shows its picture and its text with tabs made blanks, and styles only what is valid', () => {
    // The second entry has neither text nor styles and ends up as a tab holding one blank; the
    // colour that is no valid value leaves the style empty.
    const { c } = container('appearance="top" selected="A"', '<element id="A" text="One\tTwo" icon="pie" fontweight="bold" fontsize="12" color="red;x" backgroundcolor="#FF00FF00" /><element id="B" />');
    const [a, b] = tabs(c);
    expect([a.className, a.firstElementChild?.className, a.lastChild?.textContent, b.textContent]).toEqual(['KxTab KxFloatLeft', 'KxTabIcon', 'One Two', ' ']);
    expect((a.firstElementChild as HTMLImageElement).src).toContain('name=pie');
    expect([a.style.fontWeight, a.style.fontSize, a.style.color, a.style.backgroundColor]).toEqual(['bold', '12pt', '', 'rgb(0, 255, 0)']);
  });

  it('picks are sent at once, only for another child than the selected one', () => {
    const { c } = container('appearance="top" selected="A"', entry('A') + entry('B'));
    // Reading what was sent also empties it, so this drops whatever the set-up sent.
    page.sent();
    tabs(c)[0].click();
    expect([page.sent(), page.loads()]).toEqual(['', 0]);
    // a click on the picture of a tab picks that tab
    repaint('appearance="top" selected="A"', entry('A') + entry('B', ' icon="pie"'));
    tabs(c)[1].querySelector('img')!.click();
    expect([page.sent(), page.loads()]).toEqual(['<set name="Document.CT01" select="B" />', 1]);
    // No answer has been painted since the pick, yet a second click sends nothing: the pick itself
    // already stored B as selected.
    tabs(c)[1].click();
    expect(page.sent()).toBe('');
  });

  it('a choice sends the chosen id on change only, and clicks inside it stay there', () => {
    const { c, o } = container('appearance="drop" selected="A"', entry('A') + entry('B'));
    page.sent();
    const select = c.NavigatorElement.querySelector('select')!;
    expect(Array.from(select.options).map((op) => [op.value, op.textContent])).toEqual([['A', 'Tab A'], ['B', 'Tab B']]);
    const frameClick = vi.fn();
    o.Element!.addEventListener('click', frameClick);
    select.click();
    expect(frameClick).not.toHaveBeenCalled();
    select.value = 'B';
    select.dispatchEvent(new Event('change'));
    // The second event carries the same value and is dropped, which is why one message is expected
    // and not two.
    select.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('<set name="Document.CT01" select="B" />');
  });

  it('side tabs whose widest text is 80 px make a 135 px navigator of 129 px tabs', () => {
    // Every text measures 80, so the navigator gets 80 + 55 = 135 px and a tab 135 - 2 * 3 = 129
    // px.
    Kxa.MeasureText = Object.assign(() => ({ width: 80, height: 14 }), { TextSample: 'g' });
    const { c } = container('appearance="left" selected="B"', entry('A') + entry('B'));
    c.PostPaint();
    expect(c.NavigatorElement.style.width).toBe('135px');
    expect(tabs(c).map((t) => [t.style.width, t.classList.contains('KxTabSelected')])).toEqual([['129px', false], ['129px', true]]);
    expect(c.Children.Element!.style.left).toBe('135px');
  });

  it('reads the grid and hands tabbed containers to the offline walk', () => {
    const recorder = { AddContainer: vi.fn() };
    // The recorder has to be on the binding before the container is painted, because painting
    // looks it up there.
    Object.assign(page.binding, { OfflineRecorder: recorder });
    const { c } = container(
      'appearance="grid" spacing="5"',
      entry('1') + entry('0') + entry('x') + '<columnwidths><width value="40" /><width value="60" /></columnwidths><rowheights><height value="100" /></rowheights>',
    );
    // The id "x" is no whole number and becomes NaN, keeping its position in the order so that
    // later entries would not move to another cell.
    expect([c.GridOrder, c.GridColumnWiths, c.GridRowHeights, c.GridSpacing]).toEqual([[1, 0, NaN], ['40', '60'], ['100'], 5]);
    expect(recorder.AddContainer).not.toHaveBeenCalled();
    repaint('appearance="top"', entry('A'));
    expect(recorder.AddContainer).toHaveBeenCalledWith(c);
  });
});
