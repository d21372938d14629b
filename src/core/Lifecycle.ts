// Start and teardown of the library as a whole. Sign-out tears the library
// down through TeardownLibrary, so no listener, timer or request of the old
// session survives and the next start begins clean without a page reload.
import { resetLibraryDisposer } from './Disposer.ts';

type Hook = () => void;
const teardownHooks: Hook[] = [];

/** modules that keep page-wide state register how to drop it */
export function OnTeardown(hook: Hook): void {
  teardownHooks.push(hook);
}

export function TeardownLibrary(): void {
  for (const hook of [...teardownHooks].reverse()) {
    try {
      hook();
    } catch {
      // the rest of the teardown goes on
    }
  }
  resetLibraryDisposer();
}
