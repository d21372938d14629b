/*
 * Binds button markup in a real tool window body, paints it with server answers, and checks the
 * resulting look and what a click sends. The kinds are loaded once, since a scan can bind only
 * what is registered by then. From there a test mounts its markup, paints it and clicks, in that
 * order. The hooks and helpers share the page, the host element and the body, so element lookups
 * work on whatever was mounted last.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import { LoadPropertyKinds } from '../PropertyKinds.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';
import { DlgPropJqui } from './DialogButtons.ts';
import { SanitizeMarkup } from '../../core/safety/SanitizeMarkup.ts';

/**
 * Names in the markup that begin with a dot are completed with this path: ".Bold" is sent as
 * "Document.TW.Body.Bold".
 */
const BODY = 'Document.TW.Body';

/**
 * The page is made afresh before each test; host and body are set by mount alone.
 */
let page: ManagerPage;
let host: HTMLElement;
let body: ToolWindowBody;

// Must be awaited before the first scan. A failed load does not reject, it is logged, so it would
// show up in the tests as elements left unbound.
beforeAll(async () => {
  await LoadPropertyKinds();
});

// The stub hands over its markup synchronously, so a sub-dialog is open as soon as the click
// returns and the tests need not wait.
beforeEach(() => {
  page = ManagerPageFor();
  Kxa['DragDrop'] = { DropTargets: [] };
  page.binding.LoadHtml = vi.fn((_name: string | undefined | null, callback: (text: string) => void) => callback('<div class="sub">s</div>'));
});

// The body is removed while its elements are still in the document; the emptying comes after.
afterEach(() => {
  body?.Remove();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

/** a body holding the markup, scanned */
function mount(markup: string): HTMLElement {
  host = document.createElement('div');
  host.innerHTML = markup;
  document.body.append(host);
  body = new ToolWindowBody(page.binding, host, BODY);
  // The scan creates the managers, so a paint has to come after it.
  body.Scan();
  return host;
}

/** paints the body with the children given */
function paint(children: string): void {
  // The two outer values spell out BODY, so a child named "Bold" reaches the manager at
  // Document.TW.Body.Bold.
  page.answer(`<value name="TW" mode="enabled"><value name="Body" mode="enabled">${children}</value></value>`);
}

/**
 * The "!" only quiets the type check: a selector that matches nothing gives null, and the test
 * fails at its first use.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string): T => host.querySelector<T>(sel)!;
/**
 * Keeps the order of the class attribute, so comparisons with toEqual check the order of the
 * classes too.
 */
const classes = (el: Element): string[] => Array.from(el.classList);

describe('toggles', () => {
  const TOGGLE = '<span id="t" axk="jqueryToggle:.Bold" propicontype="togglefont"></span>';

  // Columns: label, mode, value, pressed, disabled, text sent by a click. A value of 2 counts as
  // pressed and the click sends 0; from 0 it sends 1. Without a value the toggle is disabled even
  // in an enabled node, while a disabled one with value 1 still looks pressed but sends nothing.
  it.each([
    ['value 2', 'enabled', '2', true, false, '<set name="Document.TW.Body.Bold" value="0" />'],
    ['value 0', 'enabled', '0', false, false, '<set name="Document.TW.Body.Bold" value="1" />'],
    ['no value', 'enabled', null, false, true, ''],
    ['mode "d"', 'disabled', '1', true, true, ''],
    ['painted "h"', 'hidden', '1', true, false, '<set name="Document.TW.Body.Bold" value="0" />'],
  ])('%s: pressed, disabled, and what a click sends', (_case, mode, value, pressed, disabled, sent) => {
    mount(TOGGLE);
    // A null leaves the attribute out altogether, which is a different case from an empty value.
    paint(`<value name="Bold" mode="${mode}"${value === null ? '' : ` value="${value}"`}/>`);
    const button = $('#t > button');
    // The empty display also holds for the "hidden" row: that mode neither hides nor disables a
    // toggle.
    expect([button.classList.contains('ui-state-active'), button.classList.contains('ui-state-disabled'), $('#t').style.display]).toEqual([pressed, disabled, '']);
    // The click goes to the outer element, not to the button inside it, so the whole element has
    // to react.
    $('#t').click();
    expect(page.sent()).toBe(sent);
  });

  it('sends nothing before its first paint or while the binding takes no edits, and stays pressed when the pointer leaves', () => {
    mount(TOGGLE);
    $('#t').click();
    expect([page.sent(), $('#t').hasAttribute('value1')]).toEqual(['', false]);
    paint('<value name="Bold" mode="enabled" value="1"/>');
    // Switched off after a paint, so the toggle itself is ready and the binding alone holds the
    // edit back.
    page.binding.Enabled = false;
    $('#t').click();
    expect(page.sent()).toBe('');
    // The class is taken off by hand to stand for a lost pressed look; leaving with the pointer
    // must restore it, as the value is still 1.
    $('#t > button').classList.remove('ui-state-active');
    $('#t').dispatchEvent(new Event('pointerleave'));
    expect($('#t > button').classList.contains('ui-state-active')).toBe(true);
  });

  // With an empty propicon the icon follows from the name; at ".Caption" it is the propicon that
  // decides.
  it.each([
    ['.Bold', '', 'prop-font-bold-icon'],
    ['.Italic', '', 'prop-font-italic-icon'],
    ['.Caption', 'underline', 'prop-font-uline-icon'],
  ])('a font toggle at %s (propicon "%s") shows %s', (name, propicon, icon) => {
    mount(`<span id="t" axk="jqueryToggle:${name}" propicontype="togglefont" propicon="${propicon}"></span>`);
    expect(classes($('#t > button > span'))).toEqual(['prop-icon-24x24', icon]);
    expect($('#t > button').style.height).toBe('24px');
  });

  // Toggles depend on both icon attributes, so the sanitizer has to let them through; the dropped
  // onclick shows that it did work on this element.
  it('keeps its icon type and icon through the sanitizer', () => {
    const div = document.createElement('div');
    div.append(SanitizeMarkup('<span axk="jqueryToggle:.Caption" propicontype="togglefont" propicon="underline" onclick="x()"></span>'));
    const span = div.firstElementChild!;
    expect([span.getAttribute('propicontype'), span.getAttribute('propicon'), span.hasAttribute('onclick')]).toEqual(['togglefont', 'underline', false]);
  });

  it('of another icon type is a bordered icon button; without a usable name the element keeps its markup', () => {
    mount('<span id="t" axk="jqueryToggle:.Grid" propicontype="image"></span><span id="bad" axk="jqueryToggle:.A@b@c@d">keep</span>');
    expect([$('#t > button').getAttribute('border'), classes($('#t > button > span'))]).toEqual(['true', ['prop-icon-24x24', 'prop-icon-expression-standalone', 'prop-grid_button', 'prop-image-icon-enabled']]);
    expect($('#bad').innerHTML).toBe('keep');
  });
});

describe('dialog buttons', () => {
  // Three spellings of one page name: the match must not depend on case, and the click asks for
  // the same fixed spelling in all three.
  it.each(['Expression.kxpp', 'EXPRESSION.KXPP', 'expression.Kxpp'])('one whose page is %s is an expression button, disabled unless its node is enabled', (pageName) => {
    mount(`<span id="e" axk="dlgpropjqui:.Expr:${pageName}" propicontype="expression"></span>`);
    // Managers are held as a list under the full name, hence the index.
    const mgr = body.Managers.get(`${BODY}.Expr`)![0] as DlgPropJqui;
    paint('<value name="Expr" mode="disabled" text="=1" expression="always"/>');
    expect([mgr.IsExpression, $<HTMLButtonElement>('#e > button').disabled, mgr.Value, mgr.ExpressionType]).toEqual([true, true, '=1', 'always']);
    paint('<value name="Expr" mode="enabled" text="=2" expression="always"/>');
    expect($<HTMLButtonElement>('#e > button').disabled).toBe(false);
    $('#e > button').click();
    expect(page.binding.LoadHtml).toHaveBeenCalledWith('Expression.Kxpp', expect.any(Function));
  });

  // The colour sits in a child node, Font.ColorHex. "#FF2E86C1" has its alpha first: FF is opaque,
  // then 2E, 86 and C1 give 46, 134 and 193. A text that is no colour clears the bar instead of
  // keeping the last one.
  it('"fontcolor" shows the colour of the node at its name and ".ColorHex", in its scope; enabling it keeps the icon first and the bar second', () => {
    mount('<span id="f" axk="dlgpropjqui:.Font:Color.kxpp" propicontype="fontcolor"></span>');
    paint('<value name="Font" mode="enabled"><value name="ColorHex" mode="enabled" value="#FF2E86C1"/></value>');
    const [icon, bar] = Array.from($('#f > button').children) as HTMLElement[];
    expect([classes(icon), classes(bar), bar.style.backgroundColor]).toEqual([['prop-icon-24x24', 'prop-left', 'prop-font-color-icon'], ['prop-font-color-icon-box'], 'rgb(46, 134, 193)']);
    paint('<value name="Font" mode="enabled"><value name="ColorHex" mode="enabled" value="not a colour"/></value>');
    expect(bar.style.backgroundColor).toBe('');
    DlgPropJqui.Enable($('#f'), false);
    expect([Array.from($('#f > button').children), classes($('#f > button')).includes('prop-jqui-icon-state-no-border-disabled')]).toEqual([[icon, bar], true]);
    DlgPropJqui.Enable($('#f'), true);
    expect([Array.from($('#f > button').children), classes($('#f > button')).includes('prop-jqui-icon-state-no-border')]).toEqual([[icon, bar], true]);
  });

  // The first click opens and the second closes. Three rounds show that the classes return to the
  // same state each time.
  it('a borderless button loses its no-border class while its sub-dialog is open, over several openings', () => {
    mount('<span id="t" axk="dlgpropjqui:.Tool:Tool.kxpp" propicontype="tool"></span>');
    paint('<value name="Tool" mode="enabled"/>');
    const button = $('#t > button');
    expect(classes(button)).not.toContain('ui-state-default');
    for (let i = 0; i < 3; i++) {
      button.click();
      expect([button.classList.contains('prop-jqui-icon-state-no-border'), button.classList.contains('ui-state-active')]).toEqual([false, true]);
      button.click();
      expect([button.classList.contains('prop-jqui-icon-state-no-border'), button.classList.contains('ui-state-active')]).toEqual([true, false]);
    }
  });

  // There is no click here: the paint itself opens the dialog because of the newrow attribute.
  it('a "tool" button marked as in a new row opens its sub-dialog at its paint', () => {
    mount('<span id="t" axk="dlgpropjqui:.Tool:Tool.kxpp" propicontype="tool" newrow="true"></span>');
    paint('<value name="Tool" mode="enabled"/>');
    expect([body.CurrentDialog?.dlg, body.ContextDialog?.style.display]).toEqual(['Tool.kxpp', 'block']);
  });

  // The colour picker takes its colour from the ColorHex child, the single colour from its own
  // value. An alpha of 80 is 128 of 255, which reads back as 0.5.
  it('a "dlgprop" swatch shows its colour and swaps its look while open; its expression button follows the mode', () => {
    mount(
      '<span id="c" axk="dlgprop:.Fill:Color.kxpp" propicontype="colorpicker"></span><span id="s" axk="dlgprop:.Line:Color.kxpp" propicontype="singlecolor"></span>' +
        '<input><span id="x" axk="dlgprop:.Expr:Expression.kxpp" propicontype="expression"></span>',
    );
    paint('<value name="Fill" mode="enabled"><value name="ColorHex" mode="enabled" value="#FFC0392B"/></value><value name="Line" mode="enabled" value="#80FFFFFF"/><value name="Expr" mode="disabled" text="=1"/>');
    expect([$('#c > span').style.backgroundColor, $('#s > span').style.backgroundColor]).toEqual(['rgb(192, 57, 43)', 'rgba(255, 255, 255, 0.5)']);
    $('#c > span').click();
    expect(classes($('#c > span'))).toEqual(['prop-left', 'prop-icon-24x24', 'prop-color-icon-active']);
    $('#c > span').click();
    expect(classes($('#c > span'))).toContain('prop-color-icon');
    expect([classes($('#x > button')), $<HTMLButtonElement>('#x > button').disabled]).toEqual([['prop-icon-24x24', 'prop-icon-expression-disabled', 'prop-grid_button', 'prop-expression-button'], true]);
    // The class is replaced in place, so the enabled one is found at the same index, 1.
    paint('<value name="Expr" mode="enabled" text="=1"/>');
    expect([classes($('#x > button'))[1], $<HTMLButtonElement>('#x > button').disabled]).toEqual(['prop-icon-expression', false]);
  });
});

describe('action buttons and close controls', () => {
  it('a "delete-row" action button names its element for the list and sends the action of its node', () => {
    mount('<span id="d" axk="propjquibutton:.Row.Delete" propicontype="delete-row"></span>');
    paint('<value name="Row" mode="enabled"><value name="Delete" mode="enabled"/></value>');
    expect([$('#d').getAttribute('name'), classes($('#d > button > span'))]).toEqual(['sortable-list-item-close-button', ['prop-icon-24x24', 'prop-sortable-list-close-button']]);
    $('#d > button').click();
    // The client size depends on the test environment, so just its form is checked.
    expect(page.sent()).toMatch(/^<set name="Document\.TW\.Body\.Row\.Delete" action="" clientsizeWH="\d+:\d+" \/>$/);
  });

  // The control starts as "h" and ignores paints until an "e" arms it, so "d", "h" closes nothing.
  // After "e" a "d" keeps it armed, and the next "h" closes. That "h" disarms it again, which is
  // why a second one does not count.
  it.each([
    ['"d" then "h" closes nothing', ['disabled', 'hidden'], 0],
    ['"e" then "h" closes once', ['enabled', 'hidden', 'hidden'], 1],
    ['"e", "d", then "h" closes once', ['enabled', 'disabled', 'hidden'], 1],
  ])('a close control painted %s', (_case, modes, closes) => {
    mount('<div id="c" axk="closeself:.Done"></div>');
    const close = vi.spyOn(body, 'CloseSelf').mockImplementation(() => undefined);
    for (const mode of modes) paint(`<value name="Done" mode="${mode}"/>`);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  // Without a name these controls are not painted; the click alone works them. They look up their
  // owner at the click, so spies set after mounting are reached.
  it('a click on a close control closes its body, on an abort control aborts it', () => {
    mount('<button id="c" axk="closeself">OK</button><button id="a" axk="abortself">Cancel</button>');
    const close = vi.spyOn(body, 'CloseSelf').mockImplementation(() => undefined);
    const abort = vi.spyOn(body, 'AbortSelf').mockImplementation(() => undefined);
    $('#c').click();
    $('#a').click();
    expect([close.mock.calls.length, abort.mock.calls.length]).toEqual([1, 1]);
  });
});
