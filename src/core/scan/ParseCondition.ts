// The condition language of markup tests (hide-if, check-if). Nothing is
// evaluated as script: a condition is parsed into a small tree here.
//
//   condition  := or
//   or         := and ( "||" and )*
//   and        := unary ( "&&" unary )*
//   unary      := "!" unary | "(" or ")" | comparison
//   comparison := operand [ ( "==" | "!=" | "===" | "!==" | "<" | "<=" | ">" | ">=" ) operand ]
//   operand    := "value" | "text" | 'quoted' | "quoted" | number | true | false | null
//
// An operand alone holds when it is neither absent nor empty. Two operands
// compare as numbers when both read as numbers, else as texts; an absent value
// equals only null.

export type Condition = (value: string | null | undefined, text: string | null | undefined) => boolean;

/**
 * Thrown only while a condition is parsed; a finished condition just returns true or false.
 */
export class ConditionError extends Error {}

/**
 * Literals are kept as text, numbers and booleans included, and null stands only for the bare
 * word. Quoted 'null' is the four-letter text.
 */
type Operand = { kind: 'value' } | { kind: 'text' } | { kind: 'literal'; literal: string | null };
type Node =
  | { kind: 'or' | 'and'; left: Node; right: Node }
  | { kind: 'not'; inner: Node }
  | { kind: 'test'; operand: Operand }
  | { kind: 'compare'; op: string; left: Operand; right: Operand };

/**
 * The sticky flag makes a match start exactly at lastIndex, so nothing unreadable is skipped.
 * Longer operators stand before their prefixes: with "<" first, "<=" would be split and its "="
 * could not be read.
 */
const TOKEN = /\s*(\|\||&&|===|!==|==|!=|<=|>=|<|>|!|\(|\)|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|[A-Za-z_]\w*)/y;

function tokenize(source: string): string[] {
  const tokens: string[] = [];
  let at = 0;
  while (at < source.length) {
    // The pattern demands a token after blanks, so trailing blanks alone would otherwise count as
    // an error.
    if (/^\s*$/.test(source.slice(at))) break;
    TOKEN.lastIndex = at;
    const m = TOKEN.exec(source);
    // For "value = 1" the word is read, then no token fits, and the message names "= 1".
    if (!m) throw new ConditionError(`cannot read "${source.slice(at).trim()}"`);
    tokens.push(m[1]);
    at = TOKEN.lastIndex;
  }
  return tokens;
}

const COMPARISONS = new Set(['==', '!=', '===', '!==', '<', '<=', '>', '>=']);

/**
 * Recursive descent with one method per level of the grammar. Each starts at the current token and
 * leaves "at" on the first one it did not use. Since or() calls and(), and and() calls unary(),
 * "value || text && true" becomes value or (text and true).
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: string[]) {}

  parse(): Node {
    if (!this.tokens.length) throw new ConditionError('empty condition');
    const node = this.or();
    // Catches what is left after a complete condition, such as the ")" in "value == 1)".
    if (this.at < this.tokens.length) throw new ConditionError(`unexpected "${this.tokens[this.at]}"`);
    return node;
  }

  private peek(): string | undefined {
    return this.tokens[this.at];
  }

  private or(): Node {
    let left = this.and();
    while (this.peek() === '||') {
      this.at++;
      left = { kind: 'or', left, right: this.and() };
    }
    return left;
  }

  private and(): Node {
    let left = this.unary();
    while (this.peek() === '&&') {
      this.at++;
      left = { kind: 'and', left, right: this.unary() };
    }
    return left;
  }

  private unary(): Node {
    const t = this.peek();
    if (t === '!') {
      this.at++;
      // The negation takes in a whole comparison: "!value == '1'" means not (value == '1'), unlike
      // in JavaScript.
      return { kind: 'not', inner: this.unary() };
    }
    if (t === '(') {
      this.at++;
      const inner = this.or();
      if (this.peek() !== ')') throw new ConditionError('missing ")"');
      this.at++;
      // Returns without looking for a comparison, so "(value) == '1'" fails in parse() on the
      // leftover "==".
      return inner;
    }
    const left = this.operand();
    const op = this.peek();
    if (op !== undefined && COMPARISONS.has(op)) {
      this.at++;
      return { kind: 'compare', op, left, right: this.operand() };
    }
    return { kind: 'test', operand: left };
  }

  private operand(): Operand {
    const t = this.tokens[this.at++];
    if (t === undefined) throw new ConditionError('condition ends too early');
    if (t === 'value') return { kind: 'value' };
    if (t === 'text') return { kind: 'text' };
    if (t === 'null') return { kind: 'literal', literal: null };
    if (t === 'true' || t === 'false') return { kind: 'literal', literal: t };
    // Cuts off the quotes and drops each escaping backslash, keeping the character after it: \'
    // gives a quote, and \n gives the letter n, not a line break.
    if (t[0] === "'" || t[0] === '"') return { kind: 'literal', literal: t.slice(1, -1).replace(/\\(.)/g, '$1') };
    if (/^-?\d/.test(t)) return { kind: 'literal', literal: t };
    throw new ConditionError(`unknown word "${t}"`);
  }
}

function asNumber(v: string): number | undefined {
  // Number('') is 0, so without this an empty value would equal 0.
  if (v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function compare(op: string, a: string | null, b: string | null): boolean {
  if (a === null || b === null) {
    const same = a === b;
    if (op === '==' || op === '===') return same;
    if (op === '!=' || op === '!==') return !same;
    // Any ordering against null is false, even "<=" with null on both sides.
    return false;
  }
  const na = asNumber(a);
  const nb = asNumber(b);
  // One side that is not a number makes both compare as texts. "0.0" equals "0" as numbers, while
  // "abc" > "9" is decided by character order.
  const [x, y]: [number | string, number | string] = na !== undefined && nb !== undefined ? [na, nb] : [a, b];
  switch (op) {
    case '==':
    case '===':
      return x === y;
    case '!=':
    case '!==':
      return x !== y;
    case '<':
      return x < y;
    case '<=':
      return x <= y;
    case '>':
      return x > y;
    default:
      return x >= y;
  }
}

/** parses a condition; throws ConditionError with a readable reason when it is not one */
export function ParseCondition(source: string): Condition {
  // Parsing happens once, here; the returned function reuses the tree for each pair of value and
  // text.
  const tree = new Parser(tokenize(source)).parse();
  return (value, text) => {
    const read = (o: Operand): string | null =>
      o.kind === 'value' ? (value ?? null) : o.kind === 'text' ? (text ?? null) : o.literal;
    const run = (n: Node): boolean => {
      switch (n.kind) {
        case 'or':
          return run(n.left) || run(n.right);
        case 'and':
          return run(n.left) && run(n.right);
        case 'not':
          return !run(n.inner);
        case 'test': {
          const v = read(n.operand);
          // The literal false is stored as non-empty text and would otherwise hold. A value that
          // happens to read "false" is not a literal and does hold.
          if (n.operand.kind === 'literal' && v === 'false') return false;
          return v !== null && v !== '';
        }
        case 'compare':
          return compare(n.op, read(n.left), read(n.right));
      }
    };
    return run(tree);
  };
}
