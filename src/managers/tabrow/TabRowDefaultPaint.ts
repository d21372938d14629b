// The plain tab row: one list item per tab, in the server's order. Items
// beyond the last tab stay in the list, hidden, for the next paint.
import { ApplyColorDataToElement } from '../../core/text/ApplyColorDataToElement.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { onclick_action } from '../display/ActionClick.ts';
import { SetShown } from '../ElementState.ts';
import {
  ApplyTabTextStyle,
  IsSelectedTab,
  IsTabVisible,
  TabActionPath,
  TabIconImage,
  TabIconOf,
  TabsOf,
  Text,
} from './TabRowLayout.ts';
import type { TabRowManager } from './TabRowManager.ts';

/**
 * On touch devices this replaces the layout's fontsize: ApplyTabTextStyle returns once it is set,
 * so a fontsize of 9 becomes 9pt only without touch.
 */
const TOUCH_FONT = '22px';

export function PaintDefaultTabs(mgr: TabRowManager): void {
  const row = mgr.Element;
  if (!row) return;
  let list = row.querySelector('ul');
  if (!list) {
    list = document.createElement('ul');
    row.appendChild(list);
  }
  const tabs = TabsOf(mgr.Layout);
  const items = list.children;
  const binding = mgr.PageBinding();
  // Runs to the longer of the two: 3 tabs over 5 old items make 5 passes, the last two leaving
  // hidden items. Fixed before the loop, because items is a live collection that grows with each
  // append.
  const n = Math.max(tabs.length, items.length);
  for (let i = 0; i < n; i++) {
    // every item is made afresh: an emptied item would keep its old click
    const item = document.createElement('li');
    const old = items[i];
    if (old) list.replaceChild(item, old);
    else list.appendChild(item);
    const tab = tabs[i];
    if (!IsTabVisible(tab)) {
      SetShown(item, false);
      continue;
    }
    SetShown(item, true);
    const link = document.createElement('a');
    link.href = '#';
    const span = document.createElement('span');
    link.appendChild(span);
    item.appendChild(link);
    ApplyTabTextStyle(span, mgr.Layout, DeviceFlag('touchEnabled') ? TOUCH_FONT : undefined);
    ApplyColorDataToElement(tab, link, false);
    // Inside joins this id to the row's name as the drop target, so it is the full name, not the
    // TabKey form.
    item.id = Text(tab.name);
    item.className = IsSelectedTab(tab) ? 'selectedtab' : '';
    const icon = TabIconOf(tab);
    // The text goes in before the image, since setting textContent afterwards would remove it.
    span.textContent = Text(tab.text) + (icon ? ' ' : '');
    if (icon) span.appendChild(TabIconImage(binding, icon));
    if (Text(tab.action) !== '') {
      const el = kx(item);
      el.Action = TabActionPath(mgr.Name, tab);
      el.binderid = mgr.binderid;
      item.addEventListener('click', (e) => {
        e.preventDefault();
        onclick_action(e);
      });
    }
    // Tabs without an action need this too, or their '#' link would jump to the top of the page.
    link.addEventListener('click', (e) => e.preventDefault());
  }
}
