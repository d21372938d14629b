// A binding's own start: the page properties, the request address, the
// browser word of the auto-view list, authentication, and the first load.
import { AttachOfflineRecorder } from '../answer/OfflineRecorder.ts';
import { Kxa } from '../Kxa.ts';
import '../start/LibraryPaths.ts';
import { parentWindow } from '../start/LibraryGlobals.ts';
import { ExtractProperty, ExtractPropertyArray, ExtractPropertyForDocument } from '../request/PageProperties.ts';
import { Kind } from '../ServiceHooks.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import type { ManagerKind } from './ManagerContract.ts';
import type { PageBinding } from './PageBinding.ts';

/** the default binding of the parent window, when the page lies in a frame of the same origin */
function parentBinding(): { View?: string; Remote?: string } | undefined {
  const parent = parentWindow();
  if (!parent) return undefined;
  // Reading a property of a window of another origin throws. The catch turns that into "no parent
  // binding", and the start goes on without it.
  try {
    const kxa = (parent as Window & { kxa?: unknown }).kxa;
    return kxa && typeof kxa === 'object' ? (kxa as { View?: string; Remote?: string }) : undefined;
  } catch {
    return undefined;
  }
}

/** the request address base: the endpoint followed by "?mark=" (or "&mark=") */
export function RequestUrlBase(remote: string): string {
  // An endpoint with a query of its own must not get a second "?": "a?x=1" becomes "a?x=1&mark=".
  return remote + (remote.includes('?') ? '&mark=' : '?mark=');
}

/** "ie6true" only for an agent that names Internet Explorer older than 7 */
export function BrowserWord(agent: string): string {
  // The digits are compared as a number, so "MSIE 6.0" gives 6 and "ie6true". An agent without
  // MSIE has no match and gives "ie6false".
  const m = /MSIE (\d+)/.exec(agent);
  return 'ie6' + (m && Number(m[1]) < 7 ? 'true' : 'false');
}

function hiddenSearch(binding: PageBinding): void {
  const Search = Kind<ManagerKind>('search');
  if (!Search || !document.body) return;
  const el = document.createElement('div');
  el.style.display = 'none';
  // A constructor that throws is logged and does not stop the start; the hidden element goes into
  // the page all the same.
  try {
    new Search(binding, el, 'Document.Search', binding.DefaultScope);
  } catch (e) {
    ConsoleLog.Log('search manager failed: ' + ErrorText(e));
  }
  // The manager is built before its element is in the page. In an empty body firstChild is null,
  // and insertBefore then appends.
  document.body.insertBefore(el, document.body.firstChild);
}

/**
 * The present value of each field is passed as the fallback, so what the host set before the start
 * stays when the page does not name the property.
 */
function readIdentity(b: PageBinding): void {
  b.Ident = ExtractProperty('ident', b.Ident);
  b.Userid = ExtractProperty('userid', b.Userid);
  b.Xuserid = ExtractProperty('xuserid', b.Xuserid);
  b.Password = ExtractProperty('password', b.Password);
  b.Xpassword = ExtractProperty('xpassword', b.Xpassword);
  b.Bookmark = ExtractProperty('bookmark', b.Bookmark);
  b.AlternateUser = ExtractProperty('user', b.AlternateUser);
  b.View = ExtractProperty('application', b.View);
  const depth = ExtractProperty('color_depth', undefined);
  // Anything but digits from 1 to 32 leaves ColorDepth as it was. The pattern keeps out forms that
  // Number would accept, such as "0x10".
  if (depth !== undefined && /^\d+$/.test(depth) && Number(depth) >= 1 && Number(depth) <= 32) b.ColorDepth = Number(depth);
  b.InitialSelections = ExtractPropertyArray('select', b.InitialSelections);
  b.InitialSearch = ExtractPropertyArray('search', b.InitialSearch);
  b.Sheet = ExtractProperty('sheet', b.Sheet);
}

/**
 * The order of steps matters. A View taken from the parent has to be there before readIdentity,
 * which may replace it; Remote must be settled before Url is built from it; and the ticket is
 * looked up for the final View.
 */
export function StartBinding(b: PageBinding): void {
  hiddenSearch(b);
  b.delay_Send = true;
  b.IsRemote = true;
  b.IsHosted = false;
  if (!b.View) {
    const view = parentBinding()?.View;
    if (view) b.View = view;
  }
  readIdentity(b);
  if (!b.Remote) b.Remote = parentBinding()?.Remote ?? Kxa.Remote;
  b.Host = ExtractProperty('host', b.Host);
  b.Url = RequestUrlBase(b.Remote);
  b.AutoViewAppend(undefined, b.DefaultScope, BrowserWord(navigator.userAgent));
  b.Ticket = ExtractPropertyForDocument('ticket', b.View, b.Ticket);
  b.Invite = ExtractProperty('invite', b.Invite, true);
  b.Slot = ExtractProperty('slot', b.Slot, true);
  // "?anonymous=" gives an empty text, which is why the check below compares with undefined
  // instead of testing for a truthy value.
  const anonymous = ExtractProperty('anonymous', undefined, true);
  const fetch = ExtractProperty('fetch', undefined, true);
  AttachOfflineRecorder(b, fetch);

  if (anonymous !== undefined || b.Ticket || b.Anonymous) return b.LoadBegin();
  // The callback ignores the outcome, so the first load also begins after a failed authentication.
  if (b.AuthenticateUrl) return b.LoadAuthenticate(() => b.LoadBegin());
  b.LoadBegin();
}
