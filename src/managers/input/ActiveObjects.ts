// Which sheet objects are active and which one takes typed search text, as
// the latest answer (or a grid or list box marking cells) says.
import { Kxa } from '../../core/Kxa.ts';
import { ObjectManagerOf } from './SheetObjectInput.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    SetSearchableAndActives: typeof SetSearchableAndActives;
  }
}

export function SetSearchableAndActives(searchable?: string | null, actives?: readonly string[] | null): void {
  if (searchable) Kxa.SearchableObject = searchable;
  Kxa.ActiveObjectsCloak = false;
  if (!actives) return;
  for (const id of Kxa.ActiveObjects ?? []) {
    const mgr = ObjectManagerOf(id);
    if (mgr?.IsActive && !actives.includes(id)) mgr.SetActiveStyle?.(false);
  }
  const next: string[] = [];
  for (const id of actives) {
    if (!document.getElementById(id)) continue;
    const mgr = ObjectManagerOf(id);
    if (mgr && !mgr.IsActive) mgr.SetActiveStyle?.(true);
    next.push(id);
  }
  Kxa.ActiveObjects = next;
}

Kxa.SetSearchableAndActives = SetSearchableAndActives;
