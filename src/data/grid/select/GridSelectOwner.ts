// The grid a cell or icon belongs to: the nearest ancestor that carries a
// manager, as the grid's element does.
import { kx } from '../../../core/binding/ManagerContract.ts';
import { Grid } from '../Grid.ts';

export function GetMgr(el: Element): Grid | undefined {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const mgr = kx(at).Mgr;
    if (mgr) return mgr instanceof Grid ? mgr : undefined;
  }
  return undefined;
}
