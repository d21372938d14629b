// Component queries: "loginview #username", "featurecanvas > #toolbarTitle",
// "menuitems, submenuitem", "*", "container.x-hidden". A compound is an
// optional xtype (or "*") followed by any of "#itemId" and ".styleClass";
// compounds are joined by blanks (any ancestor) or ">" (the direct owner).

export interface Queryable {
  /** own xtype first, then those of the classes it extends */
  readonly xtypes: readonly string[];
  readonly itemId: string;
  readonly id: string;
  readonly ownerCt: Queryable | null;
  hasCls(cls: string): boolean;
}

interface Compound {
  xtype: string | null;
  ids: string[];
  classes: string[];
}

interface Step {
  compound: Compound;
  /** how it is joined to the step before it */
  child: boolean;
}

type Alternative = Step[];

export class QuerySyntaxError extends Error {}

const cache = new Map<string, Alternative[]>();
const IDENT = /[A-Za-z0-9_-]/;

export function parseQuery(selector: string): Alternative[] {
  const hit = cache.get(selector);
  if (hit) return hit;
  const alternatives: Alternative[] = [];
  for (const part of selector.split(',')) {
    const alt = parseAlternative(part.trim(), selector);
    if (alt.length === 0) throw new QuerySyntaxError(`empty component query in "${selector}"`);
    alternatives.push(alt);
  }
  cache.set(selector, alternatives);
  return alternatives;
}

function parseAlternative(text: string, whole: string): Alternative {
  const steps: Step[] = [];
  let i = 0;
  let child = false;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t' || ch === '\n') {
      i++;
      continue;
    }
    if (ch === '>') {
      if (steps.length === 0 || child) throw new QuerySyntaxError(`misplaced ">" in "${whole}"`);
      child = true;
      i++;
      continue;
    }
    const compound: Compound = { xtype: null, ids: [], classes: [] };
    const readIdent = (): string => {
      const start = i;
      while (i < text.length && IDENT.test(text[i])) i++;
      if (i === start) throw new QuerySyntaxError(`name expected at ${start} in "${whole}"`);
      return text.slice(start, i);
    };
    if (text[i] === '*') {
      compound.xtype = '*';
      i++;
    } else if (IDENT.test(text[i])) {
      compound.xtype = readIdent().toLowerCase();
    }
    while (i < text.length && (text[i] === '#' || text[i] === '.')) {
      const kind = text[i++];
      (kind === '#' ? compound.ids : compound.classes).push(readIdent());
    }
    if (compound.xtype === null && compound.ids.length === 0 && compound.classes.length === 0) {
      throw new QuerySyntaxError(`unexpected "${text[i]}" in "${whole}"`);
    }
    steps.push({ compound, child: steps.length > 0 && child });
    child = false;
  }
  if (child) throw new QuerySyntaxError(`dangling ">" in "${whole}"`);
  return steps;
}

function matchesCompound(c: Queryable, k: Compound): boolean {
  if (k.xtype !== null && k.xtype !== '*' && !c.xtypes.includes(k.xtype)) return false;
  for (const id of k.ids) if (c.itemId !== id && c.id !== id) return false;
  for (const cls of k.classes) if (!c.hasCls(cls)) return false;
  return true;
}

/** does step `index` (and every step before it) match c, looking no higher than `top` */
function matchesFrom(c: Queryable, steps: Alternative, index: number, top: Queryable | null): boolean {
  if (!matchesCompound(c, steps[index].compound)) return false;
  if (index === 0) return true;
  const viaChild = steps[index].child;
  for (let a = c.ownerCt; a; a = a.ownerCt) {
    if (matchesFrom(a, steps, index - 1, top)) return true;
    if (viaChild || a === top) return false;
  }
  return false;
}

/** c matches the selector; ancestors above `top` (when given) are not looked at */
export function matchesQuery(c: Queryable, selector: string, top: Queryable | null = null): boolean {
  for (const alt of parseQuery(selector)) {
    if (matchesFrom(c, alt, alt.length - 1, top)) return true;
  }
  return false;
}
