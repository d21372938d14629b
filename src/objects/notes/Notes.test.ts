/*
 * Runs the notes window's managers together on a small page, from painted XML to the resulting DOM
 * and the requests sent back. Each test opens a fresh window with `open`, feeds it nodes through
 * `paint`, then clicks or drags and reads `page.sent()` and `page.loads()`. Heights come from the
 * shared `heights` table through mocked getters, so a test fills the table before the paint or
 * press that measures. The device flag source, by contrast, has to be set before `open`, because
 * the managers read it while they are constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ToolWindowBody } from '../../properties/toolwindow/ToolWindowBody.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { KxScroll } from '../../data/kxscroll/KxScroll.ts';
import './NotesKinds.ts';

// The notes window's page as the stand-in serves it, cut to what the kinds look for.
const PAGE = `
<div class="KxFrame" id="frame">
  <div class="KxCaption_Prop" id="caption"></div>
  <div class="Annotations" axk="annotations:.">
    <div id="head"></div>
    <div class="Intro" id="intro" axk="hideifhidden:.Intro"></div>
    <div class="Notes" id="notes" data-height="auto" axk="visibility:.NoteList">
      <div id="around">
        <button id="previous">Previous</button><button id="next">Next</button>
        <div class="NoteList" id="list"><div id="cards" axk="notelist:.NoteList.Notes"></div></div>
      </div>
    </div>
    <div id="links"><div><a id="first">First</a></div><div><a id="last">Last</a></div></div>
    <div class="NoteBg" id="comments-area" data-height="auto" style="display: none; overflow: auto"><div id="comments" axk="commentlist:.Comments"></div></div>
    <div class="Resizer" id="resizer"></div>
  </div>
</div>`;

const zone = process.env.TZ;
let page: ManagerPage;
/** offsetHeight and clientHeight of the elements matching each selector; 0 elsewhere */
let heights: Array<[string, number]>;

/**
 * The first matching selector wins, so a more specific entry has to come before a general one.
 */
function heightOf(el: HTMLElement): number {
  return heights.find(([selector]) => el.matches(selector))?.[1] ?? 0;
}

/**
 * The holder is in the document before the scan, since the managers measure connected elements and
 * find their frame through the ancestors. The body's name, Document.TW.Body, becomes the prefix of
 * the names the managers send.
 */
function open(): ToolWindowBody {
  const holder = document.body.appendChild(document.createElement('div'));
  holder.innerHTML = PAGE;
  const body = new ToolWindowBody(page.binding, null, 'Document.TW.Body');
  body.Element = holder.querySelector<HTMLElement>('.Annotations');
  body.Scan();
  return body;
}

/**
 * Parsed as XML, so markup inside an attribute must be escaped by the caller, and `children` must
 * be well formed.
 */
function paint(body: ToolWindowBody, children: string): void {
  const node = new DOMParser().parseFromString(`<value name="Body" mode="enabled">${children}</value>`, 'text/xml').documentElement;
  body.Paint('e', node, 'Document.TW.Body');
}

/**
 * The nesting gives the path .NoteList.Notes. The attributes go on the inner node, which both the
 * card list and the paging reader look at.
 */
const notes = (attrs: string, cards: string) => `<value name="NoteList" mode="enabled"><value name="Notes" mode="enabled" ${attrs}>${cards}</value></value>`;
const cards = (n: number) => Array.from({ length: n }, (_, i) => `<element id="${i + 1}" title="T${i + 1}" body="B" footer="F"/>`).join('');
const $ = (id: string) => document.getElementById(id)!;
/** each child of the element as its style class and text */
const parts = (el: Element) => [...el.children].map((c) => [c.className, c.textContent]);

beforeEach(() => {
  process.env.TZ = 'UTC';
  page = ManagerPageFor();
  heights = [];
  // A plain function rather than an arrow, because the getter needs the measured element as
  // `this`. The table is read at each call, so a test can swap `heights` halfway. Outer and client
  // height come out equal, which means that borders count as nothing here.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
});

afterEach(() => {
  process.env.TZ = zone;
  document.body.innerHTML = '';
  // Drops the source the touch test installs, so that its flag does not reach the tests after it.
  SetDeviceFlagSource(null);
  vi.restoreAllMocks();
});

describe('paging the notes window\'s cards', () => {
  // a 300 px list of 70 px cards: 4 fit, each taking 75 px
  it.each([
    [4, 0, true, true],
    [5, 0, true, false],
    [5, 1, false, true],
    [9, 4, false, false],
  ])('with %i notes from offset %i: previous disabled %s, next disabled %s', (total, offset, previous, next) => {
    // Each card takes 70 + 5 = 75 px, so floor(300 / 75) = 4 are visible. Next is enabled when the
    // remaining notes need more than 300 px: 5 from offset 1 leaves 4 × 75 = 300, which just fits,
    // while 9 from offset 4 leaves 5 × 75 = 375.
    heights = [['#list', 300], ['.Note', 70]];
    const body = open();
    paint(body, notes(`pageoffset="${offset}" totalsize="${total}" compactview="true"`, cards(total - offset)));
    expect([$('previous').classList.contains('Disabled'), $('next').classList.contains('Disabled')]).toEqual([previous, next]);
    // Both buttons are clicked in every row. A disabled one still gets its click, as the state is
    // just a class, and the handler has to ignore it.
    $('previous').click();
    $('next').click();
    const steps = [...page.sent().matchAll(/scroll="(-?\d+)"/g)].map((m) => m[1]);
    expect(steps).toEqual([...(previous ? [] : ['-4']), ...(next ? [] : ['4'])]);
    expect(page.loads()).toBe(steps.length);
  });

  it('sends the page of notes that fit, on the notes node, and nothing while the notes are hidden', () => {
    heights = [['#list', 300], ['.Note', 70]];
    const body = open();
    paint(body, notes('pageoffset="2" totalsize="9"', cards(7)));
    $('next').click();
    expect(page.sent()).toBe('<set name="Document.TW.Body.NoteList.Notes" scroll="4" />');
    // the list hidden, the buttons keep what they showed
    paint(body, notes('pageoffset="0" totalsize="9"', '').replace('mode="enabled"', 'mode="hidden"'));
    // `replace` changes the first match, the outer NoteList node. Offset 0 would disable the
    // previous button if the paging were worked out again, so the missing class shows that
    // UpdateNotesScroll returned early.
    expect($('previous').classList.contains('Disabled')).toBe(false);
  });
});

describe('the notes window\'s height', () => {
  it('gives the one shown auto area what the frame leaves, and follows the Height node', () => {
    // The mocked frame stays 500 px high even after the Height node writes 520px to its style, so
    // the area's height is worked out from 500.
    heights = [['#frame', 500], ['#caption', 32], ['#head', 30], ['#resizer', 8]];
    const body = open();
    paint(body, '<value name="Height" mode="enabled" text="520"/>' + notes('', ''));
    expect($('frame').style.height).toBe('520px');
    // 500 − 32 − 2 − 30 − 8
    expect($('notes').style.height).toBe('428px');
    // Cleared so that a new write would show. With the second auto area displayed there is no
    // single one to stretch, and UpdateHeight must leave both alone.
    $('notes').style.height = '';
    $('comments-area').style.display = '';
    paint(body, notes('', ''));
    expect($('notes').style.height).toBe('');
  });

  it('sends one height for a drag whose release was missed, and never goes below 490 px', () => {
    // The auto area has no entry, so it starts from 0: moving from 100 to 150 adds 50 to both,
    // giving 650 and 50.
    heights = [['#frame', 600], ['#caption', 32]];
    open();
    const mouse = (type: string, y: number, target: EventTarget = document) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientY: y }));
    mouse('mousedown', 100, $('resizer'));
    mouse('mousemove', 150);
    // frame and auto area grow together
    expect([$('frame').style.height, $('notes').style.height]).toEqual(['650px', '50px']);
    // let go outside the page: the next press starts over from where the frame stands
    heights = [['#frame', 700], ['#caption', 32]];
    // This press must end the drag still open from the first one. If its listeners survived, the
    // release would also send a height counted from the old start, 600 + 50, beside the expected
    // 700 + 50.
    mouse('mousedown', 100, $('resizer'));
    mouse('mouseup', 150);
    expect([$('frame').style.height, page.sent()]).toEqual(['750px', '<set name="Document.Annotations" resize="750" />']);
    mouse('mousedown', 100, $('resizer'));
    // The frame starts at 700, so the movement is held at 490 − 700 = −210 however far up the
    // mouse goes. The release works the height out again from its own position and meets the same
    // limit.
    mouse('mousemove', -1000);
    mouse('mouseup', -400);
    expect([$('frame').style.height, page.sent()]).toEqual(['490px', '<set name="Document.Annotations" resize="490" />']);
  });
});

describe('the note cards', () => {
  // One note carries the attributes of both views, so the same element can be painted in either.
  // Its second footer has a date that cannot be read, which leaves just the template's text, "Last
  // ".
  const note = '<element id="7" header="anna" title="&lt;b&gt;x&lt;/b&gt;" body="Body" bookmark="true" footer="short" ' +
    'footer1_template="Written {date}" footer1_date="2013-03-07 08:09:05" footer2_template="Last {date}" footer2_date="nothing" footer3="2 comments"/>';

  it('shows the concise view with one footer, and the verbose one with a header and three, texts as written', () => {
    const body = open();
    paint(body, notes('compactview="true"', note));
    const card = $('cards').firstElementChild!;
    expect(parts(card)).toEqual([['has-snapshot', ''], ['Title', '<b>x</b>'], ['Body', 'Body'], ['Footer', 'short']]);
    // The title is written as text, so its escaped tags must not turn into an element.
    expect(card.querySelector('b')).toBeNull();
    expect([$('cards').className, $('around').className]).toEqual(['ConciseView', 'ConciseView']);

    // Painted into the same window, so the switch must also take the concise class off the list
    // and the element around it.
    paint(body, notes('compactview="false"', note));
    const verbose = $('cards').firstElementChild as HTMLElement;
    expect(parts(verbose)).toEqual([
      ['Header', 'anna'],
      ['has-snapshot', ''],
      ['Title', '<b>x</b>'],
      ['Body', 'Body'],
      ['Footer', 'Written 2013.03.07'],
      ['Footer', 'Last '],
      ['Footer', '2 comments'],
    ]);
    expect((verbose.lastElementChild as HTMLElement).style.textAlign).toBe('right');
    expect([$('cards').className, $('around').className]).toEqual(['VerboseView', 'VerboseView']);

    verbose.click();
    // The client size depends on the test environment, so it is matched by pattern; the position
    // is the note's id.
    expect(page.sent()).toMatch(/^<set name="Document\.Annotations\.Show" position="7" action="" clientsizeWH="\d+:\d+" \/>$/);
    expect(page.loads()).toBe(1);
  });
});

describe('the comments of the open note', () => {
  const comments = (inner: string) => `<value name="Comments" mode="enabled">${inner}</value>`;

  it('shows a deleted comment by its text alone, a comment with its picture, dates, bookmark and menu', () => {
    const body = open();
    paint(body, comments(
      '<element id="1" menu="true" deleted="This comment was deleted." h2="ben" body="gone"/>' +
        '<element id="2" menu="true" h1_template="{date} {time}" h1_date="2013-03-07 08:09:05" h2="anna" bookmarkid="BM02" body="Look"/>',
    ));
    // The first comment also has an h2 and a body, which must not appear once `deleted` is set.
    const [deleted, shown] = [...$('comments').children];
    expect(parts(deleted)).toEqual([['menu', ''], ['Body', 'This comment was deleted.']]);
    expect((deleted.lastElementChild as HTMLElement).style.fontStyle).toBe('italic');
    expect(parts(shown)).toEqual([['menu', ''], ['ui-icon-user', ''], ['Header', '2013.03.07 08:09'], ['Header', 'anna'], ['use-snapshot', 'Apply snapshot'], ['Body', 'Look']]);
    expect(shown.querySelector<HTMLImageElement>('img.menu')!.src).toContain('bundled%3Acaption_menu');
    expect([$('first').getAttribute('href'), $('last').getAttribute('href'), $('first').className]).toEqual(['#comment_first', '#comment_last', '']);

    // It has to be cancelable, or defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown.querySelector('a')!.dispatchEvent(click);
    expect([click.defaultPrevented, page.sent(), page.loads()]).toEqual([true, '<set name="bookmark-apply" docaction="BM02" />', 1]);
    // Replaced so that no real menu opens. The first argument is the click event, which the
    // comparison leaves out.
    const menu = vi.spyOn(page.binding, 'OnContextMenu').mockReturnValue(undefined);
    shown.querySelector<HTMLElement>('img.menu')!.click();
    expect(menu.mock.calls[0].slice(1)).toEqual(['Annotations', 'comment:2']);
  });

  it('disables the first and last links without comments', () => {
    const body = open();
    paint(body, comments(''));
    expect([$('first').hasAttribute('href'), $('last').className, $('comments').children.length]).toEqual([false, 'disabled', 0]);
  });
});

describe('the page\'s small kinds', () => {
  it('hides an element for good once its node is hidden', () => {
    const body = open();
    const intro = (mode: string) => paint(body, `<value name="Intro" mode="${mode}"/>`);
    intro('enabled');
    expect($('intro').style.display).toBe('');
    intro('hidden');
    // Enabling the node again must not bring the element back, so the last check still expects
    // none.
    intro('enabled');
    expect($('intro').style.display).toBe('none');
  });
});

describe('the notes window on a touch device', () => {
  it('scrolls the auto area that scrolls by itself kinetically, keeps its comments and links working, and attaches it again on every update', () => {
    // Set before `open`, since the scrollers are made in the constructor and a later flag would
    // come too late.
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    // Spied on the prototype, which reaches scrollers that do not exist yet.
    const measured = vi.spyOn(KxScroll.Core.prototype, 'calculateScrollValues');
    const body = open();
    const area = $('comments-area');
    const inner = area.firstElementChild as HTMLElement;
    // the comment list moved into the scroller; the notes area clips and stays as it is
    expect([area.children.length, inner.firstElementChild?.id, inner.style.transform]).toEqual([1, 'comments', 'translate3d(0px, 0px, 0px)']);
    expect($('cards').parentElement!.id).toBe('list');

    // The comment area has to be the one auto area shown, or the update finds nothing to stretch
    // and never gets to the scroller.
    area.style.display = '';
    $('notes').style.display = 'none';
    // Forgets measurements made while opening, so that the check below counts those of the paint.
    measured.mockClear();
    paint(body, '<value name="Comments" mode="enabled"><element id="3" menu="true" h2="anna" bookmarkid="BM02" body="Look"/></value>');
    expect(measured).toHaveBeenCalled();
    expect([$('comments').children.length, $('first').getAttribute('href')]).toEqual([1, '#comment_first']);

    // a touch on the menu or the snapshot link is theirs, not the scroller's
    const reached: string[] = [];
    area.addEventListener('touchstart', (e) => reached.push((e.target as HTMLElement).className));
    for (const el of [$('comments').querySelector('img.menu')!, $('comments').querySelector('a')!, $('comments').querySelector('.Body')!]) {
      el.dispatchEvent(new Event('touchstart', { bubbles: true }));
    }
    // The image and the link stop their touch, so just the one on the body text bubbles up to the
    // area.
    expect(reached).toEqual(['Body']);
  });
});
