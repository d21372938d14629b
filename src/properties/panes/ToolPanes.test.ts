/*
 * Runs the tool pane and tab functions against small tables in the document, first by direct
 * calls, then by clicks on markup that has passed through SanitizeMarkup. The checks read which
 * rows are displayed, and a step starts from the state the step before it left, so the order of
 * the clicks within a test matters. The body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SanitizeMarkup } from '../../core/safety/SanitizeMarkup.ts';
import { byId } from '../../testing/ManagerPage.ts';
import { SelectToolPane } from './ToolPanes.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/** markup as a server page brings it: made safe, its allowed inline calls wired */
function page(markup: string): void {
  document.body.replaceChildren(SanitizeMarkup(markup));
}

/**
 * One flag for each row of the table itself: table.rows leaves out the rows of a nested table, and
 * only the inline display is looked at, so no layout is needed.
 */
const shownRows = (table: string) => Array.from(byId<HTMLTableElement>(table).rows).map((r) => r.style.display !== 'none');
const PIN = '/KxAjaxWpc/KxsViewClient.aspx?datamode=binary&name=web%3Aunpinned&public=only';

// a row above the panes, then three panes: A (one row), B (two rows), C (one row)
const PANES =
  '<table id="t"><tbody>' +
  '<tr><td>above</td></tr>' +
  `<tr id="a"><td>A</td><td><img src="${PIN}"></td></tr><tr><td>a</td></tr>` +
  `<tr id="b"><td>B</td><td><span>pin</span><img src="${PIN}"></td></tr><tr><td>b1</td></tr><tr style="display:none"><td>b2</td></tr>` +
  `<tr id="c"><td>C</td><td><img src="${PIN}"></td></tr><tr style="display:none"><td><table><tbody><tr><td><img src="x"></td><td><img src="y"></td></tr></tbody></table></td></tr>` +
  '</tbody></table>';

describe('tool panes', () => {
  it('open the clicked pane, closing every other unpinned one; a pinned pane stays open when another is clicked', () => {
    page(PANES);
    const title = (row: string) => byId<HTMLTableRowElement>(row).cells[0];
    const pin = (row: string) => byId<HTMLTableRowElement>(row).cells[1];
    SelectToolPane(title('a'), false);
    // Rows 1, 3 and 6 are headers and stay shown. A's row 2 opens, B's rows 4 and 5 and C's row 7
    // close; row 0 lies above the first header and is not touched.
    expect(shownRows('t')).toEqual([true, true, true, true, false, false, true, false]);
    // clicked again, an open pane stays open
    SelectToolPane(title('a'), false);
    expect(shownRows('t')).toEqual([true, true, true, true, false, false, true, false]);

    SelectToolPane(pin('b'), true);
    const bPin = pin('b').querySelector('img')!;
    expect(bPin.getAttribute('src')).toBe(PIN.replace('unpinned', 'pinned'));
    // Pinning also counts as choosing the pane, so A closes. Both of B's rows open, even the
    // second, which the markup had hidden.
    expect(shownRows('t')).toEqual([true, true, false, true, true, true, true, false]);
    SelectToolPane(title('c'), false);
    // C is open as the clicked pane and B by its pin; A has neither.
    expect(shownRows('t')).toEqual([true, true, false, true, true, true, true, true]);
    // unpinned again, B closes when another pane is chosen
    SelectToolPane(pin('b'), true);
    expect(bPin.getAttribute('src')).toBe(PIN);
    SelectToolPane(title('a'), false);
    expect(shownRows('t')).toEqual([true, true, true, true, false, false, true, false]);
  });

  it('are reached from the page markup: header toggles, tab anchors and pane cells dispatch through the allowed calls; other handlers run nothing', () => {
    page(
      '<table id="fold"><tbody><tr id="h" onclick="ToggleToolPane(this)"><td> <img id="toggle" src="collapse.png"> Details</td></tr><tr><td>d</td></tr></tbody></table>' +
        '<table id="tabs"><tbody><tr><td><div><a id="t1" class="selectedtab" href="#" onclick="SelectToolTab(this); return false">One</a>' +
        '<a id="t2" href="#" onclick="SelectToolTab(this); return false">Two</a><a id="t3" href="#" onclick="SelectToolTab(this); return false">Three</a></div></td></tr>' +
        '<tr><td></td></tr><tr><td>one</td></tr><tr style="display:none"><td>two</td></tr><tr style="display:none"><td>three</td></tr></tbody></table>' +
        '<table id="p"><tbody><tr><td id="pa" onclick="SelectToolPane(this, false)">A</td><td><img src="unpinned.png"></td></tr><tr style="display:none"><td>a</td></tr></tbody></table>' +
        '<span id="bad" onclick="ToggleToolPane(this); alert(1)">x</span><span id="other" onclick="window.close()">y</span>',
    );
    byId('h').click();
    // The header's cell starts with a blank before the image, so the picture is found as the
    // second child.
    expect([byId('toggle').getAttribute('src'), shownRows('fold')]).toEqual(['expand.png', [true, false]]);
    byId('h').click();
    expect([byId('toggle').getAttribute('src'), shownRows('fold')]).toEqual(['collapse.png', [true, true]]);

    // The event must be cancelable, or defaultPrevented would stay false whatever the anchor's
    // "return false" did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    byId('t2').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(['t1', 't2', 't3'].map((id) => byId(id).className)).toEqual(['', 'selectedtab', '']);
    // the second anchor shows the row of index 3 only; the strip's rows stay
    expect(shownRows('tabs')).toEqual([true, true, false, true, false]);

    byId('pa').click();
    expect(shownRows('p')).toEqual([true, true]);

    // One call that is not allowed costs the whole handler: the first span loses its onclick
    // although that begins with ToggleToolPane, a call accepted elsewhere on this page.
    expect([byId('bad').hasAttribute('onclick'), byId('other').getAttributeNames()]).toEqual([false, ['id']]);
    byId('bad').click();
    expect(shownRows('fold')).toEqual([true, true]);
  });
});
