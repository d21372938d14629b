/*
 * Drives the shared dropDialog object on a test page: server nodes go in, and the tests look at
 * the resulting elements and at the requests sent. The dialog is built hidden before each test and
 * its element removed afterwards, because the object outlives a single test. The body has to carry
 * a binding id before create runs, else nothing is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kx } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import { LoadPropertyKinds } from '../PropertyKinds.ts';
import { dropDialog } from './DropDialog.ts';

let page: ManagerPage;

const OPEN = `<value name="ContextDialog" isDropDialog="true" x="120" y="80" mode="enabled">
  <value name="Title" text="Remove the sheet &lt;b&gt;Main&lt;/b&gt;?"/>
  <value name="Option" value="2" mode="enabled">
    <value name="0" mode="enabled"><value name="Name" mode="enabled" text="Remove" value="yes"/></value>
    <value name="1" mode="enabled"><value name="Name" mode="enabled" text="Keep" value="no"/></value>
  </value>
</value>`;

/** the body's first paint waits for the property kinds */
async function painted(nodes: string): Promise<void> {
  page.answer(nodes);
  await LoadPropertyKinds();
  // One more microtask turn lets the dialog body's own wait for the kinds finish, so its Scan and
  // paint are done before a test looks.
  await Promise.resolve();
}

beforeEach(() => {
  page = ManagerPageFor();
  kx(document.body).binderid = '';
  dropDialog.create(true);
});

function forget(): void {
  dropDialog.element?.remove();
  dropDialog.element = null;
}

afterEach(() => {
  forget();
  delete kx(document.body).binderid;
  document.body.innerHTML = '';
});

describe('the drop dialog', () => {
  it('builds nothing on a page whose body carries no binding id', () => {
    // The dialog built in beforeEach has to go first: with an element left, showAt would display
    // it even though create returned early.
    forget();
    delete kx(document.body).binderid;
    dropDialog.create(true);
    dropDialog.showAt(1, 2);
    expect([dropDialog.element, document.body.children.length]).toEqual([null, 0]);
  });

  it('a node with isDropDialog shows it at x, y with its title as text and one option row per option', async () => {
    await painted(OPEN);
    const el = dropDialog.element!;
    const options = Array.from(el.querySelectorAll('li.popup-tool-window-ul-li'));
    // The title arrives escaped in the node and has to come out with its angle brackets as plain
    // characters, not as markup.
    expect([el.style.display, el.style.left, el.style.top, el.querySelector('.ngdia-popup-toolwindow-subdialog-header')!.textContent]).toEqual(['block', '120px', '80px', 'Remove the sheet <b>Main</b>?']);
    expect(options.map((o) => o.textContent)).toEqual(['Remove', 'Keep']);
  });

  it('an option click sends its value at its Name node; a second create keeps one content block', async () => {
    await painted(OPEN);
    page.sent();
    (dropDialog.element!.querySelectorAll('li')[1] as HTMLElement).click();
    expect(page.sent()).toContain('<set name="Document.ContextDialog.Option.1.Name" value="no"');
    dropDialog.create(true);
    expect(dropDialog.element!.querySelectorAll('.ngdia-popup-toolwindow-subdialog-header').length).toBe(1);
  });

  it('a paint with mode "hidden" hides it without a request; the close icon hides it and sends "close"', async () => {
    await painted(OPEN);
    page.sent();
    page.answer('<value name="ContextDialog" mode="hidden"/>');
    // hide() would send the close action, so the empty record shows that a hide ordered by the
    // server is not echoed back to it.
    expect([dropDialog.element!.style.display, page.sent()]).toEqual(['none', '']);
    await painted(OPEN);
    page.sent();
    (dropDialog.element!.querySelector('.prop-contextdialog-icon-close') as HTMLElement).click();
    expect([dropDialog.element!.style.display, page.sent()]).toEqual(['none', '<set name="Document.ContextDialog" action="close" />']);
  });
});
