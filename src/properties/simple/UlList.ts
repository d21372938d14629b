// `ulList`: the kind of the bound list's item lists. Bound by itself it
// makes a manager without a name, which the scanner reports as an invalid
// binding; the bound list reaches the painter it will carry by its kind.
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';

export class UlList {
  Paint(_mode: ModeLetter, _node: Element): void {}
}
