// What both list kinds are to the managers in their rows: their binder,
// keeping them by node path and painting them from the list's node.
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type { Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { HideTooltip } from '../table/Tooltip.ts';
import { OwnerBinderId, RowManagers } from './ListContract.ts';

/**
 * Makes a list the host of its rows' managers while it is itself a manager of its owner. The
 * constructor works out the list's path and registers it; managers added afterwards go into one
 * shared map, from which PaintChildren paints those that match the node's children. Enabled state
 * comes from the owner, and binary addresses do too where it can build them.
 */
export type ListOwner = ManagerHost & {
  PageBinder?: ManagerHost;
  ListController?: unknown;
  DefaultScope?: string;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null): string;
};

export abstract class RowsOwner implements ManagerHost {
  /** the node path; not split at an at sign */
  Name: string;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  Managers: Map<string, Manager[]>;
  protected readonly rows = new RowManagers();
  protected readonly owner: ListOwner;

  constructor(owner: ManagerHost, name: string | undefined, scope: string) {
    this.owner = owner as ListOwner;
    this.Name = MgrMakeName(name ?? '', scope);
    this.Managers = this.rows.map;
    this.binderid = OwnerBinderId(this.owner);
    // Name must be set by now, since an owner of this same kind files the list under it; a
    // subclass has not yet assigned its own fields.
    owner.AddManager(this as unknown as Manager);
  }

  get DefaultScope(): string {
    return this.Name;
  }

  AddManager(mgr: Manager): void {
    this.rows.add(this, mgr);
  }

  Append(_mgr: Manager, _name?: string): void {}

  RemoveManagers(prefix: string): void {
    // The prefix is compared as plain text, so "L.1" also empties "L.10". TableList takes rows
    // from the end, when the higher ones are already gone.
    this.rows.remove(prefix);
    HideTooltip();
  }

  GetEnabled(): boolean {
    return this.owner.GetEnabled();
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null): string {
    return this.owner.BuildBinaryUrl?.(path, stamp, name) ?? GetBinder(this.binderid)?.BuildBinaryUrl(path, stamp, name) ?? '';
  }

  PaintChildren(node: Element, prefix: string): void {
    this.rows.paintChildren(this.Name, node, prefix);
  }
}
