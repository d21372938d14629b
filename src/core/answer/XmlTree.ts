// Walking a response tree the way dispatch does: value, action, group and
// list nodes are painted; value, object, group and list nodes are walked into;
// the node path is the names from the root down, joined by ".".

const PAINTED = new Set(['value', 'action', 'group', 'list']);
const WALKED = new Set(['value', 'object', 'group', 'list']);

export function ParseXml(text: string): XMLDocument | null {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  if (!doc.documentElement || doc.getElementsByTagName('parsererror').length > 0) return null;
  return doc;
}

/** calls visit for every painted node, all painted children of a node before any of their descendants */
export function WalkTree(node: Element, prefix: string, visit: (child: Element, path: string) => void): void {
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) {
    if (PAINTED.has(c.tagName)) visit(c, prefix + (c.getAttribute('name') ?? ''));
  }
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) {
    if (WALKED.has(c.tagName)) WalkTree(c, prefix + (c.getAttribute('name') ?? '') + '.', visit);
  }
}
