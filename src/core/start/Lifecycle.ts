// Start and teardown of the library as a whole. Sign-out tears the library
// down through TeardownLibrary: no listener, timer or request of the old
// session survives, the namespace's state is dropped and the library is
// loaded afresh, so the next start begins clean without a page reload.
import { resetLibraryDisposer } from './Disposer.ts';

type Hook = () => void;
const teardownHooks: Hook[] = [];
let reload: Hook | null = null;
let tearingDown = false;

/** modules that keep page-wide state register, once when imported, how to drop it */
export function OnTeardown(hook: Hook): void {
  teardownHooks.push(hook);
}

/** the load order, run again after each teardown */
export function SetLibraryLoader(load: Hook): void {
  reload = load;
}

export function TeardownLibrary(): void {
  if (tearingDown) return;
  tearingDown = true;
  try {
    for (const hook of [...teardownHooks].reverse()) {
      try {
        hook();
      } catch {
        // the rest of the teardown goes on
      }
    }
    resetLibraryDisposer();
    try {
      reload?.();
    } catch {
      // a load that fails leaves the library torn down
    }
  } finally {
    tearingDown = false;
  }
}
