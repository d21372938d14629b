/*
 * Drives the two window-part managers from end to end: a manager is built on the page's binding, a
 * server answer paints it, and the test then reads the DOM or the request text produced by a click
 * or change. The manager has to exist before the answer arrives, because its constructor is what
 * registers it. Reading `sent()` also empties it, so each check sees just what was sent since the
 * previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import { ToolWindowNavigation } from './ToolWindowNavigation.ts';
import { ToolWindowFilter } from './ToolWindowFilter.ts';

let page: ManagerPage;
/**
 * The doubled backslash is one character at run time. An answer's object name and value name,
 * joined under `Document`, must equal the name the manager was built with.
 */
const WINDOW = 'TOOLS\\SHOWFIELDS';

beforeEach(() => {
  page = ManagerPageFor();
  document.body.innerHTML = '';
});

function navigation(): HTMLElement {
  const el = document.body.appendChild(document.createElement('div'));
  new ToolWindowNavigation(page.binding, el, `Document.${WINDOW}.Navigation`, 'Document');
  return el;
}

/**
 * Separators are spans too, so they show up here as entries with an empty class.
 */
const crumbs = (el: HTMLElement) => Array.from(el.children).map((s) => [s.textContent, s.className]);

describe('the breadcrumbs of a tool window', () => {
  // Three options give five spans, three places and two separators. The escaped `<b>` must come
  // back as plain text, which holds because the text is set through `textContent`.
  it.each([
    ['one place: its text alone', '<option value="D" text="Document"/>', [['Document', '']]],
    [
      'three places, found at any depth: links to the first two',
      '<option value="D" text="Document"/><group><option value="CH01" text="Sales &lt;b&gt;"/></group><option value="CH01.Dim" text="Dimensions"/>',
      [
        ['Document', 'Navigation-Link'],
        [' > ', ''],
        ['Sales <b>', 'Navigation-Link'],
        [' > ', ''],
        ['Dimensions', ''],
      ],
    ],
  ])('%s', (_, options, expected) => {
    const el = navigation();
    page.answer(`<object name="${WINDOW}"><value name="Navigation" mode="enabled">${options}</value></object>`);
    expect(crumbs(el)).toEqual(expected);
  });

  it('sends the place of a link while the binding takes edits, nothing while an update is under way, and keeps its content when hidden', () => {
    const el = navigation();
    page.answer(`<object name="${WINDOW}"><value name="Navigation" mode="enabled"><option value="D" text="Document"/><option value="CH01" text="Sales"/></value></object>`);
    const link = el.querySelector<HTMLElement>('.Navigation-Link')!;
    // The click made while disabled is dropped, not queued: after enabling, one click yields
    // exactly one `set`.
    page.binding.Enabled = false;
    link.click();
    expect(page.sent()).toBe('');
    page.binding.Enabled = true;
    link.click();
    expect(page.sent()).toBe(`<set name="Document.${WINDOW}.Navigation" value="D" />`);
    // The last place has no click listener, so nothing is sent although the binding takes edits
    // again.
    el.querySelector<HTMLElement>('span:last-child')!.click();
    expect(page.sent()).toBe('');

    // Hiding returns before the options are read, so the three old spans (Document, separator,
    // Sales) stay and "Other" is never drawn.
    page.answer(`<object name="${WINDOW}"><value name="Navigation" mode="hidden"><option value="X" text="Other"/></value></object>`);
    expect([el.style.display, crumbs(el).length]).toEqual(['none', 3]);
  });
});

describe('a filter above a tool window page', () => {
  function filter(): { container: HTMLElement; select: HTMLSelectElement } {
    const container = document.body.appendChild(document.createElement('td'));
    const f = new ToolWindowFilter(page.binding, container, 'Document.TOOLS\\REPOSITORY.Sorting', 'Document');
    return { container, select: f.Element };
  }
  const choices = '<choice><element value="Name" text="By name"/><element value="Type" text="By &lt;type&gt;"/></choice>';

  it('makes its select in its container and fills it from the node; a value no choice has leaves none chosen', () => {
    const { container, select } = filter();
    expect([select.parentElement, select.className]).toEqual([container, 'prop-select']);
    page.answer(`<object name="TOOLS\\REPOSITORY"><value name="Sorting" mode="enabled" value="Type">${choices}</value></object>`);
    expect(Array.from(select.options).map((o) => [o.value, o.text, o.getAttribute('unselectable')])).toEqual([
      ['Name', 'By name', 'on'],
      ['Type', 'By <type>', 'on'],
    ]);
    expect(select.value).toBe('Type');
    // "Size" matches neither option, so `findIndex` gives -1, which clears the selection instead
    // of leaving the first option chosen.
    page.answer(`<object name="TOOLS\\REPOSITORY"><value name="Sorting" mode="enabled" value="Size">${choices}</value></object>`);
    expect(select.selectedIndex).toBe(-1);

    // The hidden node carries a valid value and a new element, yet the two options and the -1 from
    // the previous paint remain.
    page.answer(`<object name="TOOLS\\REPOSITORY"><value name="Sorting" mode="hidden" value="Name"><element value="Z" text="Z"/></value></object>`);
    expect([select.style.display, select.options.length, select.selectedIndex]).toEqual(['none', 2, -1]);
  });

  it('sends a choice even while an update is under way, and keeps its clicks from the page', () => {
    const { container, select } = filter();
    page.answer(`<object name="TOOLS\\REPOSITORY"><value name="Sorting" mode="enabled" value="Name">${choices}</value></object>`);
    page.binding.Enabled = false;
    // Setting `value` from script fires no event, so the change is dispatched by hand. The option
    // must already be painted for the assignment to take.
    select.value = 'Type';
    select.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('<set name="Document.TOOLS\\REPOSITORY.Sorting" value="Type" />');
    // The listener sits on the select's parent, so it would run if the click bubbled.
    let reached = false;
    container.addEventListener('click', () => (reached = true));
    select.click();
    expect(reached).toBe(false);
  });
});
