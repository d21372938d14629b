/*
 * Renames the anchors and panel ids of a live tab set, refreshes it, then clicks the second tab to
 * check the new pairing.
 */
import { describe, expect, it, vi } from 'vitest';
import { SELECTED_TAB, Tabs } from './Tabs.ts';

describe('tabs', () => {
  it('after the anchors and ids changed, refresh ties each tab to its renamed panel', () => {
    const el = document.createElement('div');
    el.innerHTML = '<ul><li><a name="tab" href="#general">G</a></li><li><a name="tab" href="#font">F</a></li></ul><div name="tab" id="general">g</div><div name="tab" id="font">f</div>';
    document.body.appendChild(el);
    const activate = vi.fn();
    const tabs = new Tabs(el, { activate });
    for (const t of Array.from(el.querySelectorAll('[name="tab"]'))) {
      // Anchors and panels share the name, so the href tells them apart; both get the same suffix,
      // as refresh leaves out a tab whose panel it cannot find.
      if (t.hasAttribute('href')) t.setAttribute('href', t.getAttribute('href') + '-DocumentTOOLSBody');
      else t.id += '-DocumentTOOLSBody';
    }
    tabs.refresh();
    expect(tabs.count).toBe(2);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelectorAll('a')[1].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(tabs.active).toBe(1);
    expect(el.querySelectorAll('li')[1].classList.contains(SELECTED_TAB)).toBe(true);
    expect(document.getElementById('general-DocumentTOOLSBody')!.style.height).toBe('0px');
    expect(document.getElementById('font-DocumentTOOLSBody')!.style.height).toBe('');
    // Construction and refresh select a tab without calling activate, so the one call comes from
    // the click.
    expect(activate).toHaveBeenCalledTimes(1);
  });
});
