// One-shot calls: one request element whose answer node is handed to a
// callback once, by a temporary manager that then leaves the binding.
import type { AttrMap, Manager, ModeLetter } from '../binding/ManagerContract.ts';
import { MgrSplit } from '../binding/NodePath.ts';
import { Service } from '../ServiceHooks.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import type { PageBinding } from '../binding/PageBinding.ts';

export type SimpleCallback = (record: Record<string, unknown>) => void;

class OneShotManager implements Manager {
  Name?: string;
  Attr?: string;
  Touched?: boolean;
  readonly binderid: string;

  constructor(
    private readonly binding: PageBinding,
    kind: string,
    private readonly callback: SimpleCallback | undefined,
  ) {
    MgrSplit(this, '.' + kind, binding.DefaultScope);
    this.binderid = binding.ID;
    binding.AddManager(this);
  }

  /**
   * The first answer ends the call whatever its mode, which is not looked at.
   */
  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    // Leaving both lists comes before the callback, so a callback that throws or starts another
    // call finds this manager already gone. It also happens when there is no callback to run.
    this.binding.RemoveFromManagers(this);
    this.binding.RemoveFromMembers(this);
    if (!this.callback) return;
    const record: Record<string, unknown> = {};
    // Fills the record from the answer node; with no such service registered the callback still
    // runs, with an empty record.
    Service('ObjectifyXML')?.(record, node);
    try {
      this.callback(record);
    } catch (e) {
      ConsoleLog.Log('one-shot callback failed: ' + ErrorText(e));
    }
  }
}

export function SimpleCall(binding: PageBinding, kind: string, name: string, callback?: SimpleCallback, attrs?: AttrMap): void {
  // The constructor adds the manager to the binding, so the instance is not kept here. It must
  // come before the send, so that the answer finds a manager to paint.
  new OneShotManager(binding, kind, callback);
  binding._Send(kind, name, true, attrs);
}
