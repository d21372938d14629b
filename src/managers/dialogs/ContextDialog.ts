// The context dialog: a page of the server shown beside the button that
// opened it, bound by a body manager of its own; and the expression dialog,
// one such page that a second press closes again.
import { Kxa } from '../../core/Kxa.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { GetViewportWidth } from '../../core/page/Viewport.ts';
import { SanitizeMarkup } from '../../core/safety/SanitizeMarkup.ts';
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import { CallHook } from '../ManagerHooks.ts';
import { IsDisabled } from '../ElementState.ts';
import { ContextDialogBody } from './ContextDialogBody.ts';
import { EnsureDialogStyles } from './DialogStyles.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';

export const CONTEXT_DIALOG_Z = 666;
export const EXPRESSION_PAGE = 'Expression.Kxpp';
/** how far the dialog keeps from the right edge of the page */
const EDGE = 8;

/** what the context dialog needs of the tool windows' body manager */
export interface DialogBody {
  Scan(scope?: string, element?: Element): void;
  SetSingleMode(name: string, text: string): void;
}

type BodyKind = new (host: ManagerHost, element: KxElement, name: string) => DialogBody;

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ShowContextDialog: typeof ShowContextDialog;
    ExpressionDialog: typeof ExpressionDialog;
    ContextDialogMgr?: unknown;
    ContextDialogBtn?: unknown;
  }
}

/** the first three dot-separated parts of a node path */
export function DialogBodyName(path: string): string {
  return path.split('.').slice(0, 3).join('.');
}

function makeBody(binding: PageBinding, dialog: KxElement, name: string): DialogBody {
  const Own = Kind<BodyKind>('toolwindowbody');
  return Own ? new Own(binding, dialog, name) : new ContextDialogBody(binding, dialog, name);
}

/** the page (markup made safe here, or a fragment made safe already) beside the button */
export function ShowContextDialog(button: KxElement, page: string | DocumentFragment, text?: string): void {
  CallHook('HideContextDialog');
  if (!document.body) return;
  EnsureDialogStyles();
  const dialog: KxElement = document.createElement('div');
  dialog.className = 'contextdialog';
  dialog.style.position = 'absolute';
  dialog.style.zIndex = String(CONTEXT_DIALOG_Z);
  dialog.tabIndex = -1;
  dialog.addEventListener('click', CancelBubble);
  dialog.addEventListener('touchend', CancelBubble);
  document.body.append(dialog);
  Kxa.ContextDialog = dialog;
  dialog.append(typeof page === 'string' ? SanitizeMarkup(page) : page);

  const path = button.Name ?? '';
  const binding = GetBinder(button.binderid ?? '');
  let body: DialogBody | undefined;
  if (binding) {
    Contained('ShowContextDialog: binding the dialog', () => {
      body = makeBody(binding, dialog, DialogBodyName(path));
      Kxa.ContextDialogMgr = body;
      body.Scan(path);
    });
  }
  Kxa.ContextDialogBtn = button;

  const at = GetPageCoords(button);
  dialog.style.top = at.y - 2 + 'px';
  dialog.style.left = at.x + 24 + 'px';
  dialog.style.display = 'block';
  // a dialog beside a button near the right edge moves back into the page
  const room = GetViewportWidth() - dialog.offsetWidth - EDGE;
  if (at.x + 24 > room) dialog.style.left = Math.max(0, room) + 'px';
  try {
    dialog.focus({ preventScroll: true });
  } catch {
    // a refused focus is ignored
  }

  if (text !== undefined && text !== null) body?.SetSingleMode(path, text);
  else binding?.LoadBegin();
}

/** opens the expression dialog for the button, or closes it when it is this button's */
export function ExpressionDialog(button: KxElement, text: string | undefined): void {
  const binding = GetBinder(button.binderid ?? '');
  if (IsDisabled(button) || !binding?.GetEnabled()) return;
  if (Kxa.ContextDialogBtn === button) {
    CallHook('HideContextDialog');
    return;
  }
  binding.LoadHtml(EXPRESSION_PAGE, (page) => ShowContextDialog(button, page, text));
}

Kxa.ShowContextDialog = ShowContextDialog;
Kxa.ExpressionDialog = ExpressionDialog;
