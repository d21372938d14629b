import { readFileSync } from 'node:fs';
import { URL as FileUrl } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ManagerKind } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ScannedBody } from '../../testing/ToolWindowPage.ts';
import '../ToolWindowModule.ts';
import '../PropertyKit.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';
import { CreateKind } from './WrapperParts.ts';

// The row wrappers bound in a tool window body, as a property page binds
// them. The style pickers and the colour box are the library's own; the
// other kinds they wrap from other families are stood in for by small kinds
// that build what those build and record what they were given (their
// servers' pages and sub-dialogs are out of reach here); the basic managers
// are the library's own. The style sheet is the property
// pages' one, so the cells have their grid widths.

let page: ManagerPage;
/**
 * The path must agree with the answer that `paint` writes, an object "TW" holding a value "Body";
 * a relative name such as ".Title" then resolves to "Document.TW.Body.Title".
 */
const BODY = 'Document.TW.Body';
/**
 * One entry per construction, listed under the kind: element, name, scope, then whatever else the
 * wrapper passed. A kind that was not built has no key at all, so its absence is tested as
 * undefined and not as an empty list.
 */
const made: Record<string, unknown[][]> = {};
// the test runner gives style imports no text: the sheet is read as a file
const SHEET = readFileSync(new FileUrl('../PropertyStyles.css', import.meta.url), 'utf8');
const SHEET_ID = 'fixture-property-styles';
const saved = new Map<string, ManagerKind | undefined>();

/** a stand-in kind: records its arguments past the element, and builds what the real one builds */
function standIn(kind: string, build?: (host: ManagerHost, el: KxElement, name: string | undefined, scope: string, rest: unknown[]) => void): ManagerKind {
  return class {
    constructor(host: ManagerHost, el: KxElement, name: string | undefined, scope: string, ...rest: unknown[]) {
      // Recorded before `build` runs, so the arguments are kept as received, whatever the build
      // step then does to the element.
      (made[kind] ??= []).push([el, name, scope, ...rest]);
      build?.(host, el, name, scope, rest);
    }
  } as unknown as ManagerKind;
}

/**
 * The fixed height of 24 gives the centring something to measure: a 30-pixel cell leaves 6, so 3
 * pixels of padding on top. The type attribute is set only for a string, because a wrapper may
 * pass none.
 */
function button(el: HTMLElement, type?: unknown): HTMLButtonElement {
  const b = document.createElement('button');
  if (typeof type === 'string') b.setAttribute('type', type);
  b.style.height = '24px';
  el.prepend(b);
  return b;
}

const STAND_INS: Record<string, ManagerKind> = {
  dlgprop: standIn('dlgprop', (_h, el) => {
    // A block 22 pixels high, from which the dialog button test gets its padding: (30 - 22) / 2 =
    // 4.
    const swatch = document.createElement('span');
    swatch.style.cssText = 'display: block; height: 22px';
    el.prepend(swatch);
  }),
  dlgpropjqui: Object.assign(
    standIn('dlgpropjqui', (_h, el) => void button(el)),
    {
      Enable: vi.fn((container: Element, enabled: boolean) => {
        // `Enable` sits on the class itself, not on its instances, and works on the first button
        // inside the container. A container without a button is left as it is.
        const b = container.querySelector('button');
        if (b) b.disabled = !enabled;
      }),
    },
  ),
  propjquibutton: standIn('propjquibutton', (host, el, name, scope, [type]) => {
    // The button goes inside the element, but the action is bound to the element itself, under the
    // name the row passed. A list header's button thus sends the action of ".Dims.Add".
    button(el, type);
    CreateKind('action', host, el, name, scope);
  }),
  dynamicDropdown: standIn('dynamicDropdown'),
  propertySlider: standIn('propertySlider'),
};

beforeEach(() => {
  page = ManagerPageFor();
  // The sheet stays in the head from one test to the next, and the id keeps it from being added
  // again. Without it the cells would lose the grid widths that the pixel expectations rest on.
  if (!document.getElementById(SHEET_ID)) document.head.insertAdjacentHTML('beforeend', `<style id="${SHEET_ID}">${SHEET}</style>`);
  for (const key of Object.keys(made)) delete made[key];
  for (const [kind, ctor] of Object.entries(STAND_INS)) {
    // The former kind has to be read before the next line overwrites it.
    saved.set(kind, Kxa.Mgr[kind]);
    Kxa.Mgr[kind] = ctor;
  }
});

afterEach(() => {
  for (const [kind, ctor] of saved) {
    // Assigning undefined would leave the name present as a key, so a name that had no kind before
    // is deleted.
    if (ctor) Kxa.Mgr[kind] = ctor;
    else delete Kxa.Mgr[kind];
  }
  saved.clear();
});

/** the markup in the page, bound in a body of the given name */
function bodyWith(html: string, name = BODY): ToolWindowBody {
  return ScannedBody(page, html, name, 'prop-grid_container');
}

/**
 * The children go into the answer as raw markup, so a text with angle brackets must be written
 * escaped. The answer comes first because the paint takes the nodes from it.
 */
function paint(body: ToolWindowBody, children: string): void {
  page.answer(`<object name="TW"><value name="Body" mode="enabled">${children}</value></object>`);
  body.Paint();
}

/**
 * Reads inline styles only, so an empty string means that no inline value is set, even where the
 * style sheet gives one. The cast to 'width' merely gets a string type for the lookup.
 */
const style = (id: string, ...props: Array<keyof CSSStyleDeclaration>) => props.map((p) => byId(id).style[p as 'width']);
const paths = (body: ToolWindowBody) => [...body.Managers.keys()];

describe('text rows', () => {
  it('a label keeps its text, or shows its node\'s; a centred label keeps its text whatever it names', () => {
    const body = bodyWith(
      '<div id="plain" axk="prop_label">Caption</div>' +
        '<div id="named" axk="prop_label:.Title">Title</div>' +
        '<div id="centred" class="prop-grid_span-6" axk="prop_centeredlabel:.Title">Middle</div>',
    );
    // Two of the three labels name ".Title", so one path alone does not tell which of them bound
    // it. The texts checked after the paint do: the named label changes while the centred one
    // still reads "Middle".
    expect(paths(body)).toEqual([`${BODY}.Title`]);
    paint(body, '<value name="Title" mode="enabled" text="Sales &lt;b&gt;by&lt;/b&gt; region"/>');
    const block = (id: string) => byId(id).firstElementChild as HTMLElement;
    expect(['plain', 'named', 'centred'].map((id) => [block(id).className, block(id).textContent])).toEqual([
      ['prop-grid_vertical_align', 'Caption'],
      // the node's text goes in as text
      ['prop-grid_vertical_align', 'Sales <b>by</b> region'],
      ['prop-grid_vertical_align', 'Middle'],
    ]);
    // The grid widths used here grow by 21 pixels a span: 78 for 4, 99 for 5, 120 for 6, 162 for
    // 8, 246 for 12. The block has no padding or border, so it takes the full 120.
    expect([block('centred').style.textAlign, block('centred').style.width]).toEqual(['center', '120px']);
  });

  it('a text row shows its node\'s text in a block filling the cell', () => {
    const body = bodyWith('<div id="t" class="prop-grid_span-4" axk="prop_text:.Note"></div>');
    paint(body, '<value name="Note" mode="enabled" text="First&#10;Second"/>');
    const block = byId('t').firstElementChild as HTMLElement;
    // The line feed in the node's text arrives as a br element, which is why the markup is
    // compared and not the text.
    expect([block.innerHTML, block.style.width]).toEqual(['First<br>Second', '78px']);
  });

  it.each([
    // the text box's own width: 60 by the class, 6 of paddings and 2 of borders, at the right of 120
    ['a width class', 'prop_editinput:.Width:fixture-narrow', ['', '52px', '0px']],
    // a class that sets no width still leaves the box its default width: it fills the cell only without one
    ['no width class', 'prop_editinput:.Width', ['112px', '', '']],
  ])('an input with %s stands in its cell, centred', (_what, binding, [width, left, right]) => {
    // The class must be in the page before the scan, because the constructor reads the computed
    // width at once to decide between the two layouts.
    document.head.insertAdjacentHTML('beforeend', '<style id="fixture-style">.fixture-narrow { width: 60px; }</style>');
    const body = bodyWith(`<div id="cell" class="prop-grid_span-6" axk="${binding}"></div>`);
    const input = byId('cell').querySelector('input')!;
    input.id = 'input';
    // With the class the margin is 120 - (60 + 6 + 2) = 52 and no inline width is written, so the
    // class keeps ruling. Without it the width is 120 - 8 = 112 and the margins stay unset.
    expect([input.className.split(' ')[0], ...style('input', 'width', 'marginLeft', 'marginRight')]).toEqual(['prop-expression-input', width, left, right]);
    // 18 high with borders of 1: 5 above and below in the 30-pixel cell
    expect(style('cell', 'height', 'paddingTop', 'paddingBottom')).toEqual(['20px', '5px', '5px']);
    paint(body, '<value name="Width" mode="enabled" text="12"/>');
    expect(input.value).toBe('12');
    input.value = '14';
    // Setting `value` from script raises no event, so the change that makes the manager send has
    // to be dispatched by hand.
    input.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe(`<set name="${BODY}.Width" text="14" />`);
    byId('fixture-style').remove();
  });

  it('an expression row: the text box fills the block, and the expression button opens the expression page on the same node', () => {
    const body = bodyWith('<div id="cell" class="prop-grid_span-12" axk="prop_editexpression:.Title"></div>');
    const block = byId('cell').firstElementChild as HTMLElement;
    const [input, span] = Array.from(block.children) as HTMLElement[];
    // The block takes all 246 pixels of the cell; the text box inside gives up 8 of them to its
    // own paddings and borders, which leaves 238.
    expect([block.className, block.style.width, input.tagName, input.style.width]).toEqual(['prop-grid_vertical_align', '246px', 'INPUT', '238px']);
    expect([span.tagName, span.getAttribute('propicontype')]).toEqual(['SPAN', 'expression']);
    expect(made.dlgprop).toEqual([[span, '.Title', BODY, 'Expression.kxpp']]);
    paint(body, '<value name="Title" mode="enabled" text="=Sum(Sales)"/>');
    expect((input as HTMLInputElement).value).toBe('=Sum(Sales)');
  });
});

describe('input rows', () => {
  it('a radio needs a colon in its extra; the value after it is sent in the node\'s group', () => {
    const body = bodyWith(
      '<div id="none" axk="prop_radiobutton:.Choice:3"></div>' +
        '<div id="bare" axk="prop_radiobutton:.Choice"></div>' +
        '<div id="three" axk="prop_radiobutton:.Choice::3"></div>' +
        '<div id="five" axk="prop_radiobutton:.Choice:side:5:unused"></div>',
    );
    // The extra is what follows the name's colon. "3" holds no colon and a missing extra has none
    // either, so both cells stay empty. ":3" gives the value "3", and "side:5:unused" gives "5",
    // the second part alone.
    expect([byId('none').innerHTML, byId('bare').innerHTML]).toEqual(['', '']);
    const radio = (id: string) => byId(id).querySelector('input')!;
    // Both inputs carry the node's full path as their name, which makes them one group for the
    // browser: checking one clears the other.
    expect([radio('three').value, radio('five').value, radio('three').name, radio('five').name]).toEqual(['3', '5', `${BODY}.Choice`, `${BODY}.Choice`]);
    expect(radio('three').className).toBe('prop-grid_checkbox');
    paint(body, '<value name="Choice" mode="enabled" text="5"/>');
    expect([radio('three').checked, radio('five').checked]).toEqual([false, true]);
    radio('three').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Choice" text="3" />`);
  });

  it('a select fills its cell with the node\'s choices; the cell hides with the node', () => {
    const body = bodyWith('<div id="cell" class="prop-grid_span-8" axk="prop_select:.Kind"></div>');
    const select = byId('cell').querySelector('select')!;
    expect([select.className, (select.parentElement as HTMLElement).style.width]).toEqual(['prop-select', '162px']);
    paint(body, '<value name="Kind" mode="enabled" value="b" text="Bar"><choice><element text="Line" value="l"/><element text="Bar" value="b"/></choice></value>');
    expect([select.value, Array.from(select.options).map((o) => o.text)]).toEqual(['b', ['Line', 'Bar']]);
    select.value = 'l';
    select.dispatchEvent(new Event('change'));
    // A select sends the `value` attribute of the choice, where a text box sends `text`.
    expect(page.sent()).toBe(`<set name="${BODY}.Kind" value="l" />`);
    paint(body, '<value name="Kind" mode="hidden" value="b"/>');
    // It is the bound cell that disappears, not just the select in it.
    expect(byId('cell').style.display).toBe('none');
  });

  it('a check box follows its value rule', () => {
    const body = bodyWith('<div id="cell" axk="prop_checkbox:.Show:+|Yes|No"></div>');
    const box = byId('cell').querySelector('input')!;
    paint(body, '<value name="Show" mode="enabled" text="Yes"/>');
    expect([box.type, box.className, box.checked]).toEqual(['checkbox', 'prop-grid_checkbox', true]);
    box.click();
    // The rule's last two parts are the texts for on and off: "Yes" checked the box above, and
    // clearing it sends "No".
    expect(page.sent()).toBe(`<set name="${BODY}.Show" text="No" />`);
  });

  it('a colour text box fills its cell, centred, and binds the colour kind with the extra', () => {
    const body = bodyWith('<div id="cell" class="prop-grid_span-5" axk="prop_inputcolor:.Colour:primary"></div>');
    const input = byId('cell').querySelector('input')!;
    // the pickers' colour box, bound at the text box
    const bound = body.Managers.get(`${BODY}.Colour`)?.find((m) => m instanceof (Kxa.Mgr['inputcolor'] as unknown as new () => object)) as { Element?: unknown } | undefined;
    expect(bound?.Element).toBe(input);
    // The cell is 99 wide, and 8 for the box's paddings and borders leaves 91.
    expect([input.style.width, ...style('cell', 'height', 'paddingTop')]).toEqual(['91px', '20px', '5px']);
  });
});

describe('choosers', () => {
  it('a chooser row fills its cell and passes its former text and source; an expression chooser is 150 pixels wide', () => {
    bodyWith(
      '<div id="plain" class="prop-grid_span-10" axk="prop_dynamicDropdown:.Field:Fields"> Year </div>' +
        '<div id="expr" class="prop-grid_span-4 expression-ac" axk="prop_dynamicDropdown:.Fn:Functions">Sum(</div>',
    );
    const blocks = (id: string) => [byId(id).firstElementChild as HTMLElement, byId(id).firstElementChild!.firstElementChild as HTMLElement];
    const [outer, inner] = blocks('plain');
    expect([outer.className, inner.className, outer.style.width, inner.style.width]).toEqual(['prop-grid_vertical_align', 'prop-dyn-dynamic-dropdown-wrapper', '204px', '204px']);
    // The cell's own width would be 78; the class "expression-ac" on it is what sets both blocks
    // to 150.
    expect(blocks('expr').map((b) => b.style.width)).toEqual(['150px', '150px']);
    expect(made.dynamicDropdown).toEqual([
      [inner, '.Field', BODY, 'Fields', 'Year'],
      [blocks('expr')[1], '.Fn', BODY, 'Functions', 'Sum('],
    ]);
  });

  it('a dropdown bound to a button takes the place of the button and of everything beside it', () => {
    bodyWith('<div id="cell" class="prop-grid_span-6"><span>Field</span><button axk="dropdown:.Field:Fields">Region</button><b>x</b></div>');
    const cell = byId('cell');
    // The dropdown is bound to the button but rebuilds the button's parent: the span and the b
    // element go too, and only the button's text lives on, as the last argument handed to the
    // wrapped kind.
    expect(cell.children.length).toBe(1);
    const block = cell.firstElementChild as HTMLElement;
    expect([block.tagName, block.textContent, block.querySelector('.prop-dyn-dynamic-dropdown-wrapper')?.parentElement?.className]).toEqual(['DIV', '', 'prop-grid_vertical_align']);
    expect(made.dynamicDropdown).toEqual([[block.querySelector('.prop-dyn-dynamic-dropdown-wrapper'), '.Field', BODY, 'Fields', 'Region']]);
  });
});

describe('button rows', () => {
  it('an action button is centred in its cell, but not in the repository window\'s body', () => {
    bodyWith('<div id="cell" class="prop-grid_span-2" axk="prop_buttonjqui:.Go"></div><div id="typed" axk="prop_inputbuttonjqui:.Go"></div>');
    expect(style('cell', 'height', 'paddingTop')).toEqual(['24px', '3px']);
    // A button without a type attribute reports "submit", so "button" shows that the wrapper
    // passed the type on.
    expect(byId('typed').querySelector('button')!.type).toBe('button');
    page.binding.Managers = [];
    bodyWith('<div id="cell" class="prop-grid_span-2" axk="prop_buttonjqui:.Go"></div>', 'Document.TOOLS\\REPOSITORY.Body.Repository');
    // The same markup under the repository window's path gets neither height nor padding. The
    // doubled backslash in the name above stands for a single one.
    expect(style('cell', 'height', 'paddingTop')).toEqual(['', '']);
  });

  it('a dialog button centres the swatch its kind made; a tool label puts a dialog button of its icon type beside its text', () => {
    bodyWith('<div id="swatch" class="prop-grid_span-2" axk="prop_dlgbutton:.Colour:Color.kxpp"></div><div id="tool" propicontype="tool" axk="prop_toollabel:.Picture:Picture.kxpp">Picture</div>');
    expect(made.dlgprop).toEqual([[byId('swatch'), '.Colour', BODY, 'Color.kxpp']]);
    expect(style('swatch', 'height', 'paddingTop')).toEqual(['22px', '4px']);
    const [label, side] = Array.from(byId('tool').children) as HTMLElement[];
    expect([label.style.float, label.textContent, side.style.float, side.style.paddingLeft]).toEqual(['left', 'Picture', 'left', '3px']);
    const holder = side.firstElementChild!.firstElementChild as HTMLElement;
    expect(holder.getAttribute('propicontype')).toBe('tool');
    // The dialog kind is bound to the inner holder, which has taken over the icon type of the
    // labelled element, and not to that element itself.
    expect(made.dlgpropjqui).toEqual([[holder, '.Picture', BODY, 'Picture.kxpp']]);
  });

  it('a disabling rule enables its button by the node\'s mode, and one with a value also by the node\'s value', () => {
    const body = bodyWith(
      '<div id="ifv" axk="prop_disablebuttonif:.Frame:none"><button></button></div><div id="ifh" axk="prop_disablebuttonifhidden:.Frame"><button></button></div>',
    );
    const disabled = () => ['ifv', 'ifh'].map((id) => byId(id).querySelector('button')!.disabled);
    paint(body, '<value name="Frame" mode="enabled" value="solid"/>');
    expect(disabled()).toEqual([false, false]);
    paint(body, '<value name="Frame" mode="enabled" value="none"/>');
    // The value "none" disables only the first button, whose rule names it. In the last step the
    // value is "solid" again but the mode is disabled, and that alone turns both off.
    expect(disabled()).toEqual([true, false]);
    paint(body, '<value name="Frame" mode="disabled" value="solid"/>');
    expect(disabled()).toEqual([true, true]);
  });
});

describe('list rows', () => {
  it('a list header shows its text and the count of its node, and an add button enabled by the list\'s node', () => {
    const body = bodyWith('<div id="head" class="prop-grid_span-16" axk="prop_listheader:.Dims">Dimensions</div>');
    paint(body, '<value name="Dims" mode="enabled" value="3" text="3"><value name="Add" mode="enabled"/></value>');
    // No space stands between title and count, because the gap on screen is a margin of 6 pixels.
    expect(byId('head').textContent).toBe('Dimensions(3)');
    const add = byId('head').querySelector('[propicontype="add-row"]')!;
    expect([add.className, add.parentElement!.className]).toEqual(['prop-sortable-width-28px', 'prop-sortable-right-width-28px prop-margin-right-3px']);
    const press = add.querySelector('button')!;
    expect(press.disabled).toBe(false);
    press.click();
    // The client size depends on where the test runs, so only its form, digits on both sides of a
    // colon, is checked.
    expect(page.sent()).toMatch(new RegExp(`^<set name="${BODY}.Dims.Add" action="" clientsizeWH="\\d+:\\d+" />$`));
    // The ".Add" node stays enabled here while the list's node is disabled, which shows that the
    // list's node decides about the button.
    paint(body, '<value name="Dims" mode="disabled" value="4" text="4"><value name="Add" mode="enabled"/></value>');
    expect([byId('head').textContent, press.disabled]).toEqual(['Dimensions(4)', true]);
  });

  it('a list header without a name builds its markup and binds nothing', () => {
    const body = bodyWith('<div id="head" axk="prop_listheader">Fields</div>');
    // The brackets belong to the markup, which is complete before the name is looked at; only the
    // number between them needs a binding.
    expect([byId('head').textContent, byId('head').querySelectorAll('[propicontype="add-row"]').length, paths(body)]).toEqual(['Fields()', 1, []]);
  });

  it('a move handle is the handle its list drags by', () => {
    bodyWith('<span id="h" axk="list_movehandle"></span>');
    expect([byId('h').className, byId('h').innerHTML]).toEqual(['prop-clear-none prop-dyn-sortable-item-handle', '<div class="prop-icon-24x24"></div>']);
  });
});

describe('icon rows', () => {
  it('a row of 200 with two icons gives the text 142, an icon cell 26 and a colour cell 22 and paddings of 2', () => {
    bodyWith(
      // the cells as laid out before the row sizes them: each as wide as the row
      '<div id="row" style="width: 200px" axk="prop_selecttwoicons"><div id="text" style="width: 200px"></div><div id="icon" propicontype="tool" style="width: 200px"></div><div id="colour" propicontype="colorpicker" style="width: 200px"></div></div>',
    );
    // The colour cell takes up as much as the icon cell, since 22 plus its two paddings of 2 make
    // 26.
    expect([style('text', 'width'), style('icon', 'width'), style('colour', 'width', 'paddingLeft', 'paddingRight')]).toEqual([['142px'], ['26px'], ['22px', '2px', '2px']]);
  });

  it.each([
    // two icons: a block of no width hands its size to its first child block, and is skipped without one
    ['prop_selecttwoicons', ['0px', '142px', '0px', '26px']],
    // one icon: the first child block whenever there is one, else the block
    ['prop_selectoneicon', ['0px', '168px', '168px', '26px']],
  ])('%s sizes the cells it finds', (kind, expected) => {
    bodyWith(
      `<div id="row" style="width: 200px" axk="${kind}"><div id="outer" style="width: 0"><div id="inner"></div></div><div id="empty" style="width: 0"></div><div style="width: 0"><div id="icon" propicontype="image"></div></div></div>`,
    );
    // With one icon the text has 168, the 142 of the other kind plus the 26 of the icon cell that
    // is not there. The empty block shows the difference in fallback: it receives the 168 itself,
    // but is passed over in the row with two icons.
    expect(['outer', 'inner', 'empty', 'icon'].map((id) => byId(id).style.width)).toEqual(expected);
  });

  it('a percent slider row widens its first block by 7', () => {
    bodyWith('<div axk="prop_percentslider"><div id="b" style="width: 100px"></div><div id="c" style="width: 50px"></div></div>');
    expect([byId('b').style.width, byId('c').style.width]).toEqual(['107px', '50px']);
  });
});

describe('style picker rows', () => {
  it.each([
    ['prop_align', 'align', ''],
    ['prop_arrowstyle', 'arrowstyle', 'right'],
    ['prop_linestyle', 'linestyle', ''],
  ])('%s centres a 26-pixel block for its picker', (wrapper, kind, float) => {
    const body = bodyWith(`<div id="cell" class="prop-grid_span-6" axk="${wrapper}:.Style"></div>`);
    const block = byId('cell').firstElementChild as HTMLElement;
    // the pickers' own kind, bound at the block
    const bound = body.Managers.get(`${BODY}.Style`)?.find((m) => m instanceof (Kxa.Mgr[kind] as unknown as new () => object)) as { Element?: unknown } | undefined;
    expect(bound?.Element).toBe(block);
    // Centring a block of 26 in a cell of 30 leaves 4, so 2 above it.
    expect([block.style.height, block.style.float, ...style('cell', 'height', 'paddingTop')]).toEqual(['26px', float, '26px', '2px']);
  });
});

describe('the slider row', () => {
  it('lays out its slider and number box at the first paint, and never again', () => {
    const body = bodyWith('<div id="row" style="width: 200px; height: 30px" axk="prop_slider:.Transparency:fixture-number"></div>');
    const [sliderParent, numberParent] = Array.from(byId('row').children) as HTMLElement[];
    const [slider, box] = [sliderParent.firstElementChild as HTMLElement, numberParent.firstElementChild as HTMLInputElement];
    expect([slider.className, slider.getAttribute('type'), box.className]).toEqual(['prop-grid_slider2', 'radio', 'prop-expression-input fixture-number']);
    expect(made.propertySlider).toEqual([[slider, '.Transparency', BODY, box]]);
    // the wrapper before the slider's own manager under the node's path
    expect(body.Managers.get(`${BODY}.Transparency`)?.length).toBe(1);
    // Set before the first paint, since only then is the box measured: 30 + 6 + 2 = 38, and the
    // slider gets the other 162 of the row's 200. The row's height of 30 becomes 20 with 5 of
    // padding once the box is centred.
    box.style.width = '30px';

    paint(body, '<value name="Transparency" mode="enabled" value="40"/>');
    // the box: 30 with paddings 3 + 3 and borders 1 + 1
    expect([numberParent.style.width, numberParent.style.height, numberParent.style.paddingTop, sliderParent.style.width]).toEqual(['38px', '20px', '5px', '162px']);
    byId('row').style.width = '300px';
    paint(body, '<value name="Transparency" mode="enabled" value="41"/>');
    // Laid out again, the slider's block would be 300 - 38 = 262 wide. The path has no managers
    // left because the wrapper took itself off at its first paint.
    expect([sliderParent.style.width, body.Managers.get(`${BODY}.Transparency`)]).toEqual(['162px', undefined]);
  });

  it('without a name builds its markup and binds nothing', () => {
    const body = bodyWith('<div id="row" axk="prop_slider"></div>');
    expect([byId('row').children.length, paths(body), made.propertySlider]).toEqual([2, [], undefined]);
  });
});
