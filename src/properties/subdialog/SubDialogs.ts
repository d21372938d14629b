// A body's sub-dialog: the page of one of its dialog buttons, shown in a
// panel of the body next to the button and bound by a body of its own. At
// most one per body; its page may open one of its own. It ends on a click
// outside it (aborted), its close or cancel control, a second press of its
// button, a press of another dialog button of the body, or when its button
// is painted hidden.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { SanitizeMarkup, SanitizerWaits, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { DialogBodyName, EXPRESSION_PAGE } from '../../managers/dialogs/ContextDialog.ts';
import { EnsureDialogStyles } from '../../managers/dialogs/DialogStyles.ts';
import { IsDisabled } from '../../managers/ElementState.ts';
import { CallHook } from '../../managers/ManagerHooks.ts';
import { off, on, type Handler } from '../../platform/widgets/Handlers.ts';
import { HalfUp, SubDialogLeft, SubDialogTop } from './Placement.ts';
import type { DialogButton, DialogRecord } from './SubDialogContract.ts';

export const SUBDIALOG_Z = 10666;
export const SUBDIALOG_CLASS = 'contextdialog';
const OUTSIDE_CLICK = 'click.ToolWindowBody';

/** what these functions use of a tool window body */
export interface SubDialogBody {
  Name: string;
  Element: KxElement | null;
  TopElement: HTMLElement | undefined;
  UIParent: SubDialogBody | undefined;
  PageBinder?: ManagerHost;
  DocumentBinder: PageBinding | undefined;
  node: Element | undefined;
  prefix: string | undefined;
  mode: ModeLetter | undefined;
  CurrentDialog: DialogRecord | undefined;
  ContextDialog: HTMLElement | undefined;
  ContextDialogMgr: SubDialogBody | undefined;
  Scan(scope?: string | null, element?: Element | null): void;
  Paint(mode?: ModeLetter, node?: Element, path?: string): void;
  SetSingleMode(name: string, text: string): void;
  Close(flag?: boolean): void;
  Abort(): void;
  Remove(): void;
}

type BodyKind = new (binder: ManagerHost, element: KxElement, name: string, owner: SubDialogBody) => SubDialogBody;

/** each body's own outside-click handler and where it is registered */
const listening = new WeakMap<SubDialogBody, { handler: Handler; targets: EventTarget[] }>();

function sameDialog(record: DialogRecord | undefined, button: DialogButton, page: string | undefined): boolean {
  return !!record && record.ButtonMgr.Name === button.Name && record.dlg === page;
}

function measured(button: DialogButton): HTMLElement | null | undefined {
  return button.ButtonElement ?? button.Element;
}

function newRecord(body: SubDialogBody, button: DialogButton, page: string | undefined): DialogRecord {
  const at = measured(button)?.getBoundingClientRect();
  const top = body.Element ? GetPageCoords(body.Element).y : 0;
  const height = at?.height ?? 0;
  return { ButtonMgr: button, dlg: page, buttonoffset: HalfUp((at?.top ?? 0) - top + height / 2), buttonheight: height, pressed: false };
}

/** the button's look follows the record: pressed while its sub-dialog shows */
function press(record: DialogRecord, on: boolean): void {
  if (record.pressed === on) return;
  record.pressed = on;
  Contained('sub-dialog button look', () => record.ButtonMgr.ToggleUIState?.());
}

/** shows the page when it arrives, unless another sub-dialog has been asked for meanwhile */
function fetchPage(body: SubDialogBody, record: DialogRecord, page: string | undefined): void {
  const binding = body.DocumentBinder;
  if (!binding) {
    body.CurrentDialog = undefined;
    return;
  }
  binding.LoadHtml(page, (text) => {
    if (body.CurrentDialog === record) showFor(body, record, text, record.ButtonMgr.Value);
  });
}

/** opens the button's sub-dialog, or closes it when it is the one shown */
export function SetContextDialog(body: SubDialogBody, button: DialogButton, page: string | undefined): void {
  const open = body.CurrentDialog;
  if (open) {
    HideContextDialog(body, false, false);
    if (sameDialog(open, button, page)) {
      body.CurrentDialog = undefined;
      return;
    }
  }
  if (button.IsExpression && IsDisabled(button.Element)) {
    body.CurrentDialog = undefined;
    return;
  }
  const record = newRecord(body, button, page);
  body.CurrentDialog = record;
  if (button.IsExpression) ExpressionDialog(body);
  else fetchPage(body, record, page);
}

/** the expression page for the current record's button; with the binding taking no edits, nothing and no record */
export function ExpressionDialog(body: SubDialogBody): void {
  const record = body.CurrentDialog;
  if (!record) return;
  if (!body.DocumentBinder?.GetEnabled()) {
    body.CurrentDialog = undefined;
    return;
  }
  fetchPage(body, record, EXPRESSION_PAGE);
}

/** shows a fetched page as the sub-dialog of the current record */
export function ShowContextDialog(body: SubDialogBody, markup: string, value?: string): void {
  const record = body.CurrentDialog;
  if (record) showFor(body, record, markup, value);
}

function dialogElement(body: SubDialogBody, host: HTMLElement): HTMLElement {
  let dialog = body.ContextDialog;
  if (dialog && host.contains(dialog)) return dialog;
  EnsureDialogStyles();
  dialog = document.createElement('div');
  dialog.className = SUBDIALOG_CLASS;
  dialog.style.position = 'absolute';
  dialog.style.zIndex = String(SUBDIALOG_Z);
  dialog.style.display = 'none';
  dialog.tabIndex = -1;
  dialog.addEventListener('click', CancelBubble);
  host.prepend(dialog);
  body.ContextDialog = dialog;
  return dialog;
}

function fill(dialog: HTMLElement, markup: string): void {
  for (const child of Array.from(dialog.children)) RemoveHtml(child);
  dialog.replaceChildren(SanitizeMarkup(markup));
}

function showFor(body: SubDialogBody, record: DialogRecord, markup: string, value: string | undefined): void {
  if (SanitizerWaits()) {
    WithSanitizer(() => {
      if (body.CurrentDialog === record) showFor(body, record, markup, value);
    });
    return;
  }
  const host = body.Element;
  const Body = Kind<BodyKind>('toolwindowbody');
  if (!host || !Body) return;
  // shown again for the same record: the earlier showing ends unsent
  if (body.ContextDialogMgr) endSubBody(body, true);
  const dialog = dialogElement(body, host);
  fill(dialog, markup);

  const name = record.ButtonMgr.Name ?? '';
  const binder = body.PageBinder ?? body.DocumentBinder;
  if (!binder) return;
  const sub = new Body(binder, dialog, DialogBodyName(name), body);
  sub.TopElement = dialog;
  body.ContextDialogMgr = sub;
  dialog.style.display = 'none';
  Contained('sub-dialog page ' + String(record.dlg), () => sub.Scan(name));
  press(record, true);

  const left = SubDialogLeft(HalfUp(Number.parseFloat(getComputedStyle(host).width) || 0));
  dialog.style.left = left + 'px';
  try {
    dialog.focus({ preventScroll: true });
  } catch {
    // a refused focus is ignored
  }
  if (typeof value === 'string') sub.SetSingleMode(name, value);
  else if (body.node) sub.Paint(body.mode, body.node, body.prefix);
  else body.DocumentBinder?.Refresh();
  dialog.style.display = 'block';

  const shift = originShift(dialog, host);
  dialog.style.left = shift.x + left + 'px';
  const frame = body.TopElement ?? host;
  dialog.style.top =
    shift.y +
    SubDialogTop({
      bodyInFrame: GetPageCoords(host).y - GetPageCoords(frame).y,
      frameHeight: frame.getBoundingClientRect().height,
      dialogHeight: dialog.getBoundingClientRect().height,
      buttonOffset: record.buttonoffset,
      buttonHeight: record.buttonheight,
    }) + 'px';
  listenOutside(body, frame, host);
}

/**
 * Left and top count from the body element. A body element that is not
 * positioned itself leaves the sub-dialog to its positioned ancestor (the
 * window's frame), so the window's scrolling content does not cut it off:
 * the body element's place in that ancestor is added.
 */
function originShift(dialog: HTMLElement, host: HTMLElement): { x: number; y: number } {
  const origin = dialog.offsetParent;
  if (!origin || origin === host) return { x: 0, y: 0 };
  const at = host.getBoundingClientRect();
  const from = origin.getBoundingClientRect();
  return {
    x: Math.round(at.left - from.left - origin.clientLeft + origin.scrollLeft),
    y: Math.round(at.top - from.top - origin.clientTop + origin.scrollTop),
  };
}

/** a click outside the sub-dialog aborts it and goes no further */
function listenOutside(body: SubDialogBody, frame: HTMLElement, host: HTMLElement): void {
  stopListening(body);
  const handler: Handler = (event) => {
    HideContextDialog(body, true, true);
    CancelBubble(event);
  };
  const targets: EventTarget[] = [frame, document];
  if (host !== frame) targets.push(host);
  for (const t of targets) on(t, OUTSIDE_CLICK, handler);
  listening.set(body, { handler, targets });
}

/** this body's handlers only: an outer sub-dialog keeps its own */
function stopListening(body: SubDialogBody): void {
  const l = listening.get(body);
  if (!l) return;
  listening.delete(body);
  for (const t of l.targets) off(t, OUTSIDE_CLICK, l.handler);
}

/** the sub-dialog's body closes (or aborts) and leaves the binding, its own sub-dialog first */
function endSubBody(body: SubDialogBody, abort: boolean): void {
  const sub = body.ContextDialogMgr;
  if (!sub) return;
  body.ContextDialogMgr = undefined;
  HideContextDialog(sub, true, abort);
  Contained('sub-dialog end', () => (abort ? sub.Abort() : sub.Close()));
  Contained('sub-dialog removal', () => sub.Remove());
}

/** ends the shown sub-dialog: closed (a single text is sent when changed) or aborted; with forget the record goes too */
export function HideContextDialog(body: SubDialogBody, forget = false, abort = false): void {
  stopListening(body);
  CallHook('HideContextMenu');
  const record = body.CurrentDialog;
  if (!record) return;
  endSubBody(body, abort);
  if (body.ContextDialog) body.ContextDialog.style.display = 'none';
  press(record, false);
  if (forget) body.CurrentDialog = undefined;
}

/** ends and forgets the sub-dialog when it is that button's and page's */
export function HideMe(body: SubDialogBody, button: DialogButton, page: string | undefined): void {
  if (!sameDialog(body.CurrentDialog, button, page)) return;
  HideContextDialog(body, false, false);
  body.CurrentDialog = undefined;
}

/** a sub-dialog's own close: its owner closes it, which sends its single text when changed */
export function CloseSelf(body: SubDialogBody): void {
  HideContextDialog(body, true, false);
  if (body.UIParent) HideContextDialog(body.UIParent, true, false);
}

/** a sub-dialog's own cancel: nothing is sent */
export function AbortSelf(body: SubDialogBody): void {
  HideContextDialog(body, true, false);
  if (body.UIParent) HideContextDialog(body.UIParent, true, true);
}
