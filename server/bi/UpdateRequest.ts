/*
 * Turns the XML body of an update request into plain maps and arrays. The body is parsed, its root
 * is checked to be an update element, and the tree below it is copied recursively, so callers need
 * no DOM. A body that fails a check on the way ends in a BadRequestError.
 */
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';

// One request element of an update request, attributes in the order written.
export interface RequestElement {
  kind: string;
  name: string;
  attrs: Map<string, string>;
  children: RequestElement[];
}

export interface UpdateRequest {
  attrs: Map<string, string>;
  elements: RequestElement[];
}

export class BadRequestError extends Error {}

function toElement(node: XElement): RequestElement {
  const attrs = new Map<string, string>();
  for (let i = 0; i < node.attributes.length; i++) {
    const a = node.attributes.item(i);
    if (a) attrs.set(a.name, a.value);
  }
  const children: RequestElement[] = [];
  for (let c = node.firstChild; c; c = c.nextSibling) {
    if (c.nodeType === 1) children.push(toElement(c as XElement));
  }
  // The name also stays in attrs; an element without one gets an empty string here.
  return { kind: node.tagName, name: attrs.get('name') ?? '', attrs, children };
}

export function parseUpdateRequest(body: string): UpdateRequest {
  // An XML declaration may stand only at the very start, so leading blanks have to go first.
  const trimmed = body.trim();
  if (trimmed === '') throw new BadRequestError('empty update request');
  let problem: string | undefined;
  const parser = new DOMParser({
    onError: (level, message) => {
      // warnings (such as a missing declaration) are not faults
      if (level !== 'warning' && problem === undefined) problem = message;
    },
  });
  let doc;
  try {
    doc = parser.parseFromString(trimmed, 'text/xml');
  } catch (e) {
    // A message already kept by onError wins over the thrown one, so the first fault is the one
    // reported.
    problem ??= e instanceof Error ? e.message : String(e);
  }
  if (problem !== undefined || !doc) throw new BadRequestError(`malformed update request: ${firstLine(problem ?? 'no document')}`);
  const root = doc.documentElement;
  if (!root || root.tagName !== 'update') throw new BadRequestError('the request root must be one update element');
  const r = toElement(root);
  return { attrs: r.attrs, elements: r.children };
}

function firstLine(s: string): string {
  return s.split('\n')[0].replace(/^\[xmldom [^\]]*\]\t?/, '').trim();
}
