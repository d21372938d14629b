// A shallow copy of a record, inherited members included: managers hand a
// copy of their poll record to the request and then drop one-time members
// from their own.
import { Kxa } from '../Kxa.ts';

export function clone<T extends object>(record: T): T {
  const copy = {} as Record<string, unknown>;
  for (const key in record) copy[key] = (record as Record<string, unknown>)[key];
  return copy as T;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    clone?: typeof clone;
  }
}
Kxa.clone = clone;
