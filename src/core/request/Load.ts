// The start of a load: the page and the managers are prepared, the auto-view
// lists and what the first load and pending searches add are queued, and the
// queue is sent unless a request is already out (then it waits for that
// answer).
import { Kxa } from '../Kxa.ts';
import { Contained } from '../text/ConsoleLog.ts';
import { CallService } from '../ServiceHooks.ts';
import { GetScrollLeft, GetScrollTop } from '../page/PageScroll.ts';
import { SetPageCursor } from '../answer/PageCursor.ts';
import type { PageBinding } from '../binding/PageBinding.ts';
import { Ready } from '../answer/Ready.ts';
import { Send } from './Send.ts';
import { IsScheduled } from './SendState.ts';

export function LoadBegin(b: PageBinding): void {
  if (b.SessionClosed) return;
  CallService('CloseMessagePopup');
  if (typeof b.OnUpdateBegin === 'function') {
    const begin = b.OnUpdateBegin;
    Contained('OnUpdateBegin', () => begin.call(b));
  }
  b.IsUpdating = true;
  // a failure of what the user does now is told again
  b.NetworkFailed = false;
  try {
    b.ScrollLeftToRemember = undefined;
    b.ScrollTopToRemember = undefined;
    Kxa['ActiveElement'] = null;
    b.ScrollLeftToRemember = GetScrollLeft();
    b.ScrollTopToRemember = GetScrollTop();
    SetPageCursor('wait');
  } catch {
    // the page's scroll is only remembered as a courtesy
  }
  if (!b.IsPartialLoad) CallService('ClosePopupInput');
  b.Enabled = false;
  if (!b.First) {
    for (const mgr of b.Managers) {
      if (b.IsRemote && typeof mgr.Lock === 'function') Contained('Lock', () => mgr.Lock!());
      mgr.Touched = false;
    }
  }
  if (!b.View && !b.Kind) {
    // nothing to ask a server for
    Ready(b);
    return;
  }
  if (b.AutoviewDictionary) b.SetAutoviewAddCommands();
  Load(b);
}

/** one initial selection or search entry: "[view.]object,text,text…" */
export function InitialSearchElement(b: PageBinding, entry: string): { name: string; text: string } | undefined {
  const pieces = entry.split(',');
  const reference = pieces[0] ?? '';
  const parts = reference.split('.');
  if (parts.length === 2 && parts[0] !== b.View && parts[0] !== b.ID) return undefined;
  const object = parts[parts.length - 1];
  const name = object.includes('\\') ? b.DefaultScope + '.' + object : b.DefaultScope + '.Document\\' + object;
  return { name, text: pieces.slice(1).join(' ') };
}

/** the node of a sheet under the tab row */
export function SheetNodePath(sheet: string): string {
  return 'Document.TabRow.' + (sheet.includes('\\') ? sheet : 'Document\\' + sheet);
}

function dropFirefoxFrameShadows(): void {
  if (!navigator.userAgent.includes('Firefox')) return;
  for (const div of document.querySelectorAll<HTMLDivElement>('div')) {
    if (div.className.includes('KxFrame') && div.style.boxShadow.includes('0px 0px 0px')) div.style.boxShadow = 'none';
  }
}

export function Load(b: PageBinding): void {
  b.CurrentLoadIsPartial = b.IsPartialLoad;
  b.IsPartialLoad = false;
  // the first answer may load again while First still holds; its elements went out already
  if (b.First && !b.FirstElementsQueued) {
    b.FirstElementsQueued = true;
    if (b.Bookmark) b.Set('bookmark-apply', 'docaction', b.Bookmark);
    for (const entry of [...(b.InitialSelections ?? []), ...(b.InitialSearch ?? [])]) {
      const search = InitialSearchElement(b, entry);
      if (search) b.Search(search.name, search.text, false, false);
    }
    if (b.Sheet) b.Set(SheetNodePath(b.Sheet), 'action', '');
  }
  if (b.PendingSearchName !== '') {
    b.Set(b.PendingSearchName, 'search', b.PendingSearchValue ?? '');
    b.PendingSearchName = '';
    b.PendingSearchValue = undefined;
  }
  if (b.PendingSearchKeyName !== '') {
    b.Set(b.PendingSearchKeyName, 'closesearch', b.PendingSearchKey ?? '');
    b.PendingSearchKeyName = '';
  }
  const state = b.delay_Send;
  if (state !== undefined) {
    if (IsScheduled(state)) b.Timers.clear(state);
    Send(b, false);
  }
  Contained('frame shadows', dropFirefoxFrameShadows);
}
