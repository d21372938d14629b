// `KxObject`: one sheet object's data without a frame, for host pages and
// extension scripts. It polls its object under "Document\<id>", keeps what
// the answers carry in its wrapper, and leaves the answers that carry no
// data ("aborted", "working", "invalid", "cached") alone. The callback is
// its post-paint, installed by the binding's GetKxObject.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { Manager, ManagerKind, ModeLetter, PollRecord } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { PartialLoad, type GridPoint } from '../frame/ObjectRequests.ts';
import { WithoutDocument } from '../frame/ObjectContract.ts';
import { GenericPaint } from '../dataapi/GenericPaint.ts';
import { Wrapper } from '../dataapi/Wrapper.ts';

/** modes whose node carries no data */
export const NO_DATA_MODES = new Set(['aborted', 'working', 'invalid', 'cached']);

export class KxObject implements Manager {
  Name?: string;
  Attr?: string;
  Dec?: number;
  Touched?: boolean;
  PageBinder?: PageBinding;
  binderid = '';
  Managers: Manager[] = [];
  Members = new Map<string, Manager[]>();
  Type: string | undefined;
  Mode: string | undefined;
  poll: PollRecord = new Map();
  PostPaintQueue: Manager[] = [];
  pageoffset = {};
  pagesize = {};
  totalsize = {};
  KxaPublic: Wrapper | undefined;
  /** set by the binding's GetKxObject: calls back once the data is complete */
  PostPaint?: () => void;

  constructor(binding: PageBinding, path: string, scope?: string, _extra?: string) {
    if (!MgrSplit(this, path, scope) || !this.Name) return;
    this.binderid = binding.ID;
    binding.AddManager(this);
    this.poll = new Map([
      ['name', WithoutDocument(this.Name)],
      ['clearcache', 'true'],
    ]);
    this.KxaPublic = new Wrapper(this);
  }

  IsInvalid(): boolean {
    return this.Mode === undefined || this.Mode === 'invalid';
  }

  GetUpdates(list: PollRecord[]): void {
    if (!this.IsInvalid() || !this.Name) return;
    list.push(new Map(this.poll));
    this.poll.delete('clearcache');
    this.Mode = 'waiting';
  }

  /** a headless object has no element to measure */
  GetWidth(): number {
    return 0;
  }

  GetHeight(): number {
    return 0;
  }

  GetDocumentMgr(): PageBinding | undefined {
    return this.PageBinder;
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Type = node.getAttribute('type') ?? undefined;
    this.Mode = node.getAttribute('mode') ?? undefined;
    if (this.Mode !== undefined && NO_DATA_MODES.has(this.Mode)) {
      this.Touched = true;
      return;
    }
    GenericPaint(this, mode, node);
  }

  PartialLoad(path: string, point: GridPoint): void {
    PartialLoad(this, path, point);
  }

  QueuePostPaintMessage(sub: Manager): void {
    if (!this.PostPaintQueue.includes(sub)) this.PostPaintQueue.push(sub);
    this.PageBinder?.QueuePostPaintMessage(this);
  }
}

RegisterKind('KxObject', KxObject as unknown as ManagerKind);
