// Building and posting one update request: the queued request elements, or,
// with nothing queued, the managers' poll records (or a bare poll).
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import type { PollRecord } from '../binding/ManagerContract.ts';
import { XmlEncode } from './XmlEncode.ts';
import { EncodeComponent } from './EncodeComponent.ts';
import { QueryParam } from './FixUrl.ts';
import { ModalIsOpen } from '../ServiceHooks.ts';
import { PlatformText } from './PlatformText.ts';
import { RequestUrlBase } from '../binding/StartBinding.ts';
import { DoAjax } from './DoAjax.ts';
import { IsScheduled } from './SendState.ts';
import type { PageBinding } from '../binding/PageBinding.ts';

export const DEFAULT_DPI = 96;

function isSet<T>(v: T | null | undefined): v is T {
  return v !== undefined && v !== null;
}

/** "<poll a="…" />" with the record's attributes in order; "<poll />" for an empty one */
export function PollElement(record: PollRecord): string {
  let out = '<poll ';
  for (const [k, v] of record) out += k + '="' + XmlEncode(v) + '" ';
  return out + '/>';
}

/** whether this request is the first of the library's load (it carries sharedfile) */
function takeSharedFile(): boolean {
  if (Kxa['LoadedSharedFile'] === true) return false;
  Kxa['LoadedSharedFile'] = true;
  return true;
}

/** the update element around the body; every value escaped, the server's mark and stamp too */
export function UpdateRequestText(b: PageBinding, body: string, sharedFile: boolean): string {
  const attrs: Array<[string, string]> = [
    ['mark', b.Mark ?? ''],
    ['stamp', b.Stamp ?? ''],
    ['cookie', navigator.cookieEnabled ? 'true' : 'false'],
  ];
  if (sharedFile) attrs.push(['sharedfile', 'true']);
  if (b.DefaultScope) attrs.push(['scope', b.DefaultScope]);
  if (isSet(b.View)) attrs.push(['view', b.View]);
  if (b.Autoview) attrs.push(['autoview', b.Autoview]);
  attrs.push(['ident', isSet(b.Ident) ? b.Ident : 'null']);
  if (isSet(b.Userid)) attrs.push(['userid', b.Userid]);
  if (isSet(b.Xuserid)) attrs.push(['xuserid', b.Xuserid]);
  if (isSet(b.Password)) attrs.push(['password', b.Password]);
  if (isSet(b.Xpassword)) attrs.push(['xpassword', b.Xpassword]);
  if (isSet(b.Kind)) attrs.push(['kind', b.Kind]);
  if (b.Bookmark) attrs.push(['start', 'document']);
  return '<update ' + attrs.map(([k, v]) => k + '="' + XmlEncode(v) + '"').join(' ') + '>' + body + '</update>';
}

/**
 * The request address: the base, the mark, then the identity and display
 * parameters in their fixed order. Passwords stay out of the address: they
 * travel in the request's root attributes.
 */
export function UpdateRequestUrl(b: PageBinding): string {
  let url = (b.Url ?? RequestUrlBase(b.Remote ?? Kxa.Remote)) + EncodeComponent(b.Mark ?? '');
  url += QueryParam('host', b.Host) + QueryParam('ticket', b.Ticket) + QueryParam('invite', b.Invite) + QueryParam('view', b.View);
  url += QueryParam('userid', b.Userid) + QueryParam('xuserid', b.Xuserid);
  url += QueryParam('slot', b.Slot ?? '') + QueryParam('platform', b.Platform ?? '');
  url += QueryParam('dpi', typeof Kxa['DPI'] === 'number' ? Kxa['DPI'] : DEFAULT_DPI);
  if (b.ColorDepth > 0) url += QueryParam('color_depth', b.ColorDepth);
  return url + QueryParam('user', b.AlternateUser);
}

/** every manager's poll records, in registration order; one empty record after a Wait dialog */
export function GetUpdates(b: PageBinding, list: PollRecord[]): void {
  for (const mgr of b.Managers) {
    if (typeof mgr.GetUpdates !== 'function') continue;
    try {
      mgr.GetUpdates(list);
    } catch (e) {
      ConsoleLog.Log('GetUpdates of ' + (mgr.Name ?? '') + ' failed: ' + ErrorText(e));
    }
  }
  if (list.length === 0 && b.Poll) list.push(new Map());
  b.Poll = false;
}

/**
 * Sends what is queued. With the follow-up flag, a send that finds nothing
 * queued and nothing to poll ends the polling: the binding idles, or polls
 * again after the server's idle interval.
 */
export function Send(b: PageBinding, followUp = false): void {
  if (b.SessionClosed) return;
  // one planned send at a time: this send replaces a follow-up or idle poll still planned
  if (IsScheduled(b.delay_Send)) b.Timers.clear(b.delay_Send);
  b.delay_Send = undefined;
  // one request in flight: what is queued goes out right after its answer
  if (b.InFlight) return;
  if (b.LabelClick && ModalIsOpen()) {
    b.delay_Send = true;
    return;
  }
  if (b.postPainting) {
    b.sendAfterPostPaint = true;
    return;
  }
  let body = b.Body;
  b.Body = '';
  if (body === '') {
    const records: PollRecord[] = [];
    GetUpdates(b, records);
    b.StillUpdating = records.length > 0;
    if (records.length === 0 && followUp) {
      b.StillUpdating = false;
      const idle = b.IdlePollInterval;
      b.delay_Send = idle !== undefined && idle > 0 ? b.Timers.set(() => Send(b), idle) : true;
      return;
    }
    body = records.length ? records.map(PollElement).join('') : '<poll />';
  }
  b.Platform ??= PlatformText();
  DoAjax(b, UpdateRequestUrl(b), UpdateRequestText(b, body, takeSharedFile()));
}
