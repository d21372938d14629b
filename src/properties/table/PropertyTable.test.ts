/*
 * Checks property tables from the outside: each test paints XML through a real tool window body,
 * then looks at the table it made, at the text the binding sent or at the answer to a drop. The
 * body, table and object kinds come from the real modules, some of them imported just for their
 * side effects. Tests paint twice into one body where rows and cells have to be reused, as
 * leftovers of the first paint show up in the second. The page is new for each test, while Kxa and
 * the document are shared and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import '../PropertyKit.ts';
import '../../objects/frame/ObjectModule.ts';
import { CreateObject } from '../../objects/frame/CreateObject.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';
import type { PropertyTable } from './PropertyTable.ts';
import { HideTooltip } from './Tooltip.ts';

let page: ManagerPage;
/**
 * Rows and cells are named straight under the body: row R0 is "Document.TW.Body.R0", with no part
 * for the property P.
 */
const BODY = 'Document.TW.Body';

beforeEach(() => {
  // Has to come before any paint: the combo's text box is laid by a timer, and the tests decide
  // when that timer runs.
  vi.useFakeTimers();
  page = ManagerPageFor();
  Kxa['DragDrop'] = { DropTargets: [], DropFrames: [] };
});

afterEach(() => {
  // Runs first, while the tooltip's box is still in the document that is emptied below.
  HideTooltip();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Kxa is one object for all the tests, so a spy left here would be called by the next one.
  delete Kxa['DragDrop'];
  delete Kxa['Move'];
});

/** a property-mode body in the page (inside `holder` when given) with one property "P" */
function mount(holder: HTMLElement = document.body): ToolWindowBody {
  // The element is in the document before the body is made, so what looks at its surroundings,
  // such as an outer frame or a stacking order, finds them.
  const el = holder.appendChild(document.createElement('div'));
  return new ToolWindowBody(page.binding, el, BODY);
}

/** paints the body with one property whose content is the given rows and columns */
function paint(body: ToolWindowBody, content: string): HTMLTableElement {
  // The content goes into the XML as it stands, so a test writes `&lt;` where it wants a literal
  // "<". The modes here enable the body and the property; a cell still needs its own `mode` to
  // send.
  const xml = `<value name="Body" mode="enabled" value="Place"><property name="P" mode="enabled">${content}</property></value>`;
  body.Paint('e', new DOMParser().parseFromString(xml, 'text/xml').documentElement, BODY);
  return table(body);
}

function table(body: ToolWindowBody): HTMLTableElement {
  // The property's table lies inside the body's own table, hence the nested selector. Both paints
  // of a test give the same element back.
  return body.Element!.querySelector('table table') as HTMLTableElement;
}

/**
 * The manager of P is found under the body's name plus ".P"; the tests read its drop targets.
 */
const tableMgr = (body: ToolWindowBody) => body.Managers.get(BODY + '.P')![0] as unknown as PropertyTable;
/**
 * Looks the cell up at each call. Tests that ask whether a cell was reused keep the element from
 * the first paint and compare it.
 */
const cell = (t: HTMLTableElement, r = 0, c = 0) => t.rows[r].cells[c];

describe('painting rows and cells in place', () => {
  // The first paint sets as many extras as it can: classes, indent, tooltips, drag and drop
  // records. The second sets almost none, so anything not cleared shows.
  it('rebuilds the columns, reuses rows and cells by position, deletes the surplus and keeps nothing of the earlier node', () => {
    const body = mount();
    const t = paint(
      body,
      '<column width="110"/><column width="130"/>' +
        '<row name="R0" class="header" type="drag" content="Field" label="Drag me"><title name="T" text="One" class="highlight" indent="2"><tooltip text="tip"/></title><link name="L" mode="enabled" text="go"/></row>' +
        '<row name="R1" accept="Field" at="on"><check name="C" mode="enabled" value="1" label="On"/><color name="K" mode="enabled" value="#FF0000" warning="Careful"/></row>' +
        '<row name="R2"><title text="Three"/></row>',
    );
    expect([...t.querySelectorAll('col')].map((c) => c.width)).toEqual(['110', '130']);
    const [row0, row1] = [t.rows[0], t.rows[1]];
    // `first` has a successor at its position and must be reused; `link` has none in the second
    // paint and must leave the document.
    const [first, link] = [cell(t, 0, 0), cell(t, 0, 1)];
    // An indent of 2 gives 24pt, that is 12pt for each step.
    expect([row0.className, row0.title, kx(row0).dragObj, first.className, first.style.paddingLeft, kx(first).Tooltip, first.textContent]).toEqual([
      'ToolProperty-Header',
      'Drag me',
      { Name: BODY + '.R0', Type: 'Field' },
      'ToolProperty-Highlight',
      '24pt',
      ['tip'],
      'One',
    ]);
    // Only the second row has `accept`; being draggable does not make the first one a target.
    expect(tableMgr(body).DropTargets).toEqual([row1]);

    // Three rows become two, two columns become one, and the first row goes from two cells to one.
    paint(body, '<column width="50"/><row name="S0"><title text="New"/></row><row name="S1"><literal text="x"/></row>');
    expect([...t.querySelectorAll('col')].map((c) => c.width)).toEqual(['50']);
    expect([t.rows.length, t.rows[0] === row0, t.rows[1] === row1, t.rows[0].cells.length, cell(t) === first]).toEqual([2, true, true, 1, true]);
    // Reads the attributes and not `className` or `title`: those give an empty string for an empty
    // attribute as well, while null proves that the attribute is gone.
    expect([row0.getAttribute('class'), row0.getAttribute('title'), kx(row0).dragObj, kx(row1).dropObj, row0.onmousedown, row0.onmouseover]).toEqual([
      null,
      null,
      undefined,
      undefined,
      null,
      null,
    ]);
    expect([first.getAttribute('class'), first.getAttribute('style'), kx(first).Tooltip, first.onmouseover, first.textContent]).toEqual([null, null, undefined, null, 'New']);
    // The cell checked here held the check box before, and is now the literal.
    expect([link.isConnected, cell(t, 1).className, cell(t, 1).title, cell(t, 1).onclick]).toEqual([false, 'ToolProperty-Literal', '', null]);
    expect(tableMgr(body).DropTargets).toEqual([]);
    // Clicks the reused cell to show that no handler survives that would send.
    cell(t).click();
    expect(page.sent()).toBe('');
  });

  it('gives a cell of no known kind the shared part only, and a highlight that a later paint without it takes away', () => {
    const body = mount();
    // `gauge` is not a known kind. Its warning holds markup once parsed, which has to come out as
    // plain text in the titles.
    const t = paint(body, '<row name="R"><gauge name="G" indent="1" colspan="2" class="highlight" warning="Not &lt;b&gt;safe&lt;/b&gt;"><tooltip text="a"/></gauge></row>');
    const c = cell(t);
    const img = c.querySelector('img')!;
    // The single child is the warning's picture. It takes the same title as the cell and a small
    // indent of its own.
    expect([c.className, c.style.paddingLeft, c.colSpan, kx(c).Tooltip, c.title, c.children.length, img.title, img.style.paddingLeft]).toEqual([
      'ToolProperty-Highlight',
      '12pt',
      2,
      ['a'],
      'Not <b>safe</b>',
      1,
      'Not <b>safe</b>',
      '2pt',
    ]);
    expect(new URL(img.src, location.href).searchParams.get('name')).toBe('warning');
    // The same cell element is painted again, so its class, span and title must fall back to the
    // defaults.
    paint(body, '<row name="R"><title text="Plain"/></row>');
    expect([c.getAttribute('class'), c.colSpan, c.title, c.textContent]).toEqual([null, 1, '', 'Plain']);
  });
});

describe('cell kinds', () => {
  const OPTIONS = '<option text="Sum" value="sum"/><option text="Count" value="count"/>';

  // "count" is among the options, so the node's own text "Average" must be ignored. "avg" is not,
  // so a third option is added with that text and chosen.
  it.each([
    ['count', ['Sum', 'Count'], 'Count'],
    ['avg', ['Sum', 'Count', 'Average'], 'Average'],
  ])('a select whose value is %s lists %j and chooses %s', (value, texts, chosen) => {
    const t = paint(mount(), `<row name="R"><select name="S" mode="enabled" value="${value}" text="Average">${OPTIONS}</select></row>`);
    const select = cell(t).querySelector('select')!;
    expect([[...select.options].map((o) => o.text), select.options[select.selectedIndex].text, select.value]).toEqual([texts, chosen, value]);
  });

  // A number as size gives a text area with that many rows, unless the cell has an expression,
  // which keeps it to one line beside its button. A size that is no number gives a plain text box.
  it.each([
    ['3', '', 'TEXTAREA', 3, 0],
    ['3', ' expression="always"', 'INPUT', 0, 1],
    ['x', '', 'INPUT', 0, 0],
  ])('a text cell of size %s%s shows an %s (%i rows) and %i "..." buttons', (size, extra, tag, rows, buttons) => {
    const t = paint(mount(), `<row name="R"><text name="X" mode="enabled" size="${size}" value="v"${extra}/></row>`);
    const field = cell(t).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
    expect([field.tagName, field instanceof HTMLTextAreaElement ? field.rows : 0, cell(t).querySelectorAll('button').length, cell(t).className]).toEqual([
      tag,
      rows,
      buttons,
      'ToolProperty-TextInput',
    ]);
  });

  it('gives the "..." button the value and expression type that the expression dialog reads', () => {
    const dialog = vi.fn();
    Kxa.ExpressionDialog = dialog;
    // The value matches none of the options, which does not matter to the button: it reads the
    // node and not the select.
    const t = paint(mount(), '<row name="R"><combo name="S" mode="enabled" value="=Sum(x)" expression="always"><option text="a" value="a"/></combo></row>');
    const button = cell(t).querySelector('button')!;
    expect([kx(button).Name, kx(button).Value, kx(button).ExpressionType, button.disabled, button.textContent]).toEqual([BODY + '.S', '=Sum(x)', 'always', false, '...']);
    button.click();
    // The hook is given the button itself, from which the name and the expression type can be
    // read.
    expect(dialog).toHaveBeenCalledWith(button, '=Sum(x)');
  });

  /** each kind, the action of the user, what it sends */
  const SENDS: ReadonlyArray<readonly [string, string, (c: HTMLTableCellElement) => void, string]> = [
    ['link', '<link name="N" text="go"/>', (c) => c.click(), 'action=""'],
    ['check', '<check name="N" value="1" label="On"/>', (c) => c.querySelector('input')!.click(), 'value="0"'],
    [
      'text',
      '<text name="N" value="a"/>',
      (c) => {
        const f = c.querySelector('input')!;
        f.value = 'b&c';
        // Setting `value` from a script fires no change event, so the test sends one. The "&" in
        // the text must arrive escaped in the sent XML.
        f.dispatchEvent(new Event('change'));
      },
      'value="b&amp;c"',
    ],
    [
      'numeric',
      '<numeric name="N" value="1" label="Size"/>',
      (c) => {
        const f = c.querySelector('input')!;
        f.value = '7';
        f.dispatchEvent(new Event('change'));
      },
      'value="7"',
    ],
    [
      'select',
      `<select name="N" value="sum">${OPTIONS}</select>`,
      (c) => {
        const s = c.querySelector('select')!;
        // Setting the value moves the select to its second option, and the change handler sends
        // the value of the option it finds there.
        s.value = 'count';
        s.dispatchEvent(new Event('change'));
      },
      'value="count"',
    ],
    [
      'txt-select',
      '<txt-select name="N" text="a"/>',
      (c) => {
        const f = c.querySelector('input')!;
        f.value = 'z';
        f.dispatchEvent(new Event('change'));
      },
      'value="z"',
    ],
    ['color', '<color name="N" value="#FF00FF00"/>', (c) => c.click(), 'value="#FF00FF00"'],
    ['action icon', '<icon name="N" type="action" image="web:add"/>', (c) => c.click(), 'action=""'],
    ['action icon with a value', '<icon name="N" type="action" value="up" image="web:add"/>', (c) => c.click(), 'value="up"'],
    ['radio icon', '<icon name="N" type="radio" value="asc" image="web:sort"/>', (c) => c.click(), 'value="asc"'],
  ];

  // Three rounds on one body: cell enabled, cell without a mode, and cell enabled while the
  // binding is not. The later paints reuse the cell, so a handler left over from the first round
  // would show up as well.
  it.each(SENDS)('%s sends while the cell and the binding are enabled, and nothing otherwise', (_kind, xml, act, sent) => {
    // Puts the mode in right after the tag name: `<link name="N"` becomes `<link mode="enabled"
    // name="N"`. The hyphen in the pattern is for `txt-select`.
    const enabled = xml.replace(/^<([\w-]+) /, '<$1 mode="enabled" ');
    const body = mount();
    act(cell(paint(body, `<row name="R">${enabled}</row>`)));
    expect(page.sent()).toBe(`<set name="${BODY}.N" ${sent} />`);
    act(cell(paint(body, `<row name="R">${xml}</row>`)));
    // An empty text here also relies on the check above having taken what the first round sent.
    expect(page.sent()).toBe('');
    // The cell is marked as enabled in this round, so the binding's state alone has to stop the
    // sending.
    page.binding.Enabled = false;
    act(cell(paint(body, `<row name="R">${enabled}</row>`)));
    expect(page.sent()).toBe('');
  });

  // Both cells are enabled, so it is the missing type and the missing name that stop them.
  it('an icon with no type, or a cell without a name, sends nothing', () => {
    const t = paint(mount(), '<row name="R"><icon name="N" mode="enabled" image="web:add"/><link mode="enabled" text="x"/></row>');
    cell(t, 0, 0).click();
    cell(t, 0, 1).click();
    expect([page.sent(), cell(t).querySelector('img')!.className]).toEqual(['', 'ToolProperty-Icon']);
  });

  it('names the images of icons, menus and bundled pictures through the binding, with the radio stamp and greyed when disabled', () => {
    const names = (c: Element) =>
      [...c.querySelectorAll<HTMLElement>('img, button')].map((e) => {
        // An image has its address in `src`, a menu button in its background picture, from which
        // the pattern takes it out of `url("...")`.
        const address = e instanceof HTMLImageElement ? e.src : /url\("(.*)"\)/.exec(e.style.backgroundImage)![1];
        // The address is parsed and its parameters compared, so the test does not depend on their
        // order. The base makes a relative address readable.
        const q = new URL(address, location.href).searchParams;
        return [q.get('name'), q.get('stamp')];
      });
    // The name "chart?x=1" is chosen for its question mark: it comes back whole below only if it
    // was encoded in the address.
    const t = paint(
      mount(),
      '<row name="R"><icon name="A" mode="enabled" type="radio" image="web:sort" value="asc" stamp="s1" selected="true" menu="true" label="Up"/>' +
        '<icon name="B" type="radio" image="web:sort" value="desc" stamp="s1"/>' +
        '<img-select name="C" mode="enabled" image="chart?x=1"/><img-select name="D" image="pie"/></row>',
    );
    // The stamp goes with radio icons alone. For a disabled one the suffix follows the value, as
    // in "web:sort.desc.DISABLED".
    expect([0, 1, 2, 3].map((i) => names(cell(t, 0, i)))).toEqual([
      [['web:sort.asc', 's1']],
      [['web:sort.desc.DISABLED', 's1']],
      [
        ['bundled:chart?x=1', null],
        ['menu', null],
      ],
      [
        ['bundled:pie', null],
        ['menu.DISABLED', null],
      ],
    ]);
    const img = cell(t).querySelector('img')!;
    // `position` is the path of the node whose context menu the icon asks for, set because of
    // `menu="true"`.
    expect([cell(t).className, cell(t, 0, 1).className, kx(img).position, img.title]).toEqual(['ToolProperty-IconSelected', 'ToolProperty-IconUnselected', BODY + '.A', 'Up']);
  });

  it('a colour swatch takes a colour text only, and the cell is marked when selected', () => {
    // In "#80FF0000" the first pair is the opacity: hex 80 is 128, and 128 of 255 is about 0.5.
    // The second value begins with a colour word but carries more style text, so it must be
    // refused as a whole.
    const t = paint(mount(), '<row name="R"><color name="A" value="#80FF0000" selected="1" label="Red"/><color name="B" value="red;background:url(x)"/></row>');
    const swatch = (i: number) => cell(t, 0, i).querySelector<HTMLElement>('.ToolProperty-Color')!;
    // A null style attribute shows that nothing of the refused text reached the swatch.
    expect([swatch(0).style.backgroundColor, cell(t).style.backgroundColor, cell(t).title, swatch(1).getAttribute('style'), cell(t, 0, 1).style.backgroundColor]).toEqual([
      'rgba(255, 0, 0, 0.5)',
      'highlight',
      'Red',
      null,
      'transparent',
    ]);
  });

  it('lays the combo overlay after the paint with the chosen text, sends its text, and lays none over a select a later paint replaced', () => {
    const body = mount();
    const t = paint(body, '<row name="R"><combo name="N" mode="enabled" value="b" text="B"><option text="A" value="a"/><option text="Bee" value="b"/></combo></row>');
    // No text box yet: the select gets its size from the finished paint, so the overlay waits for
    // the timer.
    expect(cell(t).querySelectorAll('input')).toHaveLength(0);
    vi.runAllTimers();
    const box = cell(t).querySelector('input')!;
    // The option's text "Bee" wins over the node's "B", since the value has an option of its own.
    expect([box.value, box.disabled]).toEqual(['Bee', false]);
    box.value = 'Wasp';
    box.dispatchEvent(new Event('change'));
    // The typed text goes out as `text`, where a choice in the select would go out as `value`.
    expect(page.sent()).toBe(`<set name="${BODY}.N" text="Wasp" />`);

    paint(body, '<row name="R"><combo name="N" value="a"><option text="A" value="a"/></combo></row>');
    // Painted again before the first timer has run. By then the first select is out of the
    // document and its timer lays nothing, so one box is left, and a disabled one, as the cell has
    // no mode.
    paint(body, '<row name="R"><combo name="N" value="a"><option text="A" value="a"/></combo></row>');
    vi.runAllTimers();
    expect([...cell(t).querySelectorAll('input')].map((i) => i.disabled)).toEqual([true]);
  });

  it('puts the percent knob at half its value, bounded by half of min and max, and hands a press to the move handler', () => {
    const press = vi.fn();
    Kxa.Move = { mouseDown: press };
    const body = mount();
    const t = paint(body, '<row name="R"><text name="N" mode="enabled" range="percent" value="100" min="20" max="240"/></row>');
    const knob = kx(cell(t).querySelector('button')!);
    // Positions are halved: the value 100 stands at 50px, and the bounds 20 and 240 become 10 and
    // 120.
    expect([knob.style.left, knob.moveObj, knob.xOnly, knob.xMin, knob.xMax, knob.Name, knob.disabled, knob.style.cursor]).toEqual([
      '50px',
      '*',
      true,
      10,
      120,
      BODY + '.N',
      false,
      'pointer',
    ]);
    knob.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(press).toHaveBeenCalledTimes(1);
    // A value that is no number puts the knob at 0, and without a mode it is disabled and keeps
    // the ordinary cursor.
    const off = kx(cell(paint(body, '<row name="R"><text name="N" range="percent" value="x" min="0" max="255"/></row>')).querySelector('button')!);
    expect([off.style.left, off.disabled, off.style.cursor]).toEqual(['0px', true, 'default']);
  });
});

describe('tooltips', () => {
  // The box is looked for directly under the page's body, outside the table and its holder.
  const box = () => document.querySelector<HTMLElement>('body > .KxHover');

  it('show each line as text beside the pointer, above the nearest stacking order; a cell without lines shows none', () => {
    const holder = document.body.appendChild(document.createElement('div'));
    holder.style.zIndex = '20';
    const t = paint(mount(holder), '<row name="R"><title text="a"><tooltip text="First &lt;i&gt;"/><tooltip text="Second"/></title><title text="b"/></row>');
    // The cell without lines comes first, while no box exists that an earlier tooltip could have
    // left behind.
    cell(t, 0, 1).dispatchEvent(new MouseEvent('mouseover', { clientX: 1, clientY: 1 }));
    expect(box()).toBeNull();
    vi.spyOn(window, 'pageYOffset', 'get').mockReturnValue(300);
    cell(t).dispatchEvent(new MouseEvent('mouseover', { clientX: 40, clientY: 50 }));
    const b = box()!;
    // Left is 40 + 5. Top is 50 + 300 scrolled + 25 = 375. The order 30 is 10 above the holder's
    // 20. The escaped "<i>" shows that lines are put in as text.
    expect([b.innerHTML, b.style.left, b.style.top, b.style.zIndex, b.style.display]).toEqual(['First &lt;i&gt;<br>Second<br>', '45px', '375px', '30', 'block']);
    cell(t).dispatchEvent(new MouseEvent('mouseout'));
    // The box is hidden and not removed, so the element kept in `b` can still be read.
    expect(b.style.display).toBe('none');
  });
});

describe('row drops', () => {
  /** the row stands at y 100, 100 px high, from x 0 to 200 */
  function placed(row: HTMLElement): void {
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 200, 100));
    // The offset sizes are inherited and read-only, so they are defined on the element itself to
    // agree with the rectangle.
    Object.defineProperty(row, 'offsetWidth', { value: 200 });
    Object.defineProperty(row, 'offsetHeight', { value: 100 });
  }

  // The row runs from 100 to 200. At 120 the pointer is in its upper part, at 180 in its lower.
  // 137 and 170 bound the middle band, which this row does not take. "Expression" is not accepted,
  // and 100 is the edge itself, which does not count as inside.
  it.each([
    ['Field', 120, 'insertbefore'],
    ['Dimension', 180, 'insertafter'],
    ['Field', 137, null],
    ['Field', 170, null],
    ['Expression', 120, null],
    ['Field', 100, null],
  ] as const)('a %s at y %i over a row taking "Field;Dimension" before and after gives %s', (type, y, position) => {
    const body = mount();
    const t = paint(body, '<row name="A" accept="Field;Dimension" at="before;after"><title text="a"/></row>');
    placed(t.rows[0]);
    const answer = body.Inside({ x: 50, y }, type);
    // Both sides turn to null when there is no hit, so one comparison serves the hits and the
    // misses.
    expect(answer && [answer.Element, answer.VerticalPosition]).toEqual(position && [t.rows[0], position]);
  });

  it('gives "dragto" across the middle band, its bounds included, to a row that takes drops on it', () => {
    const body = mount();
    const t = paint(body, '<row name="A" accept="Field" at="on"><title text="a"/></row>');
    placed(t.rows[0]);
    // 120 lies above the band, and with `at="on"` there is nothing to insert before, so it gives
    // null.
    expect([137, 150, 170, 120].map((y) => body.Inside({ x: 50, y }, 'Field')?.VerticalPosition ?? null)).toEqual(['dragto', 'dragto', 'dragto', null]);
    expect([kx(t.rows[0]).dropObj, kx(t.rows[0]).Name]).toEqual([{ Name: BODY + '.A', Type: 'Field', DropOn: true, InsertAfter: false, InsertBefore: false }, BODY + '.A']);
  });

  // The image is listed among the drop targets yet has no `dropObj`, so the search must skip it
  // and not fail on it.
  it('passes over an accepting icon, which carries no drop record', () => {
    const body = mount();
    const t = paint(body, '<row name="A"><icon name="I" type="drop" accept="Field" image="x"/></row>');
    const img = t.querySelector('img')!;
    placed(img);
    expect([tableMgr(body).DropTargets, kx(img).Name, body.Inside({ x: 50, y: 150 }, 'Field')]).toEqual([[img], BODY + '.I', null]);
  });

  it('has the object frame around it take the accepted types, adding them once, and keep them through its own paints', () => {
    const frame = CreateObject(page.binding, { id: 'TW', name: 'Document.TW', type: 'TW' })!;
    document.body.appendChild(frame.Element!);
    const frames = (Kxa['DragDrop'] as { DropFrames: unknown[] }).DropFrames;
    // The body is mounted inside the frame's element, which is how the table comes to have a frame
    // around it.
    const body = mount(frame.Element!);
    paint(body, '<row name="A" accept="Field;Dimension" at="on"><title text="a"/></row><row name="B" accept="Field" at="on"><title text="b"/></row>');
    // "Dimension" is already known and is not added again, "Variable" is new, and "Field" stays
    // although no row takes it any more.
    paint(body, '<row name="A" accept="Dimension;Variable" at="on"><title text="a"/></row>');
    expect([frames, frame.DropTypes]).toEqual([[frame], ['Field', 'Dimension', 'Variable']]);
    // The frame's own paint brings its own type, "Object". It goes to the front, and the types
    // gathered from the rows must follow it and not be lost.
    page.answer('<value name="TW" mode="enabled" accept="Object" />');
    expect(frame.DropTypes).toEqual(['Object', 'Field', 'Dimension', 'Variable']);
  });

  it('makes a draggable row carry "DragTarget" once while the pointer is over it, and hands a press to the drag', () => {
    const press = vi.fn();
    Kxa['DragDrop'] = { DropTargets: [], DropFrames: [], mouseDown: press };
    const t = paint(mount(), '<row name="A" class="navigation" type="drag" content="Field"><title text="a"/></row><row name="B" type="drag"><title text="b"/></row>');
    const row = t.rows[0];
    row.dispatchEvent(new MouseEvent('mouseover'));
    // A pointer moving from one cell of the row to the next fires this event again, and the class
    // must not be added twice.
    row.dispatchEvent(new MouseEvent('mouseover'));
    expect(row.className).toBe('ToolProperty-Navigation DragTarget');
    row.dispatchEvent(new MouseEvent('mouseout'));
    expect(row.className).toBe('ToolProperty-Navigation');
    // The press is made on a cell and has to bubble up, since the handler sits on the row.
    cell(t).dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(press).toHaveBeenCalledTimes(1);
    // no content: no drag
    expect([kx(t.rows[1]).dragObj, t.rows[1].onmousedown]).toEqual([undefined, null]);
  });
});
