// The grid's own code (reading cells, layout, paging, painting and
// scrolling) is a chunk of its own, fetched the first time a grid shows:
// a sheet whose only grids are charts' never needs it. The host pages'
// library brings it at load.
import { DeferModule, LAZY, ProvideModule } from '../../core/start/LazyModules.ts';

export type GridCodeModule = typeof import('./GridPainting.ts');

let code: GridCodeModule | undefined;

/** the grid's code, once it is here */
export function UseGridCode(m: GridCodeModule): void {
  code = m;
  ProvideModule(LAZY.Grid);
}

export function GridCode(): GridCodeModule | undefined {
  return code;
}

DeferModule(LAZY.Grid, () => import('./GridPainting.ts').then(UseGridCode));
