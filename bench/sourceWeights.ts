// Which source module each stretch of a built file comes from, read from the
// file's sourcemap: every mapped segment runs to the next one on its line (or
// the line's end), and its text goes to the segment's source.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** the numbers of one segment of a mapping line, VLQ-decoded */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = DIGIT.get(c);
    if (d === undefined) throw new Error(`bad sourcemap digit "${c}"`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

export interface SourceMapFile {
  sources: string[];
  mappings: string;
}

/** the generated code per source, its stretches joined (unmapped code under "(unmapped)") */
export function sourceWeights(code: string, map: SourceMapFile): Map<string, string> {
  const parts = new Map<string, string[]>();
  let line = '';
  const add = (source: string, from: number, to: number): void => {
    if (to <= from) return;
    let list = parts.get(source);
    if (!list) parts.set(source, (list = []));
    list.push(line.slice(from, to));
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let i = 0; i < lines.length; i++) {
    line = lines[i] + (i < lines.length - 1 ? '\n' : '');
    const segments = (mapLines[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const s of segments) {
      const fields = decodeSegment(s);
      column += fields[0];
      add(owner, from, column);
      from = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = map.sources[source] ?? '(unmapped)';
      } else owner = '(unmapped)';
    }
    // the newline belongs to the line's last segment
    add(owner, from, line.length);
  }
  return new Map([...parts].map(([source, list]) => [source, list.join('')]));
}

/** a source path shortened to what the project calls it (src/data/listbox/ListBox.ts, node_modules/dompurify/...) */
export function projectPath(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm);
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

/** a module's folder: a package for node_modules, else the source's folder */
export function moduleOf(path: string): string {
  const parts = path.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/');
  return parts.slice(0, -1).join('/') || path;
}
