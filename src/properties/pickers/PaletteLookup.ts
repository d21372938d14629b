// Swatches and colour boxes find their palette among the managers their
// binder keeps under one node path: a tool window body keeps them by name,
// the page binding as its members.
import type { Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';

/** what swatches and boxes need of their palette */
export interface Palette extends Manager {
  PickerAreas: unknown[];
}

function managersAt(host: ManagerHost, name: string): readonly Manager[] {
  const h = host as { Managers?: unknown; Members?: unknown };
  const map = h.Managers instanceof Map ? h.Managers : h.Members instanceof Map ? h.Members : undefined;
  return (map?.get(name) as Manager[] | undefined) ?? [];
}

/** the first manager under the name that keeps a swatch list */
export function FindPalette<P extends Palette>(host: ManagerHost, name: string | undefined): P | undefined {
  if (name === undefined) return undefined;
  return managersAt(host, name).find((m) => Array.isArray((m as Partial<Palette>).PickerAreas)) as P | undefined;
}
