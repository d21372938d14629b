/*
 * Runs the input managers through a mounted page: mount puts in markup with bindings, answer
 * paints it, a DOM event plays the user, and sent gives the request text that came of it. Reading
 * sent also starts the request afresh, which the tests that read it twice rely on. Setting
 * page.binding.Enabled to false stands for a busy binding; some kinds then drop the edit and
 * others send it anyway, and the tests pin both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { StepSum } from './StepManager.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Focusing a text field turns this cloak on, and Kxa outlives the test.
  Kxa.ActiveObjectsCloak = false;
});

const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
const choice = (...values: string[]): string => `<choice>${values.map((v) => `<element value="${v}"/>`).join('')}</choice>`;

describe('check boxes', () => {
  // With -|No the box is checked on whatever is not No, so a node with no value at all checks it
  // too. Where there is a choice list, the enabled mode is not enough: one entry leaves nothing to
  // switch to and disables the box, two entries enable it.
  it.each([
    // extra part, node, mode, checked, disabled
    [':+|Yes|No', 'value="Yes"', '', 'enabled', true, false],
    [':+|Yes|No', 'value="No"', '', 'enabled', false, false],
    [':-|No', 'value="No"', '', 'enabled', false, false],
    [':-|No', 'value="Maybe"', '', 'enabled', true, false],
    [':-|No', '', '', 'enabled', true, false],
    ['', 'value="1"', '', 'disabled', true, true],
    ['', 'value="0" text="1"', '', 'enabled', false, false],
    ['', 'value="1"', choice('1'), 'enabled', true, true],
    ['', 'value="1"', choice('1', '0'), 'enabled', true, false],
    ['', 'value="1"', choice('1', '0'), 'disabled', true, true],
  ])('%s over <value %s>%s in mode %s: checked %s, disabled %s', (extra, node, inner, mode, checked, disabled) => {
    page.mount(`<input type="checkbox" id="c" axk="inputcheckbox:.C@value${extra}">`);
    page.answer(`<value name="C" mode="${mode}" ${node}>${inner}</value>`);
    expect([input('c').checked, input('c').disabled]).toEqual([checked, disabled]);
  });

  // The browser toggles the box before the click listener runs, so the request carries the new
  // state. Where the extra part gives one value, the other state has none: +|Yes painted with Yes
  // becomes unchecked, False is undefined, and the click sends the count -Yes.
  it.each([
    [':+|Yes|No', 'Yes', '<set name="Document.C" value="No" />'],
    [':+|Yes|No', 'No', '<set name="Document.C" value="Yes" />'],
    [':+|Yes', 'Yes', '<set name="Document.C" count="-Yes" />'],
    [':-|No', 'Yes', '<set name="Document.C" value="No" />'],
    [':-|No', 'No', '<set name="Document.C" count="-No" />'],
    ['', '1', '<set name="Document.C" value="0" />'],
    ['', '0', '<set name="Document.C" value="1" />'],
  ])('%s with the value %s: a click sends %s', (extra, value, request) => {
    page.mount(`<input type="checkbox" id="c" axk="inputcheckbox:.C@value${extra}">`);
    page.answer(`<value name="C" mode="enabled" value="${value}"/>`);
    input('c').click();
    expect(page.sent()).toBe(request);
    expect(page.loads()).toBe(1);
  });

  it('without an extra part reads and sends "value" whatever the name says; a binding that is busy sends nothing', () => {
    page.mount('<input type="checkbox" id="c" axk=".C@text">');
    page.answer('<value name="C" mode="enabled" value="1" text="0"/>');
    expect(input('c').checked).toBe(true);
    // The browser still toggles the box by itself, and the listener returns without sending; hence
    // checked is false although the request is empty.
    page.binding.Enabled = false;
    input('c').click();
    expect([page.sent(), input('c').checked]).toEqual(['', false]);
  });
});

describe('radio buttons', () => {
  const radios = (attrs = ''): string =>
    ['A', 'B', 'C'].map((v) => `<input type="radio" id="r${v}" value="${v}" axk="inputradio:.R@value" ${attrs}>`).join('');
  const state = (): string => ['A', 'B', 'C'].map((v) => (input('r' + v).checked ? 'x' : '-') + (input('r' + v).disabled ? 'd' : 'e')).join(' ');

  // A choice list disables the buttons whose value it lacks, except the checked one: value C with
  // the list A leaves A and C enabled and disables B. A value that no button has, such as Z,
  // checks none.
  it.each([
    ['value="B"', '', 'enabled', '-e xe -e'],
    ['value="B"', '', 'disabled', '-d xd -d'],
    ['value="B"', choice('A', 'B'), 'enabled', '-e xe -d'],
    ['value="C"', choice('A'), 'enabled', '-e -d xe'],
    ['value="Z"', '', 'enabled', '-e -e -e'],
  ])('<value %s>%s in mode %s paints %s', (node, inner, mode, expected) => {
    page.mount(radios());
    page.answer(`<value name="R" mode="${mode}" ${node}>${inner}</value>`);
    expect(state()).toBe(expected);
  });

  it('form one group named by the node path, and send their own value when clicked', () => {
    page.mount(radios());
    page.answer('<value name="R" mode="enabled" value="A"/>');
    // The browser unchecks the others of a group by their shared name, so the buttons must agree
    // on it.
    expect(input('rA').name).toBe('Document.R');
    input('rC').click();
    expect(page.sent()).toBe('<set name="Document.R" value="C" />');
    page.binding.Enabled = false;
    input('rB').click();
    expect(page.sent()).toBe('');
  });

  // The condition takes the place of the comparison with the button's own value: 3 is below 10 and
  // checks lo, though neither button has the value 3.
  it('with a check-if condition are checked by the test of the node value', () => {
    page.mount(
      '<input type="radio" id="lo" value="lo" axk="inputradio:.R@value" axkcheckif="value &lt; 10">' +
        '<input type="radio" id="hi" value="hi" axk="inputradio:.R@value" axkcheckif="value &gt;= 10 || value == \'max\'">',
    );
    page.answer('<value name="R" mode="enabled" value="3"/>');
    expect([input('lo').checked, input('hi').checked]).toEqual([true, false]);
    page.answer('<value name="R" mode="enabled" value="max"/>');
    expect([input('lo').checked, input('hi').checked]).toEqual([false, true]);
  });

  it('report a check-if condition they cannot read', () => {
    page.mount('<input type="radio" value="a" axk="inputradio:.R" axkcheckif="value ===">');
    expect(page.scanner.Errors[0]).toMatch(/^Invalid axkcheckif condition "value ===": /);
  });
});

describe('text fields', () => {
  // In these rows a mode other than enabled makes the field read-only and gray, while the disabled
  // attribute comes from the extra part: a value equal to it (none) shows as empty. An empty text
  // empties the field even if the bound value is 5. The last part of .T@value@1 rounds to one
  // decimal, 2.25 to 2.3.
  it.each([
    // binding, node, mode, extra attributes, value, read-only, disabled
    ['.T', 'text="abc"', 'enabled', '', 'abc', false, false],
    ['.T', 'text="abc"', 'disabled', '', 'abc', true, false],
    ['.T', 'text="abc"', 'not-applicable', '', '', true, false],
    ['.T@value', 'value="5" text=""', 'enabled', '', '', false, false],
    ['inputtext:.T@value:none', 'value="none" text="t"', 'enabled', '', '', false, true],
    ['inputtext:.T@value:none', 'value="5" text="t"', 'enabled', '', '5', false, false],
    ['.T', 'text=""', 'enabled', 'axktextifnull="-"', '-', false, false],
    ['.T@other', 'text="t"', 'enabled', 'axktextifnull="-"', '', false, false],
    ['.T@value@1', 'value="2.25" text="t"', 'enabled', '', '2.3', false, false],
  ])('%s over <value %s> in mode %s %s: value "%s", read-only %s, disabled %s', (name, node, mode, attrs, value, readOnly, disabled) => {
    page.mount(`<input type="text" id="t" axk="${name}" ${attrs}>`);
    page.answer(`<value name="T" mode="${mode}" ${node}/>`);
    const el = input('t');
    expect([el.value, el.readOnly, el.disabled, el.style.color]).toEqual([value, readOnly, disabled, readOnly ? 'graytext' : '']);
  });

  // The placeholder is written into the field's real value and marked by a class, so each step
  // checks both. Focus has to take it out, or the user would edit it as text.
  it('shows the placeholder while empty and without the focus, and never erases a real text with it', () => {
    page.mount('<input type="text" id="t" axk=".T"><button id="other">o</button>');
    const el = input('t');
    page.answer('<value name="T" mode="enabled" text="" emptytext="Type here"/>');
    expect([el.value, el.className]).toEqual(['Type here', 'EmptyText']);
    el.focus();
    expect([el.value, el.className, Kxa.ActiveObjectsCloak]).toEqual(['', '', true]);
    el.blur();
    expect([el.value, el.className]).toEqual(['Type here', 'EmptyText']);
    el.focus();
    // A paint that arrives while the user is in the field must not bring the placeholder back.
    page.answer('<value name="T" mode="enabled" text="" emptytext="Type here"/>');
    expect([el.value, el.className]).toEqual(['', '']);
    el.blur();
    page.answer('<value name="T" mode="enabled" text="real"/>');
    expect([el.value, el.className]).toEqual(['real', '']);
    el.focus();
    expect(el.value).toBe('real');
    el.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('');
  });

  // The typed text is compared with the painted one, and an equal text sends nothing. Emptying a
  // field bound to value sends an empty text, not an empty value.
  it.each([
    ['.T', 'old', 'old', ''],
    ['.T', 'old', 'new', '<set name="Document.T" text="new" />'],
    ['.T@value', 'old', 'a "b" & <c>', '<set name="Document.T" value="a &quot;b&quot; &amp; &lt;c&gt;" />'],
    ['.T@value', 'old', '', '<set name="Document.T" text="" />'],
  ])('%s painted "%s" and changed to "%s" sends %s', (name, painted, typed, request) => {
    page.mount(`<input type="text" id="t" axk="${name}">`);
    page.answer(`<value name="T" mode="enabled" text="${painted}" value="${painted}"/>`);
    input('t').value = typed;
    input('t').dispatchEvent(new Event('change'));
    expect(page.sent()).toBe(request);
  });

  it('sends on Enter once, also while the binding is busy; a text area keeps Enter', () => {
    page.mount('<input type="text" id="t" axk=".T"><textarea id="a" axk=".A"></textarea>');
    page.answer('<value name="T" mode="enabled" text="x"/><value name="A" mode="enabled" text="y"/>');
    page.binding.Enabled = false;
    input('t').value = 'typed';
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the manager does.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, cancelable: true, bubbles: true });
    input('t').dispatchEvent(enter);
    // The edit has gone out with Enter already, so this change must not add it a second time.
    input('t').dispatchEvent(new Event('change'));
    expect([page.sent(), enter.defaultPrevented]).toEqual(['<set name="Document.T" text="typed" />', true]);
    const inArea = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, cancelable: true });
    byId('a').dispatchEvent(inArea);
    expect([page.sent(), inArea.defaultPrevented]).toEqual(['', false]);
  });

  it('keeps its clicks from the page and forgets being the element to refocus when it loses the focus', () => {
    page.mount('<div id="page"><input type="password" id="p" axk=".P"></div>');
    const pageClick = vi.fn();
    byId('page').addEventListener('click', pageClick);
    input('p').click();
    expect(pageClick).not.toHaveBeenCalled();
    input('p').focus();
    Kxa.ActiveElement = input('p');
    input('p').blur();
    expect(Kxa.ActiveElement).toBeNull();
  });
});

describe('step buttons', () => {
  // The sum is free of binary rounding noise: 0.1 and 0.2 give 0.3, not 0.30000000000000004. A
  // unit after the number is dropped, so 2.5em steps by 2.5. A value that is empty or not a number
  // sends nothing.
  it.each([
    ['0.1', '0.2', '<set name="Document.S" value="0.3" />'],
    ['1', '41', '<set name="Document.S" value="42" />'],
    ['-0.25', '1', '<set name="Document.S" value="0.75" />'],
    ['2.5em', '1.25', '<set name="Document.S" value="3.75" />'],
    ['0.1', 'abc', ''],
    ['0.1', '', ''],
  ])('a step of %s on the value "%s" sends %s', (step, value, request) => {
    page.mount(`<button id="s" axk="step:.S@value:${step}">+</button>`);
    page.answer(`<value name="S" mode="enabled" value="${value}"/>`);
    byId('s').click();
    expect(page.sent()).toBe(request);
  });

  it.each([
    ['0.1', '0.2', '0.3'],
    ['0.01', '0.1', '0.11'],
    ['1e-7', '0', '1e-7'],
    ['0.1', '0.7', '0.8'],
    ['3', '-3', '0'],
  ])('StepSum(%s + %s) is %s', (step, value, sum) => {
    // The value goes in first and the step second, the reverse of the title.
    expect(StepSum(value, step)).toBe(sum);
  });

  const list = (selected: number): string =>
    `<choice>${['a', 'b', 'c'].map((v, i) => `<element value="${v}"${i === selected ? ' selected="yes"' : ''}/>`).join('')}</choice>`;

  // The steps stop at the ends of the list and do not wrap around; index -1 marks no entry as
  // selected, so there is no neighbour to go to.
  it.each([
    ['next', 0, false, '<set name="Document.S" value="b" />'],
    ['next', 2, true, ''],
    ['prev', 0, true, ''],
    ['prev', 2, false, '<set name="Document.S" value="b" />'],
    ['next', -1, true, ''],
  ])('%s with entry %s selected: disabled %s, a click sends %s', (kind, selected, disabled, request) => {
    page.mount(`<button id="s" axk="step:.S@value:${kind}">s</button>`);
    page.answer(`<value name="S" mode="enabled">${list(selected)}</value>`);
    expect(byId<HTMLButtonElement>('s').disabled).toBe(disabled);
    // A disabled button gets no click, so it is enabled by hand: the empty request then shows that
    // the handler itself finds no entry to send.
    byId<HTMLButtonElement>('s').disabled = false;
    byId('s').click();
    expect(page.sent()).toBe(request);
  });

  it('a paint without a choice list keeps the choices and disables the button; a busy binding sends nothing', () => {
    page.mount('<button id="s" axk="step:.S@value:next">s</button>');
    page.answer(`<value name="S" mode="enabled">${list(0)}</value>`);
    page.answer('<value name="S" mode="enabled"/>');
    expect(byId<HTMLButtonElement>('s').disabled).toBe(true);
    expect((byId('s') as HTMLElement & { Choice?: string[] }).Choice).toEqual(['a', 'b', 'c']);
    page.answer(`<value name="S" mode="enabled">${list(1)}</value>`);
    page.binding.Enabled = false;
    byId('s').click();
    expect(page.sent()).toBe('');
  });

  // The extra part is missing, an unknown word or empty; such a binding is refused when the page
  // is mounted, before any paint.
  it.each(['step:.S', 'step:.S:up', 'step:.S:'])('%s is an invalid binding', (value) => {
    page.mount(`<button axk="${value}">s</button>`);
    expect(page.scanner.Errors).toEqual([`Invalid axk-attribute: ${value}`]);
  });
});

describe('the knob', () => {
  // The offset is the text divided by 2.55: 255 gives 100 and 51 gives 20. Text that is not a
  // number counts as 0.
  it.each([
    ['255', 'enabled', '100px', false, 'pointer'],
    ['0', 'enabled', '0px', false, 'pointer'],
    ['x', 'disabled', '0px', true, 'default'],
    ['51', 'disabled', '20px', true, 'default'],
  ])('the text %s in mode %s puts the knob at %s', (text, mode, left, disabled, cursor) => {
    // The span shows that the search for the knob passes over other siblings until it meets a
    // button.
    page.mount('<hr id="r" axk="hr:.K"><span>-</span><button id="k">o</button>');
    page.answer(`<value name="K" mode="${mode}" text="${text}"/>`);
    const knob = byId<HTMLButtonElement>('k');
    expect([knob.style.left, knob.disabled, knob.style.cursor]).toEqual([left, disabled, cursor]);
    // The move handler reads its limits from these fields: the knob moves itself, sideways,
    // between 0 and 100 pixels.
    expect(Object.fromEntries(['moveObj', 'xOnly', 'xMin', 'xMax', 'Name'].map((k) => [k, (knob as unknown as Record<string, unknown>)[k]]))).toEqual({
      moveObj: '*',
      xOnly: true,
      xMin: 0,
      xMax: 100,
      Name: 'Document.K',
    });
  });

  it('hands a press to the move handler; a rule without a button after it takes no other element and its paints change nothing', () => {
    const mouseDown = vi.fn();
    Kxa.Move = { mouseDown };
    page.mount('<hr axk="hr:.K"><button id="k">o</button><hr id="lone" axk="hr:.L">');
    const press = new MouseEvent('mousedown');
    byId('k').dispatchEvent(press);
    expect(mouseDown.mock.calls).toEqual([[press]]);
    delete Kxa.Move;

    const lone = page.binding.Members.get('Document.L') ?? [];
    // The search runs forward from the rule, and button k lies before this one. The manager is
    // registered all the same, without an element, so the paint below has to return early.
    expect(lone.map((m) => m.Element ?? null)).toEqual([null]);
    const before = document.body.innerHTML;
    page.answer('<value name="L" mode="enabled" text="10"/>');
    expect(document.body.innerHTML).toBe(before);
    expect(byId('k').style.left).toBe('');
  });
});

describe('selects', () => {
  const entries = (...pairs: Array<[string, string]>): string =>
    `<choice>${pairs.map(([t, v]) => `<element text="${t}" value="${v}"/>`).join('')}</choice>`;
  // Writes an option as value=text, with a star if it is selected.
  const options = (id = 's'): string[] => Array.from(byId<HTMLSelectElement>(id).options).map((o) => `${o.value}=${o.textContent}${o.selected ? '*' : ''}`);

  // Values are matched as text, so 007 keeps its zeros. A node with no value makes the select work
  // by text, and the entries' own values are ignored. A value that no entry has leaves the last
  // option selected. The extra part skip leaves out the entry with an empty value. With no list, a
  // disabled select shows the node's own value as its one option, while an enabled one shows none.
  it.each([
    ['', 'mode="enabled" value="007" text="Seven"', entries(['Five', '005'], ['Seven', '007'], ['Nine\tand', '1.50']), ['005=Five', '007=Seven*', '1.50=Nine and'], false],
    ['', 'mode="enabled" text="Seven"', entries(['Five', '005'], ['Seven', '007']), ['Five=Five', 'Seven=Seven*'], false],
    ['', 'mode="enabled" value="x" text="X"', entries(['Five', '005'], ['Seven', '007']), ['005=Five', '007=Seven*'], false],
    [':skip', 'mode="enabled" value="007" text="Seven"', entries(['(none)', ''], ['Seven', '007']), ['007=Seven*'], false],
    [':skip', 'mode="disabled" value="007" text="Seven"', entries(['(none)', ''], ['Seven', '007']), ['007=Seven*'], true],
    ['', 'mode="disabled" value="007" text="Seven"', '', ['007=Seven*'], true],
    ['', 'mode="enabled" value="007" text="Seven"', '', [], false],
  ])('select%s over <value %s> with %s shows %j, disabled %s', (extra, node, list, shown, disabled) => {
    page.mount(`<select id="s" axk="select:.S${extra}"></select>`);
    page.answer(`<value name="S" ${node}>${list}</value>`);
    expect(options()).toEqual(shown);
    expect(byId<HTMLSelectElement>('s').disabled).toBe(disabled);
  });

  it('a disabled select keeps the options it had; a hidden one keeps its way of working', () => {
    page.mount('<select id="s" axk="select:.S"></select>');
    page.answer(`<value name="S" mode="enabled" value="2" text="b">${entries(['a', '1'], ['b', '2'])}</value>`);
    page.answer('<value name="S" mode="disabled" value="1" text="a"/>');
    // The answer names 1, yet option 2 stays selected: without a list the disabled paint leaves
    // options and selection alone.
    expect(options()).toEqual(['1=a', '2=b*']);
    // This node has no value, which in a visible paint would switch the select to text; a hidden
    // one must leave ByValue true.
    page.answer('<value name="S" mode="hidden" text="a"/>');
    expect(byId('s').style.display).toBe('none');
    expect((byId('s') as HTMLElement & { ByValue?: boolean }).ByValue).toBe(true);
  });

  // The painted node decides which attribute goes out: value if it had one, else text. A busy
  // binding does not hold the choice back, unlike the click of a check box.
  it.each([
    ['value="007" text="Seven"', 1, '<set name="Document.S" value="005" />'],
    ['text="Seven"', 1, '<set name="Document.S" text="Five" />'],
  ])('over <value %s> a choice sends %s, busy or not', (node, _n, request) => {
    page.mount('<select id="s" axk="select:.S"></select>');
    page.answer(`<value name="S" mode="enabled" ${node}>${entries(['Five', '005'], ['Seven', '007'])}</value>`);
    page.binding.Enabled = false;
    const el = byId<HTMLSelectElement>('s');
    el.selectedIndex = 0;
    el.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe(request);
  });

  it('a select of several choices is not bound', () => {
    page.mount('<select multiple axk="select:.S"></select>');
    expect(page.scanner.Errors).toEqual(['Invalid axk-attribute: select:.S']);
  });

  it('textSelect picks the option of the value, keeps its choice on no match, and sends the value as text', () => {
    page.mount('<select id="t" axk="textSelect:.S"><option value="a">A</option><option value="b">B</option><option value="b">B2</option></select>');
    page.answer('<value name="S" mode="enabled" value="b"/>');
    // Two options have the value b, and the later one wins.
    expect(options('t')).toEqual(['a=A', 'b=B', 'b=B2*']);
    page.answer('<value name="S" mode="disabled" value="z"/>');
    expect(options('t')).toEqual(['a=A', 'b=B', 'b=B2*']);
    expect(byId<HTMLSelectElement>('t').disabled).toBe(true);
    const el = byId<HTMLSelectElement>('t');
    el.selectedIndex = 0;
    el.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('<set name="Document.S" text="a" />');
    // The select was already disabled when the first change went out, as a scripted event reaches
    // it anyway; here the busy binding holds the edit back.
    page.binding.Enabled = false;
    el.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('');
  });
});
