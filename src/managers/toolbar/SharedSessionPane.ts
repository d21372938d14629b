// The shared-session pane below the toolbar's collaboration entry: the
// server's page "SessionCollaboration.kxpp", filled from the collaboration
// record with the time left, the participants, the invitation address and
// short notices. Participant names and notices go in as text.
import { SetShown } from '../ElementState.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { CancelAction } from '../../core/page/EventActions.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { GetViewportWidth } from '../../core/page/Viewport.ts';
import { ReplaceOpenDoc } from '../../core/answer/ReplaceOpenDoc.ts';
import { SanitizeMarkup, SanitizerWaits, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { kx, type KxElement, type Manager, type ManagerHost } from '../../core/binding/ManagerContract.ts';
import { RecordList, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { onclick_action } from '../display/ActionClick.ts';
import { IsSet } from '../menu/MenuEntries.ts';
import { SetContextMenu } from '../menu/ContextMenu.ts';

/**
 * Lets an element returned by kx() carry its participant's id, which ReconcileParticipants
 * compares to tell whether an entry can stay.
 */
declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the participant a list entry of the pane shows */
    participantId?: string;
  }
}

export const PANE_PAGE = 'SessionCollaboration.kxpp';
const PANE_CLASS = 'Kx_SessionCollaboration';
/**
 * The delay before slideAway takes an entry out of the list; the entry keeps its place there until
 * then.
 */
const SLIDE_MS = 200;
const NOTICE_IN_MS = 200;
const NOTICE_STAY_MS = 1000;
const NOTICE_OUT_MS = 300;

/** what the pane needs of the toolbar */
export interface PaneOwner extends Manager {
  binderid: string;
  Element: KxElement | null;
  Layout: XmlRecord | undefined;
  /**
   * Set by createPane and used by each later paint, so an owner gets one pane.
   */
  SharedSessionDiv: HTMLElement | undefined;
  PageBinder?: ManagerHost;
}

/**
 * Both methods are optional: with a host that lacks LoadHtml the pane stays empty, and
 * PostPaintSharedSession stops once it finds no parts.
 */
interface PaneHost {
  LoadHtml?(name: string, callback: (text: string) => void, scanned?: boolean): void;
  QueuePostPaintMessage?(mgr: Manager): void;
}

/**
 * Null and undefined become the empty string, while 0 and false keep their text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** the elements two levels below the pane */
export function PaneParts(pane: HTMLElement): HTMLElement[] {
  // In document order, which the flags of the record's "parts" field rely on. The three children
  // of a standing notice count too; as notices are appended to the pane's end, the places of the
  // page's own parts don't shift.
  return Array.from(pane.querySelectorAll<HTMLElement>(':scope > * > *'));
}

function makeActionElement(el: HTMLElement, action: string, binderid: string, position?: string): void {
  const k = kx(el);
  k.Action = action;
  k.binderid = binderid;
  if (position !== undefined) k.Position = position;
  // Set as a property, so wiring an element again replaces its handler instead of adding a second
  // one.
  el.onclick = (event) => {
    event.preventDefault();
    onclick_action(event);
  };
}

function slideAway(el: HTMLElement): void {
  // The mark makes ReconcileParticipants pass over an entry still sliding out; without it a paint
  // within these 200 ms could keep an entry that is about to vanish.
  el.dataset.leaving = 'true';
  el.classList.add('kx-slide', 'kx-slid-up');
  LibraryDisposer.timeout(() => el.remove(), SLIDE_MS);
}

function slideIn(el: HTMLElement): void {
  el.classList.add('kx-slide', 'kx-slid-up');
  // The class goes in a later task, so that the entry starts from the slid-up state and has
  // something to slide from.
  LibraryDisposer.timeout(() => el.classList.remove('kx-slid-up'), 0);
}

export interface Participant {
  id: string;
  name: string;
}

/**
 * Brings the list to the participants in the server's order: walking from
 * the last entry up, an entry of the next participant from the end stays,
 * any other leaves; the participants not yet shown come first.
 */
export function ReconcileParticipants(list: HTMLElement, people: readonly Participant[], make: (p: Participant) => HTMLElement): void {
  // Only a matching run at the end of the list is kept. With 1, 2 shown and 2, 1 wanted, entry 2
  // leaves, entry 1 stays and a new 2 goes before it. With 1, 2, 3 wanted, both shown entries fail
  // against 3, so all three are made anew.
  let k = people.length - 1;
  const entries = Array.from(list.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.dataset.leaving !== 'true');
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (k >= 0 && kx(entry).participantId === people[k].id) k--;
    else slideAway(entry);
  }
  // What is left of people, from index k down to 0, goes in front one by one, so index 0 ends up
  // first. An empty people starts at k = -1 and skips this loop.
  for (; k >= 0; k--) {
    const entry = make(people[k]);
    list.insertBefore(entry, list.firstChild);
    slideIn(entry);
  }
}

function participantEntry(p: Participant, binderid: string): HTMLElement {
  const li = kx(document.createElement('li'));
  li.participantId = p.id;
  const remove = document.createElement('a');
  remove.href = '#';
  remove.className = 'prop-sortable-list-close-button-position';
  remove.style.cssFloat = 'right';
  remove.setAttribute('aria-label', 'Remove ' + p.name);
  const icon = document.createElement('span');
  icon.className = 'prop-icon-24x24 prop-sortable-list-close-button';
  remove.appendChild(icon);
  // The participant's id travels as the link's Position, which tells the shared Remove action whom
  // it is about.
  makeActionElement(remove, 'Document.SessionCollaboration.Participants.Remove', binderid, p.id);
  const name = document.createElement('span');
  name.textContent = p.name;
  li.append(remove, name);
  return li;
}

function anyPartShown(pane: HTMLElement): boolean {
  // The inline style is tested first, which spares the computed style for parts hidden that way.
  // Each part's own display is read, so the answer doesn't depend on the pane itself being shown.
  return PaneParts(pane).some((p) => p.style.display !== 'none' && getComputedStyle(p).display !== 'none');
}

function notice(pane: HTMLElement, name: string, action: string): void {
  SetShown(pane, true);
  const box = document.createElement('div');
  box.className = 'kx-notice kx-slide kx-slid-up';
  const who = document.createElement('b');
  who.textContent = name;
  const what = document.createElement('small');
  what.textContent = action;
  box.append(who, document.createElement('br'), what);
  pane.appendChild(box);
  LibraryDisposer.timeout(() => box.classList.remove('kx-slid-up'), 0);
  // The box starts to leave after 200 + 1000 = 1200 ms and is removed 300 ms later, at 1500 ms.
  LibraryDisposer.timeout(() => {
    box.classList.add('kx-slid-up');
    LibraryDisposer.timeout(() => {
      // Removal comes before the check, as the box's own children would otherwise count as shown
      // parts and hold the pane open. Another notice still standing does hold it open.
      box.remove();
      if (!anyPartShown(pane)) SetShown(pane, false);
    }, NOTICE_OUT_MS);
  }, NOTICE_IN_MS + NOTICE_STAY_MS);
}

function wirePage(owner: PaneOwner, pane: HTMLElement, page: string): void {
  pane.replaceChildren(SanitizeMarkup(page));
  for (const el of Array.from(pane.querySelectorAll<HTMLElement>('[data-action]'))) {
    const action = el.dataset.action ?? '';
    makeActionElement(el, 'Document.SessionCollaboration.' + action, owner.binderid);
    // Added after the onclick handler and so run after it: the action is handed on first, then the
    // pane hides without waiting for an answer.
    if (action === 'LeaveSession') el.addEventListener('click', () => SetShown(pane, false));
  }
  for (const area of Array.from(pane.querySelectorAll('textarea'))) {
    area.addEventListener('click', () => {
      area.focus();
      area.select();
    });
  }
  // Each part starts hidden; the flags of the record's "parts" field bring out the ones wanted.
  for (const part of PaneParts(pane)) SetShown(part, false);
}

/**
 * The panes hang on the body, outside the toolbar element, so teardown has to remove them by this
 * set.
 */
const panes = new Set<HTMLElement>();
/**
 * The pane's page as it came, put in when the pane is first to show
 * something: its markup waits for the sanitizer, which a session that never
 * shares need not fetch.
 */
const unwired = new WeakMap<HTMLElement, string>();
OnTeardown(() => {
  for (const p of panes) p.remove();
  panes.clear();
});

function createPane(owner: PaneOwner): HTMLElement {
  const pane = document.createElement('div');
  panes.add(pane);
  pane.className = PANE_CLASS + ' ctx-menu-shadow';
  pane.style.display = 'none';
  pane.addEventListener('click', (event) => CancelAction(event));
  SetContextMenu(pane, (event) => CancelAction(event));
  document.body.appendChild(pane);
  // Stored before the page is asked for: the callback queues a paint of this owner, which must
  // find this pane and not create another.
  owner.SharedSessionDiv = pane;
  const host = owner.PageBinder as PaneHost | undefined;
  // wired here, never scanned: the kinds of property pages are not fetched for it
  host?.LoadHtml?.(
    PANE_PAGE,
    (page) => {
      // Kept before the paint is queued, since that paint looks here for the page to wire.
      unwired.set(pane, page);
      host.QueuePostPaintMessage?.(owner);
    },
    false,
  );
  return pane;
}

/** shows, hides and fills the pane from the layout's first collaboration record */
export function PostPaintSharedSession(owner: PaneOwner): void {
  const records = owner.Layout ? RecordList(owner.Layout, 'collaboration') : [];
  // A layout without a collaboration list hides an existing pane and creates none.
  if (!owner.Layout || !Array.isArray(owner.Layout.collaboration)) {
    if (owner.SharedSessionDiv) SetShown(owner.SharedSessionDiv, false);
    return;
  }
  const pane = owner.SharedSessionDiv ?? createPane(owner);
  const r = records[0] ?? {};
  const page = unwired.get(pane);
  if (page !== undefined && (IsSet(r.showpane) || RecordList(r, 'indication').length > 0)) {
    // Taken out before any waiting, so a paint that comes meanwhile doesn't wire the page a second
    // time.
    unwired.delete(pane);
    if (SanitizerWaits()) {
      WithSanitizer(() => {
        wirePage(owner, pane, page);
        // Runs again from the top because the owner's layout may have changed during the wait;
        // this time no page is pending and the filling goes ahead.
        PostPaintSharedSession(owner);
      });
      return;
    }
    wirePage(owner, pane, page);
  }
  const parts = PaneParts(pane);
  if (IsSet(r.showpane)) SetShown(pane, true);
  else if (parts.length === 0 || parts.length === 6) SetShown(pane, false);
  // Until the page is wired there is nothing to fill, and notices aren't raised either.
  if (!parts.length) return;

  const each = (value: string, fn: (el: HTMLElement) => void): void => {
    for (const el of Array.from(pane.querySelectorAll<HTMLElement>(`[data-value="${value}"]`))) fn(el);
  };
  // A field the record doesn't set leaves the text of an earlier paint in place.
  if (IsSet(r.timeout)) each('timeout', (el) => (el.textContent = text(r.timeout)));
  if (IsSet(r.participants)) each('participants', (el) => (el.textContent = text(r.participants)));
  if (IsSet(r.inviteurl)) {
    const address = ReplaceOpenDoc(text(r.inviteurl));
    for (const area of Array.from(pane.querySelectorAll('textarea'))) if (area.value !== address) area.value = address;
    each('mail', (el) => {
      if (el instanceof HTMLAnchorElement) el.href = 'mailto:?subject=' + EncodeComponent(address) + '&body=' + EncodeComponent(address);
    });
  }
  if (r.parts !== undefined) {
    // Flags go by position and any non-empty one shows its part: "1,,1" shows parts 0 and 2 and
    // hides part 1. Parts beyond the last flag stay as they are.
    text(r.parts)
      .split(',')
      .forEach((flag, i) => {
        if (parts[i]) SetShown(parts[i], flag !== '');
      });
  }
  const people = RecordList(r, 'participant').map((p) => ({ id: text(p.id), name: text(p.name) }));
  const list = pane.querySelector<HTMLElement>('[data-list="Participants"]');
  // Without a participant list in the record the shown entries stay untouched.
  if (list && Array.isArray(r.participant)) ReconcileParticipants(list, people, (p) => participantEntry(p, owner.binderid));
  for (const n of RecordList(r, 'indication')) notice(pane, text(n.name), text(n.action));
}

/** below the toolbar, its left edge 7 pixels left of the collaboration icon */
export function PlaceSharedSessionPane(owner: PaneOwner): void {
  const pane = owner.SharedSessionDiv;
  const bar = document.getElementById('KxAjaxToolbar') ?? owner.Element;
  if (!pane || !bar) return;
  const barAt = GetAbsolutePageCoords(bar);
  pane.style.top = barAt.y + bar.offsetHeight + 'px';
  const icon = document.getElementsByClassName('cell-COLLABORATION-icon')[0];
  // A pane that isn't displayed measures 0, hence the assumed width.
  const width = pane.offsetWidth || 300;
  // without the icon the pane sits at the bar's right end
  let left = icon ? GetAbsolutePageCoords(icon).x - 7 : barAt.x + bar.offsetWidth - width;
  // Keeps the pane inside the viewport with 4 pixels to spare. With a viewport of 1000, a width of
  // 300 and the icon at 900, 893 is cut to 696; in a viewport narrower than the pane the left edge
  // stays at 0.
  left = Math.max(0, Math.min(left, GetViewportWidth() - width - 4));
  pane.style.left = left + 'px';
}
