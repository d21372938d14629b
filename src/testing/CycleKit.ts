// Unit-test kit for the request cycle: a started binding on a fake
// transport, answers written as small trees, and managers that record.
import { vi } from 'vitest';
import { Kxa } from '../core/Kxa.ts';
import { NewBinderRegistry } from '../core/binding/Binders.ts';
import { PageBinding } from '../core/binding/PageBinding.ts';
import { resetLibraryDisposer } from '../core/start/Disposer.ts';
import type { Manager, ModeLetter, PollRecord } from '../core/binding/ManagerContract.ts';
import '../managers/document/DocumentLevelKinds.ts';
import { HideMessage, ModalMessage } from '../managers/modal/ModalMessage.ts';
import { FakeXhr } from './FakeXhr.ts';

export { FakeXhr };

export const VIEW = 'Sales Analysis.kxd';

export function setUpCycle(): void {
  resetLibraryDisposer();
  Kxa.binders = NewBinderRegistry();
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.useFakeTimers();
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(window, 'open').mockImplementation(() => null);
  Kxa.LoadedSharedFile = false;
  Kxa.CanceledByUser = false;
  for (const k of ['userAgentDetector', 'Modal', 'EventServer', 'Registry', 'SetSearchableAndActives', 'RemainingRetries']) {
    Reflect.deleteProperty(Kxa, k);
  }
  // the page's own message box
  Object.assign(Kxa, { ModalMessage, HideMessage });
  history.replaceState(null, '', '/app/page.htm');
}

export function tearDownCycle(): void {
  resetLibraryDisposer();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
}

/** a binding on the demo view, started: its first request is out */
export function startedBinding(setUp?: (b: PageBinding) => void): PageBinding {
  const b = new PageBinding('');
  b.View = VIEW;
  setUp?.(b);
  b.Start();
  return b;
}

/** an answer: the root's attributes and the nodes below Document */
export function result(nodes = '', attrs = 'session="S1" mark="1" stamp="1"', before = ''): string {
  return `<result ${attrs}>${before}<object name="Document" mode="enabled">${nodes}</object></result>`;
}

/** answers the request in flight and runs what its handling scheduled at once */
export function respond(text = result()): void {
  const xhr = FakeXhr.last;
  if (!xhr) throw new Error('nothing was sent');
  xhr.answer(text);
}

/** the body of every request sent, oldest first */
export function bodies(): string[] {
  return FakeXhr.sentRequests.map((x) => String(x.body ?? ''));
}

/** what lies between the update element's tags */
export function inner(body: string | null | undefined): string {
  return String(body ?? '').replace(/^<update [^>]*>/, '').replace(/<\/update>$/, '');
}

/** a manager that records its paints and can poll, lock and post-paint */
export class Probe implements Manager {
  Name?: string;
  Element: HTMLElement | null = null;
  Touched?: boolean;
  Mode?: string;
  HideIf?: (value: string | null, text: string | null) => boolean;
  paints: string[] = [];
  postPaints = 0;
  locks = 0;
  unlocks = 0;
  /** poll records still to give, one per send */
  polls = 0;
  postPaintOnPaint = false;

  constructor(
    private readonly binding: PageBinding,
    name?: string,
    public onPaint?: (self: Probe, node: Element) => void,
  ) {
    this.Name = name;
    binding.AddManager(this);
  }

  Paint(mode: ModeLetter, node: Element, path: string): void {
    this.Touched = true;
    this.paints.push(mode + ':' + path);
    if (this.postPaintOnPaint) this.binding.QueuePostPaintMessage(this);
    this.onPaint?.(this, node);
  }

  PostPaint(): void {
    this.postPaints++;
  }

  Lock(): void {
    this.locks++;
  }

  Unlock(): void {
    this.unlocks++;
  }

  GetUpdates(list: PollRecord[]): void {
    if (this.polls <= 0) return;
    this.polls--;
    list.push(new Map([['name', this.Name ?? '']]));
  }
}
