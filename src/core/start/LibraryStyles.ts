// The library's own style rules, each set put into the page once as a style
// element of its own id and taken out again when the library is torn down.
import { OnTeardown } from './Lifecycle.ts';

const added = new Set<string>();

export function EnsureLibraryStyles(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  (document.head ?? document.documentElement).appendChild(style);
  added.add(id);
}

OnTeardown(() => {
  for (const id of added) document.getElementById(id)?.remove();
  added.clear();
});
