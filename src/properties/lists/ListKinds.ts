// The bound list and row kinds, registered when the property pages' chunk
// runs. `list` is a sortable list on a UL element and a row list on a TABLE.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ManagerKind } from '../../core/binding/ManagerContract.ts';
import { BoundList } from './BoundList.ts';
import { TableList } from './TableList.ts';
import { BoundRow } from './BoundRow.ts';
import { ListRow } from './ListRow.ts';

function ListKind(owner: ManagerHost, element: KxElement, name: string | undefined, scope: string): BoundList | TableList {
  if (element instanceof HTMLTableElement) return new TableList(owner, element, name, scope);
  return new BoundList(owner, element, name, scope);
}

RegisterKind('list', ListKind as unknown as ManagerKind);
RegisterKind('row', BoundRow as unknown as ManagerKind);
RegisterKind('listRow', ListRow as unknown as ManagerKind);
