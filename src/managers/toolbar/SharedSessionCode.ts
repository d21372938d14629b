// The shared-session pane's code is a chunk of its own, fetched the first
// time the toolbar's collaboration record asks the pane to show (or brings a
// notice); the toolbar paints the pane once it has come, from the layout it
// has then. Until then there is no pane to hide or fill. A chunk that cannot be had leaves the toolbar
// without its pane (logged once).
import { DeferModule, LAZY, ProvideModule, WhenModulesReady } from '../../core/start/LazyModules.ts';
import { RecordList } from '../../objects/ObjectifyXML.ts';
import { IsSet } from '../menu/MenuEntries.ts';
import type { PaneOwner } from './SharedSessionPane.ts';

export type SharedSessionModule = typeof import('./SharedSessionPane.ts');

let code: SharedSessionModule | undefined;

export function UseSharedSessionPane(m: SharedSessionModule): void {
  code = m;
  ProvideModule(LAZY.SharedSession);
}

DeferModule(LAZY.SharedSession, () => import('./SharedSessionPane.ts').then(UseSharedSessionPane));

/** the pane after a toolbar paint: filled, shown or hidden, and placed */
export function PaintSharedSession(owner: PaneOwner): void {
  const collaboration = Array.isArray(owner.Layout?.collaboration);
  if (code) {
    code.PostPaintSharedSession(owner);
    if (collaboration) code.PlaceSharedSessionPane(owner);
    return;
  }
  // a hidden pane shows nothing: its code waits until the pane is to show
  const r = owner.Layout && collaboration ? RecordList(owner.Layout, 'collaboration')[0] : undefined;
  if (!r || !(IsSet(r.showpane) || RecordList(r, 'indication').length > 0)) return;
  WhenModulesReady([LAZY.SharedSession], () => {
    if (code && owner.Element?.isConnected) PaintSharedSession(owner);
  });
}
