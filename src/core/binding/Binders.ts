// The registry of page bindings by id. The app makes exactly one binding,
// with the empty id.
import { Kxa } from '../Kxa.ts';
import type { PageBinding } from './PageBinding.ts';
import { OnTeardown } from '../start/Lifecycle.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    /** page bindings by id; whole-number ids come first, then creation order */
    binders: Record<string, PageBinding>;
  }
}

export function NewBinderRegistry(): Record<string, PageBinding> {
  // no prototype: an id such as "constructor" is an id like any other
  return Object.create(null) as Record<string, PageBinding>;
}

/** the registry as it stands now (start-up may replace it with a fresh one) */
export function Binders(): Record<string, PageBinding> {
  if (!Kxa.binders || typeof Kxa.binders !== 'object') Kxa.binders = NewBinderRegistry();
  return Kxa.binders;
}

/** the binding registered under the id, if any */
export function RegisteredBinder(id: string | undefined | null): PageBinding | undefined {
  const all = Binders();
  const key = id ?? '';
  return Object.prototype.hasOwnProperty.call(all, key) ? all[key] : undefined;
}

Kxa.binders = NewBinderRegistry();

// sign-out discards every binding with the rest of the library state
OnTeardown(() => {
  Kxa.binders = NewBinderRegistry();
});
