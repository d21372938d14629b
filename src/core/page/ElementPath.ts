// The path of an element, used as a key by the layout cache, the list box
// and the drag code: one step per element from the outermost down, each its
// tag name and its index among its parent's element children.
import { Kxa } from '../Kxa.ts';

export function getPath(el: Element | null | undefined, stopAtBody?: boolean): string {
  const steps: string[] = [];
  for (let e: Element | null | undefined = el; e; ) {
    if (stopAtBody && e === e.ownerDocument.body) break;
    const parent: Element | null = e.parentElement;
    const index = parent ? Array.prototype.indexOf.call(parent.children, e) : 0;
    steps.push(`${e.tagName}:eq(${index})`);
    e = parent;
  }
  return steps.reverse().join(' ');
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    getPath?: typeof getPath;
  }
}
Kxa.getPath = getPath;
