// Handling of one answer. The inner handler reacts to the server's dialogs,
// message codes and commands, checks the session, takes over the answer's
// identity, paints the tree and shows the server's message; the outer layer
// then decides the next send, restores the page scroll and announces the
// answer on the event bus. Nothing thrown here reaches the page.
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, Contained, ErrorText } from '../text/ConsoleLog.ts';
import { DeviceFlag } from '../start/DeviceFlags.ts';
import { LoginPageAddress } from '../start/LibraryPaths.ts';
import { StampHandler } from '../page/LayoutCache.ts';
import { NavigateToLoginPageIfAny } from './NavigateToLoginPageIfAny.ts';
import { CallService, FireBusEvent, HandTextsToInputModeDetector, ModalMessage, ShowModal } from '../ServiceHooks.ts';
import { FirstElement, GetDialogNode, GetErrorMessage, GetMessage, GetMessageCode } from './ResponseLookups.ts';
import { OpenUrls } from './OpenUrls.ts';
import { ErrorMessage } from './ErrorMessage.ts';
import { EscapeHtml, WaitMessage } from './BindingMessageBoxes.ts';
import { SetPageCursor } from './PageCursor.ts';
import type { PageBinding } from '../binding/PageBinding.ts';
import { CloseSession } from '../request/CloseSession.ts';
import { PaintDone, PaintTree } from './PaintTree.ts';
import { Load } from '../request/Load.ts';
import { Send } from '../request/Send.ts';
import { ArmUpdateComplete } from './PostPaint.ts';
import { RestoreScrollPosition } from './RestoreScrollPosition.ts';
import { IsScheduled } from '../request/SendState.ts';

export const FOLLOW_UP_FAST_MS = 10;
export const FOLLOW_UP_SLOW_MS = 100;
/** follow-ups scheduled at the fast pace after the last answer that found changes waiting */
export const FAST_FOLLOW_UPS = 4;
export const UPDATING_NOTE_MS = 1000;

export const SERVER_ERROR_ALERT = 'Unexpected exception occurred!';
export const CONNECT_FAILED_TEXT = 'Could not connect to server!';

const NO_DOCUMENT_ACCESS = "Failed to open document, You don't have access to this document.";
const NO_SERVER_ACCESS = "Failed to open document, you don't have access to the server.";

function setDisplay(id: string, show: boolean): void {
  const el = document.getElementById(id);
  if (!el) return;
  if (!show) {
    el.style.display = 'none';
    return;
  }
  el.style.display = '';
  if (getComputedStyle(el).display === 'none') el.style.display = 'block';
}

/** the message code, or the text that stands for it */
function messageCode(root: Element): '1' | '15' | '19' | undefined {
  const code = GetMessageCode(root);
  if (code !== undefined) return code === '1' || code === '15' || code === '19' ? code : undefined;
  switch (GetMessage(root)) {
    case 'Server error':
      return '1';
    case NO_SERVER_ACCESS:
      return '15';
    case NO_DOCUMENT_ACCESS:
      return '19';
    default:
      return undefined;
  }
}

/** the server's login page in a modal window while tries remain; true when it was shown */
function showLoginPage(b: PageBinding): boolean {
  if (typeof Kxa['RemainingRetries'] !== 'number' || Number.isNaN(Kxa['RemainingRetries'])) Kxa['RemainingRetries'] = 3;
  if ((Kxa['RemainingRetries'] as number) <= 0) return false;
  b.loggingIn = true;
  if (ShowModal(b, LoginPageAddress(b.Userid))) return true;
  // without a modal window stack the page goes on and shows the server's text
  b.loggingIn = false;
  return false;
}

function wholeNumber(v: string | null): number | undefined {
  if (v === null) return undefined;
  const n = parseInt(v, 10);
  return Number.isNaN(n) ? undefined : n;
}

function anyInvalid(b: PageBinding): boolean {
  return b.Managers.some((m) => m.Mode === 'invalid');
}

/** an answer that paints nothing still ends the update: managers are unlocked and waiting loads go on */
function endUnpainted(b: PageBinding): void {
  b.IsUpdating = false;
  PaintDone(b);
}

/** the inner handler: stops early for dialogs, logins, errors, a lost session or a close */
export function HandleAnswer(b: PageBinding): void {
  const first = b.First;
  if (first) {
    setDisplay('InitialLoader', false);
    setDisplay('KxAjaxToolbar-right', true);
  } else {
    Contained('input-mode texts', () => HandTextsToInputModeDetector(b.Translations));
  }
  SetPageCursor('auto');
  b.Enabled = true;
  b.loggingIn = false;

  const doc = b.Doc;
  const root = doc?.documentElement ?? undefined;
  const withView = !!(b.View || b.Kind);
  if (!doc || (withView && !root)) return endUnpainted(b);

  const calendar = FirstElement(root, 'calendar');
  if (calendar && calendar.attributes.length > 0) {
    const params = Kxa['params'] as Record<string, unknown> | undefined;
    if (params && typeof params === 'object') params['showCalendarWeek'] = calendar.attributes[0].value;
  }

  if (withView && root) {
    const dialog = GetDialogNode(root);
    switch (dialog?.getAttribute('type')) {
      case 'Close':
        CallService('HideMessage');
        break;
      case 'Wait':
        WaitMessage(b, dialog.getAttribute('title') ?? '', dialog.getAttribute('text') ?? '');
        b.Poll = true;
        return;
      case 'Updating':
        if (!first) {
          ModalMessage('', EscapeHtml(dialog.getAttribute('text') ?? ''), true);
          b.CallOnceOnUpdateComplete(() => b.Timers.set(() => CallService('HideMessage'), UPDATING_NOTE_MS));
        }
        break;
      default:
        break;
    }

    switch (messageCode(root)) {
      case '15':
        if (showLoginPage(b)) return;
        break;
      case '19':
        Contained('login page lookup', NavigateToLoginPageIfAny);
        break;
      case '1':
        window.alert(SERVER_ERROR_ALERT);
        return endUnpainted(b);
      default:
        break;
    }

    for (const command of root.getElementsByTagName('command')) {
      if (command.getAttribute('close') === 'true') {
        CloseSession(b);
        return;
      }
    }

    if (!b.IsHosted) {
      const session = root.getAttribute('session');
      if (session !== 'ignore') {
        if (b.Session === undefined) {
          if (session !== null) b.Session = session;
        } else if (session !== b.Session) {
          const text = GetMessage(root) ?? 'Session timed out';
          Contained('OnSessionLost', () => b.OnSessionLost(text));
          return;
        }
      }
      b.IdlePollInterval = wholeNumber(root.getAttribute('idlepollinterval'));
    }

    const object = FirstElement(root, 'object');
    let searchable: string | undefined;
    let actives: string[] | undefined;
    if (object?.hasAttribute('activeobject')) {
      actives = (object.getAttribute('activeobject') ?? '').split(' ').filter((id) => id !== '');
      searchable = object.getAttribute('searchableobject') ?? undefined;
      const title = object.getAttribute('title');
      if (b.ShowDocumentTitle && title !== null) document.title = title;
    }
    CallService('SetSearchableAndActives', searchable, actives);

    OpenUrls(b, root);

    const ident = root.getAttribute('ident');
    if (ident !== null) b.Ident = ident;
    const kind = root.getAttribute('kind');
    if (kind !== null) b.Kind = kind;
    const mark = root.getAttribute('mark');
    const stamp = root.getAttribute('stamp');
    if (mark !== null && stamp !== null) {
      b.Mark = mark;
      b.Stamp = stamp;
      Contained('StampHandler', () => StampHandler(stamp));
    }

    const partial = b.CurrentLoadIsPartial;
    b.CurrentLoadIsPartial = false;
    PaintTree(b, root, '', partial);

    if ((first && b.HasAutoviewAddCommands()) || b.PendingSearchName !== '' || b.PendingSearchKeyName !== '') {
      b.Enabled = false;
      b.SetAutoviewAddCommands();
      Load(b);
      return;
    }
  }

  b.IsUpdating = false;
  b.HasInvalidObjects = anyInvalid(b);
  if (!b.HasInvalidObjects && b.AsyncPostPaintMgrQueue.length === 0 && !first && b.Body === '' && !b.OnUpdateCompleteTriggered) {
    ArmUpdateComplete(b);
  }
  PaintDone(b);

  if (withView && !b.OfflineRecorder && root) {
    const error = GetErrorMessage(root);
    const text = GetMessage(root);
    if (error !== undefined) {
      const shown = error.includes('Error Message: Object expected') || error.includes('Error Message: Failed to connect') ? CONNECT_FAILED_TEXT : error;
      Contained('ErrorMessage', () => ErrorMessage(shown));
    } else if (text !== undefined) {
      Contained('ShowMessage', () => b.ShowMessage(text));
    }
  }
  b.First = false;
  if (!DeviceFlag('ipad')) CallService('SetMaxWidths');
}

/** after each answer: waiting changes go out at once, else a follow-up is scheduled */
export function FollowUp(b: PageBinding): void {
  if (b.Body !== '' || b.HasAutoviewAddCommands()) {
    b.count_Send = 0;
    Send(b, true);
    return;
  }
  b.count_Send = (b.count_Send ?? 0) + 1;
  const delay = b.count_Send <= FAST_FOLLOW_UPS ? FOLLOW_UP_FAST_MS : FOLLOW_UP_SLOW_MS;
  if (IsScheduled(b.delay_Send)) b.Timers.clear(b.delay_Send);
  b.delay_Send = b.Timers.set(() => Send(b, true), delay);
}

export function Ready(b: PageBinding): void {
  // a closed session reads no more answers
  if (b.SessionClosed) return;
  try {
    HandleAnswer(b);
  } catch (e) {
    // the binding must never stay busy: it takes input again and the cycle goes on
    ConsoleLog.Log('Ready failed: ' + ErrorText(e));
    b.Enabled = true;
    b.IsUpdating = false;
  }
  if (b.SessionClosed) return;
  // a binding without a view asks no server for anything
  if (b.View || b.Kind) Contained('follow-up', () => FollowUp(b));
  Contained('RestoreScrollPosition', () => RestoreScrollPosition(b));
  FireBusEvent('AfterBinderReady');
}
