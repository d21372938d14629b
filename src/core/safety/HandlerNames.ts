// Browsers report an "on…" attribute to the page's Content-Security-Policy as
// soon as it is parsed, even in an inert document or a template, so server
// markup is read here first, tag by tag as the HTML tokenizer reads it, and
// each handler attribute is renamed to the mark the sanitizer reads in its
// place. Nothing else changes; the sanitizer still judges the result, so a
// name this reading misses is only reported, never run.

/** raw text: their content is not markup */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'textarea', 'title']);

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f';
}

function isLetter(ch: string | undefined): boolean {
  return ch !== undefined && /[A-Za-z]/.test(ch);
}

/** the markup with every "on…" attribute of its tags named `mark` + the event instead */
export function RenameInlineHandlers(markup: string, mark: string): string {
  if (!/\son/i.test(markup)) return markup;
  let out = '';
  let i = 0;
  const n = markup.length;
  const copyUntil = (end: number): void => {
    out += markup.slice(i, end);
    i = end;
  };
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    copyUntil(lt);
    if (markup.startsWith('<!--', i)) {
      const end = markup.indexOf('-->', i + 4);
      copyUntil(end < 0 ? n : end + 3);
      continue;
    }
    const next = markup[i + 1];
    if (next === '!' || next === '?') {
      const end = markup.indexOf('>', i);
      copyUntil(end < 0 ? n : end + 1);
      continue;
    }
    const closing = next === '/';
    if (!isLetter(closing ? markup[i + 2] : next)) {
      copyUntil(i + 1);
      continue;
    }
    // the tag name
    let j = i + (closing ? 2 : 1);
    while (j < n && !isSpace(markup[j]) && markup[j] !== '/' && markup[j] !== '>') j++;
    const tag = markup.slice(i + (closing ? 2 : 1), j).toLowerCase();
    copyUntil(j);
    // the attributes, up to the end of the tag
    while (i < n && markup[i] !== '>') {
      const ch = markup[i];
      if (isSpace(ch) || ch === '/') {
        copyUntil(i + 1);
        continue;
      }
      let k = i + 1;
      while (k < n && !isSpace(markup[k]) && markup[k] !== '/' && markup[k] !== '>' && markup[k] !== '=') k++;
      const name = markup.slice(i, k);
      out += name.length > 2 && name.slice(0, 2).toLowerCase() === 'on' ? mark + name.slice(2) : name;
      i = k;
      while (i < n && isSpace(markup[i])) copyUntil(i + 1);
      if (markup[i] !== '=') continue;
      copyUntil(i + 1);
      while (i < n && isSpace(markup[i])) copyUntil(i + 1);
      const quote = markup[i];
      if (quote === '"' || quote === "'") {
        const end = markup.indexOf(quote, i + 1);
        copyUntil(end < 0 ? n : end + 1);
      } else {
        let v = i;
        while (v < n && !isSpace(markup[v]) && markup[v] !== '>') v++;
        copyUntil(v);
      }
    }
    if (i < n) copyUntil(i + 1);
    if (!closing && RAW_TEXT.has(tag)) {
      const end = markup.toLowerCase().indexOf('</' + tag, i);
      copyUntil(end < 0 ? n : end);
    }
  }
  return out + markup.slice(i);
}
