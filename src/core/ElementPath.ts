// A key for an element made of its position from the outermost element down:
// one "tag:eq(index)" step per element, joined by blanks.

export function GetElementPath(element: Element | null | undefined, stopAtBody = false): string {
  const steps: string[] = [];
  for (let el: Element | null = element ?? null; el; ) {
    const parent: Element | null = el.parentElement;
    if (stopAtBody && el.tagName === 'BODY') break;
    const index = parent ? Array.prototype.indexOf.call(parent.children, el) : 0;
    steps.unshift(el.tagName + ':eq(' + index + ')');
    el = parent;
  }
  return steps.join(' ');
}
