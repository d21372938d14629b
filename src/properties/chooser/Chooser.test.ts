/*
 * Runs choosers against a simulated page: a test answers with server data, mounts markup that
 * binds a chooser, then drives focus, presses and keys and compares the exact text sent back. The
 * groups go from the list built for a source, through the drop-down widget, to whole choosers of
 * two kinds, those that send a pick to the server and those that insert it into an expression's
 * text area. All tests share one page variable that is renewed before each test. Data answered
 * before the mount is in the list at the first focus, while data answered later has to be picked
 * up by the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { KxaExpressionEditor } from '../expression/ExpressionEditor.ts';
import './ChooserModule.ts';
import { BuildChooserList, GetDynamicDropdownContent } from './ChooserList.ts';
import { DynamicDropdown } from './DynamicDropdown.ts';
import type { DynamicDropdownManager } from './DynamicDropdownManager.ts';

let page: ManagerPage;

/**
 * Gives five field entries, because Calendar is replaced by its Year and Month. Region's type
 * makes the list count as one with icons, and "007" shows that digits stay text. The functions
 * carry a param and no type, so their list has no icons.
 */
const FIELDS =
  '<value name="PropertyData"><value name="Field">' +
  '<item name="0" text="Region" type="key" tooltip="Key field"/>' +
  '<item name="1" text="Sales"/>' +
  '<item name="2" text="Calendar" type="drilldown"><item name="0" text="Year"/><item name="1" text="Month"/></item>' +
  '<item name="3" text="007"/>' +
  '</value><value name="Function">' +
  '<item name="0" text="Sum" param="Sum()"/><item name="1" text="Avg" param="Avg()" tooltip="The mean"/>' +
  '</value></value>';

beforeEach(() => {
  page = ManagerPageFor();
});

// Kxa outlives a test, so an active element left by the new-row test would reach the next one.
// Emptying the body also removes the menus that stand directly under it.
afterEach(() => {
  document.body.replaceChildren();
  Kxa.ActiveElement = null;
});

/** a chooser bound on the page, painted from its node */
function chooser(html = '<div id="c" axk="dynamicDropdown:.Dim.Field:Fields"></div>', data = FIELDS): DynamicDropdownManager {
  // The data is answered before the mount, so the chooser finds a filled list at once. Passing an
  // empty string skips this, for the test in which the data comes late.
  if (data) page.answer(data);
  page.mount(html);
  return managerOf('c');
}

function managerOf(id: string): DynamicDropdownManager {
  const el = byId(id);
  // The cast hides that find gives undefined when no manager holds the element; the test of a
  // chooser without a usable name depends on that result.
  return page.binding.Managers.find((m) => m.Element === el) as DynamicDropdownManager;
}

/**
 * A closed menu reads as no rows, whatever its elements still hold, so an empty result can mean
 * either closed or nothing to list.
 */
const rows = (m: DynamicDropdownManager): HTMLElement[] => (m.Widget!.isOpen ? (Array.from(m.Widget!.menu.children) as HTMLElement[]) : []);
const rowTexts = (m: DynamicDropdownManager) => rows(m).map((li) => li.textContent);
const enter = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }));

describe('the chooser list of a source', () => {
  // Leaves the text key out altogether when it is undefined, so the builder meets an item that
  // really lacks it.
  const item = (text: string | undefined, more: Record<string, unknown> = {}, SubItems: unknown[] = []) => ({ ...(text === undefined ? {} : { text }), ...more, SubItems });

  it('lists only the sub-items of an item that has them, with its text as their category', () => {
    const l = BuildChooserList([item('Region'), item('Calendar', {}, [item('Year', { type: 'drilldown' }), item('Month', { tooltip: 'm' })]), item('Sum', { param: 'Sum()' })]);
    // toEqual passes over keys whose value is undefined, so an entry may either lack its tooltip,
    // param or category or hold it as undefined.
    expect(l).toEqual({
      containsIcons: true,
      list: [
        { label: 'Region', value: 'Region' },
        { label: 'Year', value: 'Year', iconType: 'drilldown', category: 'Calendar' },
        { label: 'Month', value: 'Month', tooltip: 'm', category: 'Calendar' },
        { label: 'Sum', value: 'Sum', param: 'Sum()' },
      ],
    });
  });

  // In the first two cases the typed entry is dropped for want of a text, yet its type still turns
  // the icon flag on. An empty text is dropped as well, and the number 2024 comes out as the
  // string "2024".
  it.each([
    ['a sub-item without text', [item('G', {}, [item(undefined, { type: 'key' }), item('A')])], ['A'], true],
    ['an item without text', [item(undefined, { type: 'cyclic' }), item('A')], ['A'], true],
    ['an empty text', [item(''), item('A')], ['A'], false],
    ['no type anywhere', [item('A'), item('G', {}, [item('B')])], ['A', 'B'], false],
    ['digits', [item(2024 as unknown as string), item('007')], ['2024', '007'], false],
  ])('%s', (_what, items, labels, icons) => {
    const l = BuildChooserList(items);
    expect([l.list.map((e) => e.value), l.containsIcons]).toEqual([labels, icons]);
    // HighlightPieces calls toLowerCase on the text it marks, so a label left as a number would
    // throw there.
    for (const e of l.list) expect(typeof e.label).toBe('string');
  });

  it('is one list per source, built again in place once the document data has been painted since', () => {
    const before = GetDynamicDropdownContent(page.binding, 'Fields');
    expect(before.list).toEqual([]);
    expect(page.binding.GetDynamicDropdownContent('Fields')).toBe(before);
    page.answer(FIELDS);
    const after = page.binding.GetDynamicDropdownContent();
    // The same object has to be refilled, not replaced, because choosers of one source hold a
    // reference to it.
    expect(after).toBe(before);
    expect(after.list.map((e) => e.value)).toEqual(['Region', 'Sales', 'Year', 'Month', '007']);
    expect(after.containsIcons).toBe(true);
    // A rebuild would make new entry objects, so finding the identical first entry on the next
    // call proves that the list was left alone.
    const first = after.list[0];
    // unpainted since: not built again
    expect(page.binding.GetDynamicDropdownContent('Fields').list[0]).toBe(first);
    expect(page.binding.GetDynamicDropdownContent('Functions').list.map((e) => e.param)).toEqual(['Sum()', 'Avg()']);
    // a page names a source, never another operation of the binding
    expect(page.binding.GetDynamicDropdownContent('Binder').list).toEqual([]);
  });
});

describe('the widget', () => {
  it('marks each part of the term as text nodes and spans; markup in a label stays text', () => {
    const html = (text: string, term: string) => {
      const div = document.createElement('div');
      div.append(DynamicDropdown.highlightTerm(text, term));
      return div.innerHTML;
    };
    const mark = (t: string) => `<span class="prop-dyn-dynamic-dropdown-highlight">${t}</span>`;
    expect(html('Sum', 's')).toBe(`${mark('S')}um`);
    // Brackets that come back as entities show that the label went in as text nodes. The letter
    // inside each tag is marked like any other.
    expect(html('<b>Sum</b>', 'b')).toBe(`&lt;${mark('b')}&gt;Sum&lt;/${mark('b')}&gt;`);
    // The part "mon" marks first and leaves only "th", in which "on" no longer occurs.
    expect(html('Month', 'mon on')).toBe(`${mark('Mon')}th`);
    expect(html('Sum', '')).toBe('Sum');
  });

  it('pads every row when the list has a type, gives icons to typed entries and a hover text from the tooltip, else the param', () => {
    const m = chooser('<div id="c" axk="dynamicDropdown:.F:Fields"></div><div id="f" axk="dynamicDropdown:.G:Functions"></div>');
    // An empty term keeps every entry, so the rows line up one to one with the five fields.
    m.Widget!.search('');
    const links = rows(m).map((li) => li.firstElementChild as HTMLAnchorElement);
    expect(links.map((a) => [a.className, a.title, a.querySelector('.prop-dropdown-icon')?.className ?? ''])).toEqual([
      ['prop-dyn-dynamic-dropdown-item prop-dyn-dynamic-dropdown-item-padded', 'Key field', 'caption-icon-16x16 prop-dropdown-icon prop-dropdown-key-icon'],
      ['prop-dyn-dynamic-dropdown-item prop-dyn-dynamic-dropdown-item-padded', '', ''],
      ['prop-dyn-dynamic-dropdown-item prop-dyn-dynamic-dropdown-item-padded', '', ''],
      ['prop-dyn-dynamic-dropdown-item prop-dyn-dynamic-dropdown-item-padded', '', ''],
      ['prop-dyn-dynamic-dropdown-item prop-dyn-dynamic-dropdown-item-padded', '', ''],
    ]);
    // Each part may match in a different place: "cal" is found in the category and "mon" in the
    // label, and both are marked. Month has neither tooltip nor param, so its link has no title
    // attribute.
    m.Widget!.search('cal mon');
    expect(rows(m)[0].innerHTML).toBe(
      '<a class="prop-dyn-dynamic-dropdown-item prop-dyn-dynamic-dropdown-item-padded"><span class="prop-dyn-dynamic-dropdown-highlight">Mon</span>th' +
        '<span class="prop-dyn-dynamic-dropdown-category"><span class="prop-dyn-dynamic-dropdown-highlight">Cal</span>endar</span></a>',
    );
    const f = managerOf('f');
    f.Widget!.search('');
    // Sum has only a param, which becomes its title, while Avg has both and the tooltip wins. No
    // function has a type, so the padded class is absent.
    expect(rows(f).map((li) => [li.firstElementChild!.className, (li.firstElementChild as HTMLElement).title])).toEqual([
      ['prop-dyn-dynamic-dropdown-item', 'Sum()'],
      ['prop-dyn-dynamic-dropdown-item', 'The mean'],
    ]);
  });

  it('opens as wide as its grid block less 6 px, and takes its list out of the page when it goes', () => {
    const m = chooser('<div class="prop-grid_vertical_align" id="g"><div id="c" axk="dynamicDropdown:.F:Fields"></div></div>');
    // The width is set by hand so that the result does not rest on layout: 180 less 6 gives 174px.
    Object.defineProperty(byId('g'), 'offsetWidth', { value: 180 });
    m.Widget!.search('');
    expect(m.Widget!.menu.style.width).toBe('174px');
    expect(m.Widget!.menu.parentElement).toBe(document.body);
    // The menu hangs under the body, outside the chooser's element, so removing that element would
    // not take the menu along; destroy has to.
    m.Widget!.destroy();
    expect(m.Widget!.menu.isConnected).toBe(false);
    expect(m.Input!.getAttribute('role')).toBeNull();
  });
});

describe('a plain chooser', () => {
  it('builds its icon, input and button, and opens the whole list at the focus', () => {
    const m = chooser();
    const el = byId('c');
    expect(Array.from(el.children).map((c) => c.className)).toEqual([
      'prop-icon-24x24 prop-dyn-dynamic-dropdown-search-icon prop-dyn-hidden',
      'prop-dyn-dynamic-dropdown ui-autocomplete-input',
      'prop-icon-24x24 prop-dyn-dynamic-dropdown-button-open',
    ]);
    // The scope "Document" and the name ".Dim.Field" are joined into the full name, and the
    // answers below nest Dim and Field to match it.
    expect([(el as { Name?: string }).Name, (el as { binderid?: string }).binderid]).toEqual(['Document.Dim.Field', '']);
    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Region"/></value>');
    expect(m.Input!.value).toBe('Region');
    m.Input!.focus();
    // The painted text is cleared at the focus so that it does not act as a search term; otherwise
    // only Region would be listed.
    expect(m.Input!.value).toBe('');
    // textContent runs the label and its category together, hence "YearCalendar" for the entry
    // Year.
    expect(rowTexts(m)).toEqual(['Region', 'Sales', 'YearCalendar', 'MonthCalendar', '007']);
    expect(el.children[0].classList.contains('prop-dyn-hidden')).toBe(false);
    expect(el.children[2].className).toBe('prop-icon-24x24 prop-dyn-dynamic-dropdown-button-close');
    // a press on the open button closes it again, without the press itself moving the focus
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    el.children[2].dispatchEvent(press);
    expect([press.defaultPrevented, document.activeElement === m.Input, m.Widget!.isOpen]).toEqual([true, false, false]);
    // left with another text: back to what the server painted
    expect(m.Input!.value).toBe('Region');
    // With the chooser closed, the same button leads the other way and puts the focus into the
    // input.
    el.children[2].dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(m.Input);
  });

  it('sends a pick as position and action, in that order, then closes; the old text stays until the answer', () => {
    const m = chooser();
    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Region"/></value>');
    // The result is dropped on purpose: reading here leaves only the pick for the next read.
    page.sent();
    m.Input!.focus();
    m.Widget!.search('mon');
    rows(m)[0].click();
    // Compared as a string, so the order of the attributes counts: position has to come before
    // action.
    expect(page.sent()).toBe('<set name="Document.Dim.Field" position="Month" action="" />');
    // The input goes back to the painted "Region" and not to the picked "Month", since only a
    // server answer may change the shown value.
    expect([m.Widget!.isOpen, document.activeElement === m.Input, m.Input!.value]).toEqual([false, false, 'Region']);
    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Month"/></value>');
    expect(m.Input!.value).toBe('Month');
  });

  it('sends nothing and keeps the focus while the binding is busy', () => {
    const m = chooser();
    page.sent();
    m.Input!.focus();
    m.Widget!.search('reg');
    // Switched off after the list is open, so the refusal has to come at the pick itself and not
    // at the opening.
    page.binding.Enabled = false;
    rows(m)[0].click();
    expect(page.sent()).toBe('');
    expect(document.activeElement).toBe(m.Input);
  });

  // A typed text has to equal a whole entry, ignoring case, and the entry's own spelling is sent:
  // "MONTH" sends "Month". The prefix "Sal" is not enough, even though it would filter the list
  // down to Sales.
  it.each([
    ['sales', '<set name="Document.Dim.Field" position="Sales" action="" />', true],
    ['MONTH', '<set name="Document.Dim.Field" position="Month" action="" />', true],
    ['007', '<set name="Document.Dim.Field" position="007" action="" />', true],
    ['Sal', '', false],
    ['', '', false],
  ])('Enter on %j sends %j', (typed, sent, blurred) => {
    const m = chooser();
    page.sent();
    m.Input!.focus();
    // Setting the value from script fires no input event, so Enter has to go by the typed text and
    // not by a filtered list.
    m.Input!.value = typed;
    let reached = false;
    // Notes whether the key bubbles out of the chooser, where handlers further up could act on it.
    document.body.addEventListener('keydown', () => (reached = true));
    enter(m.Input!);
    expect(page.sent()).toBe(sent);
    expect(document.activeElement !== m.Input).toBe(blurred);
    // a typed text with no entry of that name goes no further
    if (!sent) expect(reached).toBe(false);
  });

  it('picks the highlighted row on Enter, once', () => {
    const m = chooser();
    // after the pick the input shows the painted text again, which is a name too
    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Region"/></value>');
    page.sent();
    m.Input!.focus();
    // The typed text names one entry and the highlighted row another. The row has to win, so Year
    // is sent and not Sales.
    m.Input!.value = 'sales';
    m.Widget!.search('ye');
    m.Input!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
    enter(m.Input!);
    // If the same Enter were also handled as typed text, the restored "Region" would match an
    // entry and add a second set to this string.
    expect(page.sent()).toBe('<set name="Document.Dim.Field" position="Year" action="" />');
  });

  it('fills a list made before the document data came, once it has', () => {
    const m = chooser(undefined, '');
    m.Input!.focus();
    expect(rowTexts(m)).toEqual([]);
    // Without this blur the input would still have the focus, and the next focus call would fire
    // no event to fill the list.
    m.Input!.blur();
    page.answer(FIELDS);
    m.Input!.focus();
    expect(rowTexts(m)).toEqual(['Region', 'Sales', 'YearCalendar', 'MonthCalendar', '007']);
    // another chooser of the source shares the list
    page.mount('<div id="c" axk="dynamicDropdown:.A:Fields"></div><div id="d" axk="dynamicDropdown:.B:Fields"></div>');
    // toBe checks that both elements hold the very same content object, not two equal lists.
    expect((byId('c') as { dynamicDropdownContent?: unknown }).dynamicDropdownContent).toBe((byId('d') as { dynamicDropdownContent?: unknown }).dynamicDropdownContent);
  });

  it('painted disabled is inert, and usable again at a later paint that is not', () => {
    const m = chooser();
    page.sent();
    page.answer('<value name="Dim"><value name="Field" mode="disabled" text="Region"/></value>');
    const input = m.Input!;
    // The input is made read-only and not disabled, so it can still receive focus and keys; each
    // handler has to refuse by itself.
    expect([input.readOnly, input.className.includes('prop-dyn-dimmed'), m.Button!.classList.contains('prop-dyn-transparency')]).toEqual([true, true, true]);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    input.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // Focus from script bypasses the prevented press, so this checks the focus handler separately:
    // the list stays shut and the text is not cleared.
    input.focus();
    expect([m.Widget!.isOpen, input.value]).toEqual([false, 'Region']);
    input.value = 'Sales';
    enter(input);
    expect(page.sent()).toBe('');
    // Gives up the focus so that the focus after the enabling paint counts as a new one and can
    // open the list.
    input.blur();

    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Year"/></value>');
    expect([input.readOnly, input.className.includes('prop-dyn-dimmed'), m.Button!.classList.contains('prop-dyn-transparency')]).toEqual([false, false, false]);
    input.focus();
    expect(m.Widget!.isOpen).toBe(true);
    input.value = 'Sales';
    enter(input);
    expect(page.sent()).toBe('<set name="Document.Dim.Field" position="Sales" action="" />');
  });

  it('in a row just added becomes the element the binding focuses after the answer; elsewhere a paint closes it', () => {
    const m = chooser();
    m.Input!.focus();
    // A paint without the newrow mark closes the open list, drops the focus and leaves no element
    // to be focused later.
    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Region"/></value>');
    expect([document.activeElement === m.Input, m.Widget!.isOpen, Kxa.ActiveElement]).toEqual([false, false, null]);
    m.Input!.setAttribute('newrow', 'true');
    page.answer('<value name="Dim"><value name="Field" mode="enabled" text="Year"/></value>');
    expect(Kxa.ActiveElement).toBe(m.Input);
  });

  it('in a list row reads as plain text while closed', () => {
    // The list item around the chooser is what brings the plain look; the class has to go on and
    // off the input, the element and the button together.
    const m = chooser('<ul><li><div id="c" axk="dynamicDropdown:.F:Fields"></div></li></ul>');
    const looked = [m.Input!, byId('c'), m.Button!];
    expect(looked.map((e) => e.classList.contains('prop-dyn-clear-border-background'))).toEqual([true, true, true]);
    m.Input!.focus();
    expect(looked.map((e) => e.classList.contains('prop-dyn-clear-border-background'))).toEqual([false, false, false]);
    m.Input!.blur();
    expect(looked.map((e) => e.classList.contains('prop-dyn-clear-border-background'))).toEqual([true, true, true]);
  });

  it('without a usable name makes no manager', () => {
    page.mount('<div id="c" axk="dynamicDropdown"></div>');
    // The missing manager and the untouched element belong together: no icon, input or button may
    // be left behind that nothing would serve.
    expect(managerOf('c')).toBeUndefined();
    expect(byId('c').children.length).toBe(0);
  });
});

describe('an expression chooser', () => {
  // The text area and the chooser share one dialog wrapper, and mounting this markup is enough to
  // make the area the expression editor's element.
  const DIALOG =
    '<div class="popup-toolwindow-subdialog-content"><div><textarea id="t"></textarea></div>' +
    '<div class="expression-ac"><div class="prop-grid_vertical_align"><div id="c" axk="dynamicDropdown:.Functions:Functions"></div></div></div></div>';

  it('puts the param in at the caret of the dialog\'s text area and sends nothing; its list stands in the chooser', () => {
    const m = chooser(DIALOG);
    const area = byId<HTMLTextAreaElement>('t');
    expect(KxaExpressionEditor.Element).toBe(area);
    expect(m.Widget!.menu.parentElement).toBe(byId('c'));
    area.value = '=Sales';
    area.setSelectionRange(1, 1);
    page.sent();
    m.Input!.focus();
    rows(m)[0].click();
    // The param goes in at caret 1, turning "=Sales" into "=Sum()Sales". The caret ends at 5, just
    // after "=Sum(", so typing continues between the parentheses. Focus moves to the area and the
    // chooser's input is left empty.
    expect([area.value, area.selectionStart, page.sent(), document.activeElement === area, m.Input!.value]).toEqual(['=Sum()Sales', 5, '', true, '']);
  });

  it('follows the same rule on Enter, which goes no further into the text area', () => {
    // A manager can be made without an element, and then it does not count as an expression
    // chooser.
    const m = new (Kxa.Mgr['dynamicDropdown'] as unknown as new (...a: unknown[]) => DynamicDropdownManager)(page.binding, null, '.x', 'Document');
    expect(m.IsExpression).toBe(false);
    const e = chooser(DIALOG);
    const area = byId<HTMLTextAreaElement>('t');
    area.setSelectionRange(0, 0);
    e.Input!.focus();
    e.Input!.value = 'avg';
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    e.Input!.dispatchEvent(key);
    // The typed "avg" finds the entry Avg, but its param is what gets inserted. The default action
    // has to be prevented, or the key could still act on its own.
    expect([area.value, key.defaultPrevented, page.sent()]).toEqual(['Avg()', true, '']);
  });

  it('goes back to its initial text', () => {
    page.answer(FIELDS);
    // Written straight into the body and not mounted, so the manager built by hand below is the
    // one that serves this element.
    document.body.innerHTML = DIALOG;
    const Kind = Kxa.Mgr['dynamicDropdown'] as unknown as new (...a: unknown[]) => DynamicDropdownManager;
    // Built directly so that an initial text can be passed along with the source; both are the
    // word "Functions" here.
    const m = new Kind(page.binding, byId('c'), '.F', 'Document', 'Functions', 'Functions');
    expect(m.Input!.value).toBe('Functions');
    m.Input!.focus();
    m.Input!.value = 'su';
    // The unfinished "su" is thrown away at the blur, and the initial text returns in place of an
    // empty input.
    m.Input!.blur();
    expect(m.Input!.value).toBe('Functions');
    m.Input!.focus();
    // The focus listed both functions again, so row 1 is Avg; had "su" survived as the term, only
    // Sum would be there.
    rows(m)[1].click();
    expect([m.Input!.value, byId<HTMLTextAreaElement>('t').value]).toEqual(['Functions', 'Avg()']);
  });
});
