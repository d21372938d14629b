/*
 * Drives the display managers the way a page does: markup with axk attributes is mounted, an
 * answer made of value nodes is painted into it, and the resulting DOM or the queued set requests
 * are compared. The order matters, since an answer reaches only managers that are already mounted,
 * and clicks act on what the last paint left behind. Every test starts with a fresh page and an
 * emptied document body. The auto-size tests build their managers directly instead, with a fake
 * owner whose measurements are fixed, and the closing tests go through the shared table of kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { kx, type ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { FullsizeManager, LabelManager } from './AutoSizeManagers.ts';
import { ACTION_HIGHLIGHT } from './ActionManager.ts';

/**
 * Assigned before each test, so it is still undefined while the it.each tables are being built.
 * Rows may use it only inside functions that run later.
 */
let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
  // Fixes the viewport at 1024 by 768, which is where the clientsizeWH="1024:768" in the expected
  // requests comes from.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Restoring mocks does not undo plain assignments. Tests set these two directly on the shared
  // Kxa object, and a leftover UrlParams would turn later tests into console page tests.
  for (const k of ['HideContextMenu', 'UrlParams']) delete Kxa[k];
});

/**
 * Looks at the inline display only, which is what the managers write. An element hidden by a style
 * sheet would still count as shown.
 */
const shown = (id: string): boolean => byId(id).style.display !== 'none';

describe('show and hide', () => {
  it('show hides its element until the first paint', () => {
    page.mount('<span id="s" axk="show:.F:A,B">x</span>');
    expect(shown('s')).toBe(false);
  });

  // A non-empty value is matched against the list first, and the text counts only when the value
  // is missing or empty. So with list A,B, value "C" and text "A" hide the element, while value ""
  // and text "A" show it. Mode "disabled" still matches, and "not-applicable" hides unless
  // axkifnotenabled says "disabled". An empty list matches a text that is present but empty, not
  // one that is missing.
  it.each([
    ['A,B', 'mode="enabled" value="B"', '', true],
    ['A,B', 'mode="enabled" text="A"', '', true],
    ['A,B', 'mode="enabled" value="" text="A"', '', true],
    ['A,B', 'mode="enabled" value="C" text="A"', '', false],
    ['A,B', 'mode="disabled" value="A"', '', true],
    ['A,B', 'mode="not-applicable" value="A"', '', false],
    ['A,B', 'mode="not-applicable" value="A"', 'axkifnotenabled="disabled"', true],
    ['', 'mode="enabled" text=""', '', true],
    ['', 'mode="enabled" text="x"', '', false],
    ['', 'mode="enabled"', '', false],
  ])('show:%s over <value %s> %s: shown %s', (list, node, attrs, expected) => {
    page.mount(`<span id="s" axk="show:.F:${list}" ${attrs}>x</span>`);
    page.answer(`<value name="F" ${node}/>`);
    expect(shown('s')).toBe(expected);
  });

  // Without a list, hide asks whether the node carries anything: a text attribute counts even when
  // empty, a value only when it is not empty. With a list it hides on a match, and
  // "not-applicable" then leaves the element shown even though the value X is in the list.
  it.each([
    ['', 'mode="enabled"', '', false],
    ['', 'mode="enabled" text=""', '', true],
    ['', 'mode="enabled" value=""', '', false],
    ['', 'mode="enabled" value="v"', '', true],
    ['', 'mode="not-applicable" text="t"', '', false],
    ['', 'mode="not-applicable" text="t"', 'axkifnotenabled="disabled"', true],
    [':X', 'mode="enabled" value="X"', '', false],
    [':X', 'mode="enabled" text="Y"', '', true],
    [':X', 'mode="not-applicable" value="X"', '', true],
  ])('hide%s over <value %s> %s: shown %s', (extra, node, attrs, expected) => {
    page.mount(`<span id="h" axk="hide:.F${extra}" ${attrs}>x</span>`);
    page.answer(`<value name="F" ${node}/>`);
    expect(shown('h')).toBe(expected);
  });

  it('show on a console page takes the trigger section and the list with it', () => {
    // The presence of isVrc is what makes this a console page. It has to be set before the answer
    // is painted, and afterEach removes it.
    Kxa.UrlParams = { isVrc: 'isVrc' };
    page.mount(
      '<div id="AllTriggers"></div><div id="TriggerExpire"><span id="s" axk="show:.F:on">x</span></div><div class="PageFooter" id="f"></div>',
    );
    // Hiding the span's section also moves its neighbours: "off" gives the list a bottom padding
    // of 135px and drops the section's top margin to 0px, and "on" reverses both to 0px and 60px.
    // Painting both states in turn shows that neither leaves styles of the other behind.
    page.answer('<value name="F" mode="enabled" value="off"/>');
    expect([shown('TriggerExpire'), byId('AllTriggers').style.paddingBottom, byId('TriggerExpire').style.marginTop]).toEqual([false, '135px', '0px']);
    page.answer('<value name="F" mode="enabled" value="on"/>');
    expect([shown('TriggerExpire'), byId('AllTriggers').style.paddingBottom, byId('TriggerExpire').style.marginTop]).toEqual([true, '0px', '60px']);
    expect([byId('f').style.position, byId('f').style.cssFloat]).toEqual(['relative', 'right']);
  });
});

describe('disable and visibility', () => {
  // Every mode but "enabled" disables the button, yet only "hidden" and "not-applicable" take it
  // out of view. The two results are therefore checked separately.
  it.each([
    ['enabled', false, true],
    ['disabled', true, true],
    ['hidden', true, false],
    ['not-applicable', true, false],
  ])('disable over mode %s: disabled %s, shown %s', (mode, disabled, visible) => {
    // The @ belongs to the node's name here. This kind takes the whole name as the path; if it
    // split off an attribute as text does, it would look for a node "Some" and miss the answer.
    page.mount('<button id="b" axk="disable:.Some@thing">b</button>');
    page.answer(`<value name="Some@thing" mode="${mode}"/>`);
    expect([byId<HTMLButtonElement>('b').disabled, shown('b')]).toEqual([disabled, visible]);
    // The last manager in the list is the one just mounted. Its Locked must agree with the painted
    // state, not merely the element's disabled property.
    expect(page.binding.Managers.at(-1)?.Locked).toBe(disabled);
  });

  it('visibility follows the mode and its Remove takes the element away', () => {
    page.mount('<div id="v" axk="visibility:.V"><b>x</b></div>');
    page.answer('<value name="V" mode="hidden"/>');
    expect(shown('v')).toBe(false);
    page.answer('<value name="V" mode="enabled"/>');
    expect(shown('v')).toBe(true);
    page.binding.Managers.at(-1)?.Remove?.();
    expect(document.getElementById('v')).toBeNull();
  });
});

describe('edit and text', () => {
  it.each([
    ['.T', 'text="a&#10;b"', '', 'a<br>b'],
    ['.T', 'text="&lt;b&gt;x&lt;/b&gt; &amp;"', '', '&lt;b&gt;x&lt;/b&gt; &amp;'],
    ['.T', 'text="a&#10;  &#10;b"', '', 'a<br><br>b'],
    ['.T@value', 'value="5" text=""', '', ''],
    ['.T@value', 'value="5" text="five"', '', '5'],
    ['.T', 'text=""', 'axktextifnull="none"', 'none'],
    ['.T@other', 'text="t"', 'axktextifnull="none"', ''],
    ['.T@value@2', 'value="3.14159" text="pi"', '', '3.14'],
    ['.T@value@2', 'value="3.1" text="pi"', '', '3.1'],
  ])('%s over <value %s> %s shows %s', (name, node, attrs, html) => {
    page.mount(`<span id="t" axk="text:${name}" ${attrs}></span>`);
    page.answer(`<value name="T" mode="enabled" ${node}/>`);
    expect(byId('t').innerHTML).toBe(html);
    expect(shown('t')).toBe(true);
  });

  // One answer feeds three elements bound to the same node. The newline is lost in the input,
  // because a single-line field strips line breaks from its value, is kept in the textarea, and
  // becomes a br in the span.
  it('puts the text into a field as its value, and a dotted name binds a span as edit', () => {
    page.mount('<input id="i" axk="text:.T"><textarea id="a" axk="text:.T"></textarea><span id="s" axk=".T"></span>');
    page.answer('<value name="T" mode="enabled" text="a&#10;b" title="tip"/>');
    expect([byId<HTMLInputElement>('i').value, byId<HTMLTextAreaElement>('a').value, byId('s').innerHTML]).toEqual(['ab', 'a\nb', 'a<br>b']);
    expect(byId('s').title).toBe('tip');
    // An empty title attribute on the node clears the tooltip, and "not-applicable" drops the text
    // as well as hiding the span.
    page.answer('<value name="T" mode="not-applicable" text="x" title=""/>');
    expect([byId('s').innerHTML, shown('s'), byId('s').title]).toEqual(['', false, '']);
  });

  // In an eight digit colour the first pair is the opacity: 80 is 128 of 255, about 0.5, followed
  // by FF0000 for red. Mode "hidden" is used on purpose, to show that a colour binding touches
  // neither the display nor the content.
  it('bound to "color" takes the text and background colours, converted, and leaves the display', () => {
    page.mount('<span id="c" axk="text:.T@color" style="display:inline">old</span>');
    page.answer('<value name="T" mode="hidden" color="#80FF0000" bkgcolor="#00FF00"/>');
    const el = byId('c');
    expect([el.style.color, el.style.backgroundColor, el.innerHTML, el.style.display]).toEqual(['rgba(255, 0, 0, 0.5)', 'rgb(0, 255, 0)', 'old', 'inline']);
  });

  // The second name after the colon is the tooltip's node. Unlike an empty title attribute on the
  // text's own node, an empty text there keeps the old tooltip, and an answer without the main
  // node leaves its text alone.
  it('text with a tooltip node takes its title from it, and an empty one changes nothing', () => {
    page.mount('<span id="t" axk="text:.T:.Tip"></span>');
    page.answer('<value name="T" mode="enabled" text="shown"/><value name="Tip" mode="enabled" text="hello"/>');
    expect([byId('t').innerHTML, byId('t').title]).toEqual(['shown', 'hello']);
    page.answer('<value name="Tip" mode="enabled" text=""/>');
    expect([byId('t').innerHTML, byId('t').title]).toEqual(['shown', 'hello']);
  });
});

describe('link', () => {
  it('builds its address from the template and opens it without an opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    page.mount('<a id="l" axk="link:.L:https://h.example/$.Page$?q=$.Q$">go</a>');
    const el = kx(byId('l'));
    // Until a node has answered, its placeholder shows the bare path, so $.Page$ reads as .Page.
    // Each answer fills in only the nodes it names, which is why p survives the second answer.
    expect(el.link).toBe('https://h.example/.Page?q=.Q');
    page.answer('<value name="Page" mode="enabled" text="p"/>');
    expect(el.link).toBe('https://h.example/p?q=.Q');
    // The text goes into the address as it is, with the space and the ampersand not encoded.
    // Hiding the link does not stop a click made by script, so the address can still be checked
    // through window.open.
    page.answer('<value name="Q" text="a b&amp;c"/><value name="L" mode="hidden"/>');
    expect([el.link, shown('l')]).toEqual(['https://h.example/p?q=a b&c', false]);
    el.click();
    expect(open).toHaveBeenCalledWith('https://h.example/p?q=a b&c', '_blank', 'noopener');
  });

  // The scheme comes from the template and only the rest from the node. The placeholder is
  // answered first, so the click is tried on a completed address and still must not reach
  // window.open.
  it.each(['javascript:$.X$', 'data:text/html,$.X$'])('never opens %s', (template) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    page.mount(`<a id="l" axk="link:.L:${template}">go</a>`);
    page.answer('<value name="X" text="alert(1)"/>');
    byId('l').click();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('hover, inline and dsi', () => {
  // Lines are found at any depth below the node, here one inside an x element. Each is followed by
  // a br, which leaves one at the end. Touched stays false even after the paint.
  it('hover writes its lines as text and stays untouched', () => {
    page.mount('<div id="h" axk="hover:.Hover"></div>');
    page.answer('<value name="Hover" mode="enabled"><line text="a &lt;b&gt;"/><x><line text="c"/></x></value>');
    expect(byId('h').innerHTML).toBe('a &lt;b&gt;<br>c<br>');
    expect(page.binding.Managers.at(-1)?.Touched).toBe(false);
  });

  it('inline shows the markup of its node, re-created as HTML and made safe, and takes it out of the answer', () => {
    page.mount('<div id="m" axk="inline:.M"></div>');
    // The content arrives as XML, so its elements have to be made anew as HTML; the HTMLElement
    // check on the b would fail for plain XML nodes. Event attributes, the script and the
    // javascript address are dropped, and so is the leading blank. The answer holds no div
    // afterwards because the markup was taken out of it.
    const doc = page.answer(
      '<value name="M" mode="enabled"> <div class="box"><b onclick="alert(1)">bold</b><script>alert(2)</script><a href="javascript:x()">a</a></div></value>',
    );
    const el = byId('m');
    expect(el.innerHTML).toBe('<div class="box"><b>bold</b><a>a</a></div>');
    expect(el.querySelector('b')).toBeInstanceOf(HTMLElement);
    expect(doc.getElementsByTagName('div').length).toBe(0);
    // A hidden node hides the element but leaves the old content, so "new" never appears. Content
    // given as CDATA is parsed as markup and filtered in the same way, and an enabled node without
    // content empties the element.
    page.answer('<value name="M" mode="hidden"><p>new</p></value>');
    expect([shown('m'), el.innerHTML]).toEqual([false, '<div class="box"><b>bold</b><a>a</a></div>']);
    page.answer('<value name="M" mode="enabled"><![CDATA[<i>cdata</i><img src=x onerror=alert(3)>]]></value>');
    expect(el.innerHTML).toBe('<i>cdata</i><img src="x">');
    page.answer('<value name="M" mode="enabled"/>');
    expect(el.innerHTML).toBe('');
  });

  // The empty piece between the two semicolons is kept as a blank line. The area becomes visible
  // as a block even though its node is hidden.
  it('dsi puts the pieces of its text one a line into a text area', () => {
    page.mount('<textarea id="d" axk="dsi:.D" style="display:none"></textarea>');
    page.answer('<value name="D" mode="hidden" text="a;b;;c"/>');
    expect([byId<HTMLTextAreaElement>('d').value, byId('d').style.display]).toEqual(['a\nb\n\nc', 'block']);
  });
});

describe('action clicks', () => {
  // The position is sent only when the node has a value, and it comes before the empty action. A
  // disabled action must do nothing at all: no request, no load and no call of the context menu
  // hook.
  it.each([
    ['enabled', 'value="3"', '<set name="Document.Go" position="3" action="" clientsizeWH="1024:768" />'],
    ['enabled', '', '<set name="Document.Go" action="" clientsizeWH="1024:768" />'],
    ['disabled', 'value="3"', ''],
  ])('an action of mode %s and <value %s> sends %s', (mode, attrs, request) => {
    const hide = vi.fn();
    Kxa.HideContextMenu = hide;
    page.mount('<button id="b" axk="action:.Go">go</button>');
    page.answer(`<value name="Go" mode="${mode}" ${attrs}/>`);
    byId('b').click();
    expect(page.sent()).toBe(request);
    expect(page.loads()).toBe(request ? 1 : 0);
    expect(hide).toHaveBeenCalledTimes(request ? 1 : 0);
  });

  // No manager is mounted here, so the fields the handler reads are set by hand. Action stays
  // unset, which makes the request fall back to ObjectId, and the empty binderid finds the page's
  // own binding.
  it('an element without Action is sent to its ObjectId', () => {
    page.mount('<span id="o">x</span>');
    const el = kx(byId('o'));
    el.ObjectId = 'Document.CH01';
    el.binderid = '';
    el.addEventListener('click', Kxa.onclick_action);
    el.click();
    expect(page.sent()).toBe('<set name="Document.CH01" action="" clientsizeWH="1024:768" />');
  });

  it('a focused field with a changed text is sent first, and once', () => {
    page.mount('<input id="i" axk="inputtext:.Name"><button id="b" axk="action:.Go">go</button>');
    page.answer('<value name="Name" mode="enabled" text="old"/><value name="Go" mode="enabled"/>');
    const input = byId<HTMLInputElement>('i');
    input.focus();
    // Setting the value by script fires no change event, so only the flush inside the click can
    // send the text. The change event sent afterwards imitates the browser's own and must not send
    // it a second time.
    input.value = 'new';
    byId('b').click();
    input.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('<set name="Document.Name" text="new" /><set name="Document.Go" action="" clientsizeWH="1024:768" />');
  });

  it('an action takes its tooltip, icon and client action from its node; hover toggles only its own class', () => {
    const run = vi.fn();
    // The click handler looks this function up on the binding at click time, so putting it there
    // before the mount is enough.
    (page.binding as unknown as { ContextClientAction: unknown }).ContextClientAction = run;
    page.mount('<img id="a" axk="action:.Go" icon="go" alt="alt text" class="keep">');
    const img = byId<HTMLImageElement>('a');
    page.answer('<value name="Go" mode="disabled"/>');
    // With no label on the node the tooltip falls back to the alt text, and the disabled state
    // shows in the icon's name. Hovering now must leave the class list at "keep".
    expect([img.title, img.hasAttribute('disabled'), new URL(img.src).searchParams.get('name')]).toEqual(['alt text', true, 'go.DISABLED']);
    img.dispatchEvent(new MouseEvent('mouseover'));
    expect(img.className).toBe('keep');
    page.answer('<value name="Go" mode="enabled" label="Run" clientaction="popup" param="hi"/>');
    expect([img.title, img.hasAttribute('disabled'), new URL(img.src).searchParams.get('name')]).toEqual(['Run', false, 'go']);
    img.dispatchEvent(new MouseEvent('mouseover'));
    expect(img.className).toBe(`keep ${ACTION_HIGHLIGHT}`);
    img.dispatchEvent(new MouseEvent('mouseout'));
    expect(img.className).toBe('keep');
    img.click();
    expect(page.sent()).toBe('');
    expect(run).toHaveBeenCalledWith(expect.any(MouseEvent), img);
    expect([kx(img).clientaction, kx(img).param, kx(img).Name]).toEqual(['popup', 'hi', 'Document.Go']);
    // This node has no clientaction, yet the click still runs the client action: once switched,
    // the element keeps that handler.
    page.answer('<value name="Go" mode="enabled"/>');
    img.click();
    expect(run).toHaveBeenCalledTimes(2);
  });

  // The first answer always turns the element on, so the second has a cursor and a handler to take
  // back. In the first row both answers install the handler, and the single request shows that it
  // is registered once.
  it.each([
    ['true', 'enabled', 'pointer', '<set name="Document.A" action="" clientsizeWH="1024:768" />'],
    ['true', 'disabled', 'auto', ''],
    ['false', 'enabled', 'auto', ''],
  ])('actions="%s" in mode %s: cursor %s, a click sends %s', (actions, mode, cursor, request) => {
    page.mount('<div id="a" axk="actions:.A" style="cursor:pointer">x</div>');
    page.answer(`<value name="A" mode="enabled" actions="true"/>`);
    page.answer(`<value name="A" mode="${mode}" actions="${actions}"/>`);
    expect(byId('a').style.cursor).toBe(cursor);
    byId('a').click();
    expect(page.sent()).toBe(request);
  });
});

/** a sheet object's manager as the owner of auto-sized content */
function owner(): ManagerHost & Record<string, unknown> {
  // The frame is what makes this host count as an owner for sizing; the page's binding has none.
  const frame = document.createElement('div');
  return {
    binderid: '',
    Element: frame,
    AddManager: vi.fn(),
    Append: vi.fn(),
    GetEnabled: () => true,
    SetObjectWidth: vi.fn(),
    SetObjectHeight: vi.fn(),
    // The two heights differ so that a result tells which one was asked: 120 belongs to fullsize,
    // 80 to label.
    GetContentMaxHeight: () => 120,
    GetContentHeight: () => 80,
    QueuePostPaintMessage: vi.fn(),
  };
}

describe('fullsize and label', () => {
  it('sizes only an auto-sized element inside an owner with a frame', () => {
    const auto = document.createElement('div');
    auto.style.cssText = 'width:auto;height:auto';
    // Three cases in turn: auto-sized inside a frame, not auto-sized, and auto-sized without a
    // frame. Only the first gets a post-paint step.
    expect(new FullsizeManager(owner(), auto, '.C', 'Document').PostPaint).toBeTypeOf('function');
    expect(new FullsizeManager(owner(), document.createElement('div'), '.C', 'Document').PostPaint).toBeUndefined();
    expect(new FullsizeManager(page.binding, auto, '.C', 'Document').PostPaint).toBeUndefined();
  });

  it('fullsize takes the largest content height unless its parent locks the height', () => {
    const host = owner();
    const parent = document.createElement('div');
    const el = parent.appendChild(document.createElement('div'));
    el.style.cssText = 'width:auto;height:auto';
    const mgr = new FullsizeManager(host, el, '.C', 'Document');
    mgr.PostPaint?.();
    expect(el.style.height).toBe('120px');
    expect(host.SetObjectWidth).toHaveBeenCalledWith(0);
    expect(host.SetObjectHeight).toHaveBeenCalledWith(0);
    parent.className = 'lockedheight';
    // The first pass wrote 120px, so the height is put back to auto by hand. It then stays auto
    // under the locked parent, while the second call of SetObjectHeight shows that the owner's
    // reset still runs.
    el.style.height = 'auto';
    mgr.PostPaint?.();
    expect(el.style.height).toBe('auto');
    expect(host.SetObjectHeight).toHaveBeenCalledTimes(2);
  });

  it('label queues its post-paint when shown and takes the content height', () => {
    const host = owner();
    const el = document.createElement('div');
    el.style.cssText = 'width:auto;height:auto';
    const mgr = new LabelManager(host, el, '.C', 'Document');
    mgr.Paint('h');
    expect(host.QueuePostPaintMessage).not.toHaveBeenCalled();
    mgr.Paint('e');
    expect(host.QueuePostPaintMessage).toHaveBeenCalledWith(mgr);
    // The queue is a mock that runs nothing, so the step is called by hand, as the owner would do
    // later.
    mgr.PostPaint?.();
    expect(el.style.height).toBe('80px');
  });
});

describe('registration', () => {
  // Each kind bound as a server page binds it and painted by an answer: the
  // element shows what the node said. A kind that only registers (the
  // stand-ins some kinds have until their module runs) leaves it as it was.
  const el = (): HTMLElement => byId('e');
  const input = (): HTMLInputElement => byId<HTMLInputElement>('e');
  // The probes are functions because each is read twice, before and after the answer, and the
  // elements do not exist while the table is built. In the background row, #FF102030 is full
  // opacity followed by hex 10, 20 and 30, hence rgb(16, 32, 48).
  it.each<[string, string, string, () => unknown, unknown]>([
    ['background', '<div id="e" axk="background:.B"></div>', '<value name="B" mode="enabled" ColorMode="0" PrimaryColor="#FF102030"/>', () => el().style.backgroundColor, 'rgb(16, 32, 48)'],
    ['show', '<span id="e" axk="show:.F:A">x</span>', '<value name="F" mode="enabled" value="A"/>', () => el().style.display, ''],
    ['hide', '<span id="e" axk="hide:.F">x</span>', '<value name="F" mode="enabled"/>', () => el().style.display, 'none'],
    ['disable', '<button id="e" axk="disable:.F">b</button>', '<value name="F" mode="disabled"/>', () => input().disabled, true],
    ['visibility', '<div id="e" axk="visibility:.F">x</div>', '<value name="F" mode="hidden"/>', () => el().style.display, 'none'],
    ['label', '<div id="e" axk="label:.F">x</div>', '<value name="F" mode="hidden"/>', () => el().style.display, 'none'],
    ['inline', '<div id="e" axk="inline:.F"></div>', '<value name="F" mode="enabled"><b>bold</b></value>', () => el().innerHTML, '<b>bold</b>'],
    ['dsi', '<textarea id="e" axk="dsi:.F"></textarea>', '<value name="F" mode="enabled" text="a;b"/>', () => input().value, 'a\nb'],
    ['edit', '<span id="e" axk="edit:.F"></span>', '<value name="F" mode="enabled" text="told"/>', () => el().textContent, 'told'],
    ['text', '<span id="e" axk="text:.F"></span>', '<value name="F" mode="enabled" text="told"/>', () => el().textContent, 'told'],
    ['link', '<a id="e" axk="link:.F:https://h.example/$.Page$">go</a>', '<value name="Page" mode="enabled" text="p1"/>', () => kx(el()).link, 'https://h.example/p1'],
    ['hover', '<div id="e" axk="hover:.F"></div>', '<value name="F" mode="enabled"><line text="tip"/></value>', () => el().textContent, 'tip'],
    ['actions', '<div id="e" axk="actions:.F">x</div>', '<value name="F" mode="enabled" actions="true"/>', () => el().style.cursor, 'pointer'],
    ['action', '<button id="e" axk="action:.F">go</button>', '<value name="F" mode="disabled"/>', () => input().disabled, true],
    ['inputcheckbox', '<input type="checkbox" id="e" axk="inputcheckbox:.F">', '<value name="F" mode="enabled" value="1"/>', () => input().checked, true],
    ['inputradio', '<input type="radio" id="e" value="a" axk="inputradio:.F">', '<value name="F" mode="enabled" value="a"/>', () => input().checked, true],
    ['inputtext', '<input id="e" axk="inputtext:.F">', '<value name="F" mode="enabled" text="told"/>', () => input().value, 'told'],
    ['textarea', '<textarea id="e" axk="textarea:.F"></textarea>', '<value name="F" mode="enabled" text="told"/>', () => input().value, 'told'],
    ['inputpassword', '<input type="password" id="e" axk="inputpassword:.F">', '<value name="F" mode="enabled" text="told"/>', () => input().value, 'told'],
    ['step', '<button id="e" axk="step:.F:1">+</button>', '<value name="F" mode="disabled" value="1"/>', () => input().disabled, true],
    ['hr', '<hr axk="hr:.F"><button id="e">o</button>', '<value name="F" mode="enabled" text="255"/>', () => el().style.left, '100px'],
    ['select', '<select id="e" axk="select:.F"></select>', '<value name="F" mode="enabled" value="2" text="Two"><choice><element text="One" value="1"/><element text="Two" value="2"/></choice></value>', () => (el() as HTMLSelectElement).value, '2'],
    ['textSelect', '<select id="e" axk="textSelect:.F"><option value="a">a</option><option value="b">b</option></select>', '<value name="F" mode="enabled" value="b"/>', () => (el() as HTMLSelectElement).selectedIndex, 1],
    ['dlg', '<button id="e" axk="dlg:.F:Page.kxpp">o</button>', '<value name="F" mode="disabled" label="Options"/>', () => [input().disabled, el().title], [true, 'Options']],
    ['panel', '<div id="e" axk="panel:.F:Page.kxpp"></div>', '<value name="F" mode="enabled"><value name="Title" mode="enabled" text="told"/></value>', () => el().textContent, 'told'],
  ])('the kinds table\'s %s paints its node', (kind, markup, node, probe, expected) => {
    expect(Kxa.Mgr[kind], kind).toBeTypeOf('function');
    // The panel row needs a page to load; this stub hands one over at once, a span bound to
    // .Title, which the nested Title node then fills with "told".
    page.binding.LoadHtml = vi.fn((_name: string | undefined | null, done: (text: string) => void) => done('<span axk="text:.Title"></span>'));
    (page.binding as unknown as { Refresh: unknown }).Refresh = vi.fn();
    page.mount(markup);
    const before = probe();
    page.answer(node);
    page.binding.axkAsyncPostPaint();
    expect(probe()).toEqual(expected);
    // Guards against a row that would pass without any painting: the expected state must not be
    // there before the answer.
    expect(before).not.toEqual(expected);
  });

  it('the kinds table\'s fullsize stretches its element to the content of its object', () => {
    const el = document.body.appendChild(document.createElement('div'));
    el.style.cssText = 'width:auto;height:auto';
    // The kind is fetched from the table, not imported, so this also proves its registration. It
    // stands apart from the rows above because it needs an owner with a frame.
    const Kind = Kxa.Mgr.fullsize as unknown as new (h: ManagerHost, e: HTMLElement, n: string, s: string) => { Paint(m: string): void; PostPaint?(): void };
    const mgr = new Kind(owner(), el, '.C', 'Document');
    mgr.Paint('e');
    mgr.PostPaint?.();
    expect(el.style.height).toBe('120px');
  });

  // Either the name has one @ part too many, after path, attribute and decimals, or there is no
  // name at all. The error quotes the attribute in full.
  it.each([['show:.A@b@c@d:x'], ['hide'], ['text:.A@b@1@2']])('%s is reported as an invalid binding', (value) => {
    page.mount(`<span axk="${value}"></span>`);
    expect(page.scanner.Errors).toEqual([`Invalid axk-attribute: ${value}`]);
  });

  it('a later module replaces a kind', () => {
    const before = Kxa.Mgr.background;
    class Later extends (before as unknown as new (...a: never[]) => object) {}
    RegisterKind('background', Later as never);
    expect(Kxa.Mgr.background).toBe(Later);
    // The table of kinds is shared by the whole file and is not reset by afterEach, so the earlier
    // class has to be put back here.
    RegisterKind('background', before);
  });
});
