/*
 * Drives the modal-page manager with one parsed XML node and a minimal binding. Whether a test
 * puts a window stack on the shared Kxa object decides the path: with one, Paint calls its Show;
 * without one, it loads the fallback window, which the test looks up in the document. The cleanup
 * after each test removes both, so neither carries over into the next. The last test covers
 * completing a framed address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ParseXml } from '../../core/answer/XmlTree.ts';
import { ModalPageManager, modalPageAddress, type ModalPageHost } from './ModalPageManager.ts';
import { CompleteModalAddress } from '../../managers/modal/ModalAddress.ts';

/**
 * The text child stands between the two params to prove that other tags are skipped and the order
 * kept.
 */
const NODE = `<value name="Modal" mode="enabled" value="Session Collaboration" width="640" height="480">
  <param key="topic" value="a&amp;b"/><text>ignored</text><param key="mode" value="x y"/>
</value>`;

function node(xml = NODE): Element {
  return ParseXml(xml)!.documentElement;
}

function host(): ModalPageHost {
  return {
    binderid: '',
    DefaultScope: 'Document',
    Remote: '/KxAjaxWpc/KxsViewClient.aspx',
    View: 'Sales Analysis.kxd',
    Enabled: true,
    AddManager: () => {},
    Append: () => {},
    GetEnabled: () => true,
  };
}

afterEach(() => {
  delete Kxa['Modal'];
  document.body.replaceChildren();
});

describe('the modal-page manager', () => {
  it('addresses the named page with ".htm" and every param child, encoded, in order', () => {
    // The parser has already turned the entity into a bare ampersand, so the address must encode
    // it as %26 or it would split the query.
    expect(modalPageAddress('/KxAjaxWpc/KxsViewClient.aspx', node())).toBe(
      '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=Session%20Collaboration.htm&topic=a%26b&mode=x%20y',
    );
  });

  it('is named after the scope and opens every arrival in the modal window stack without a title bar', () => {
    const Show = vi.fn();
    Kxa['Modal'] = Object.assign(function Modal() {}, { instance: { Show } });
    const b = host();
    const mgr = new ModalPageManager(b);
    expect(mgr.Name).toBe('Document.Modal');
    mgr.Paint('e', node());
    // Paint ignores the mode letter, so a second arrival opens the page again.
    mgr.Paint('n', node());
    expect(Show).toHaveBeenCalledTimes(2);
    expect(Show).toHaveBeenCalledWith(b, modalPageAddress(b.Remote!, node()), 640, 480, true, 'KxModal_SessionCollaboration');
  });

  it('without a modal window stack shows the page in a plain framed window, the binding resting until it closes', async () => {
    const b = host();
    new ModalPageManager(b).Paint('e', node());
    // The fallback window comes through a dynamic import, so its frame exists only after that has
    // settled.
    await vi.dynamicImportSettled();
    const frame = document.querySelector<HTMLIFrameElement>('.lm-fallback-modal iframe');
    expect(frame?.name).toBe('popupFrame');
    expect(frame?.className).toBe('KxModal_SessionCollaboration');
    expect([frame?.style.width, frame?.style.height]).toEqual(['640px', '480px']);
    expect(b.Enabled).toBe(false);
    document.querySelector<HTMLButtonElement>('.lm-fallback-modal-close')!.click();
    expect(document.querySelector('.lm-fallback-modal, .lm-fallback-modal-mask')).toBeNull();
    expect(b.Enabled).toBe(true);
  });

  it('completes a framed address with the view, the endpoint and a fresh anti-forgery key', () => {
    Kxa.KxAjaxWpcPath = '/KxAjaxWpc/';
    const url = CompleteModalAddress(host(), '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=P.htm');
    // The key differs from call to call, so the pattern fixes only its length and its characters.
    expect(url).toMatch(
      /^\/KxAjaxWpc\/KxsViewClient\.aspx\?public=only&name=P\.htm&view=Sales%20Analysis\.kxd&remote=%2FKxAjaxWpc%2FKxsViewClient\.aspx&xrfkey=[A-Za-z0-9]{16}$/,
    );
  });
});
