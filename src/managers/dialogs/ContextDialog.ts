// The context dialog: a page of the server shown beside the button that
// opened it, bound by a tool window body, closed by a second press on
// the button, a press elsewhere or Escape; and the expression dialog, one
// such page.
import { Kxa } from '../../core/Kxa.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { GetViewportWidth } from '../../core/page/Viewport.ts';
import { SanitizeMarkup, SanitizerWaits, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import { CallHook } from '../ManagerHooks.ts';
import { IsDisabled } from '../ElementState.ts';
import { EnsureDialogStyles } from './DialogStyles.ts';
import { LAZY, WhenModulesReady } from '../../core/start/LazyModules.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';

export const CONTEXT_DIALOG_Z = 666;
export const EXPRESSION_PAGE = 'Expression.Kxpp';
/** how far the dialog keeps from the right edge of the page */
const EDGE = 8;
/** the dialog's left edge from the button's, for a button of 20 px */
const BESIDE = 24;
/** the room kept between the dialog and its button */
const GAP = 4;

/** what the context dialog needs of the tool windows' body manager */
export interface DialogBody {
  Scan(scope?: string, element?: Element): void;
  SetSingleMode(name: string, text: string): void;
}

type BodyKind = new (host: ManagerHost, element: KxElement, name: string) => DialogBody;

const BODY_KIND = 'toolwindowbody';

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

/** the tool windows' body; without their module the page shows unbound */
function makeBody(binding: PageBinding, dialog: KxElement, name: string): DialogBody | undefined {
  const Body = Kind<BodyKind>(BODY_KIND);
  if (!Body) {
    ConsoleLog.Log('ShowContextDialog: no ' + BODY_KIND + '; the page stays unbound');
    return undefined;
  }
  return new Body(binding, dialog, name);
}

/**
 * Beside the button, never over it: a second press on the button closes the
 * dialog, so the button must stay free. To its right where the dialog fits,
 * else to its left, else below it, kept inside the page.
 */
function placeBeside(dialog: HTMLElement, button: HTMLElement): void {
  const at = GetPageCoords(button);
  const size = button.getBoundingClientRect();
  const width = dialog.offsetWidth;
  const room = GetViewportWidth() - EDGE;
  let left = at.x + Math.max(BESIDE, size.width + GAP);
  let top = at.y - 2;
  if (left + width > room) {
    left = at.x - GAP - width;
    if (left < 0) {
      left = Math.max(0, Math.min(at.x, room - width));
      top = at.y + size.height + GAP;
    }
  }
  dialog.style.left = left + 'px';
  dialog.style.top = top + 'px';
}

/** a press outside the dialog and its button, or Escape, closes it; the watch ends with the dialog */
function closeFromOutside(dialog: HTMLElement, button: HTMLElement): void {
  const removers: Array<() => void> = [];
  const stop = (): void => {
    for (const remove of removers.splice(0)) remove();
  };
  const close = (): void => {
    stop();
    CallHook('HideContextDialog');
  };
  const open = (): boolean => {
    if (Kxa.ContextDialog === dialog) return true;
    stop();
    return false;
  };
  removers.push(
    LibraryDisposer.listen(
      document,
      'click',
      (event) => {
        const target = event.target;
        if (!open() || (target instanceof Node && (dialog.contains(target) || button.contains(target)))) return;
        close();
      },
      true,
    ),
    LibraryDisposer.listen(
      document,
      'keydown',
      (event) => {
        if (open() && (event as KeyboardEvent).key === 'Escape') close();
      },
      true,
    ),
  );
}

/** the page (markup made safe here, or a fragment made safe already) beside the button */
export function ShowContextDialog(button: KxElement, page: string | DocumentFragment, text?: string): void {
  if (typeof page === 'string' && SanitizerWaits()) return WithSanitizer(() => ShowContextDialog(button, page, text));
  // the body kind comes with the tool windows' code
  if (!WhenModulesReady([LAZY.ToolWindows], () => ShowContextDialog(button, page, text))) return;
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
      body?.Scan(path);
    });
  }
  Kxa.ContextDialogBtn = button;

  dialog.style.display = 'block';
  placeBeside(dialog, button);
  closeFromOutside(dialog, button);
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
