// The one way server markup gets into the page: property pages, dialog and
// panel pages, markup carried by answer nodes. It passes DOMPurify with the
// library's rules (Purifier.ts), a chunk of its own fetched the first time
// markup comes (text without markup needs none); callers wait for it with
// WithSanitizer or SanitizeInto. Markup is never put in unsanitized: while
// the chunk cannot be had it goes in as text.
import { DeferModule, IsModuleSettled, LAZY, ProvideModule, WhenModulesReady } from '../start/LazyModules.ts';

type PurifierCode = typeof import('./Purifier.ts');

let code: PurifierCode | undefined;

/** the sanitizer's code, once it is here */
export function UsePurifier(m: PurifierCode): void {
  code = m;
  ProvideModule(LAZY.Sanitizer);
}

DeferModule(LAZY.Sanitizer, () => import('./Purifier.ts').then(UsePurifier));

/** runs `then` now when the sanitizer is here (or could not be had), else once it has come */
export function WithSanitizer(then: () => void): void {
  if (WhenModulesReady([LAZY.Sanitizer], then)) then();
}

/** whether markup must wait for the sanitizer (it is on its way, or yet to be asked for) */
export function SanitizerWaits(): boolean {
  return !IsModuleSettled(LAZY.Sanitizer);
}

/** nothing to parse: the text stands for itself */
function plainText(markup: string): boolean {
  return !/[<&]/.test(markup);
}

function textFragment(text: string): DocumentFragment {
  const out = document.createDocumentFragment();
  if (text) out.append(text);
  return out;
}

const filling = new WeakMap<Element, string>();

/**
 * Puts the markup (or nodes made already) in the element: at once when the
 * sanitizer is here or nothing needs it, else once it has come, unless
 * something else was put in meanwhile; the element is empty until then.
 */
export function SanitizeInto(el: Element, markup: string | Node): void {
  if (typeof markup !== 'string' || !SanitizerWaits() || plainText(markup)) {
    filling.delete(el);
    el.replaceChildren(typeof markup === 'string' ? SanitizeMarkup(markup) : markup);
    return;
  }
  filling.set(el, markup);
  el.replaceChildren();
  WithSanitizer(() => {
    if (filling.get(el) !== markup) return;
    filling.delete(el);
    el.replaceChildren(SanitizeMarkup(markup));
  });
}

/** server markup (a page's text) as safe nodes of this page; without the sanitizer (its chunk failed) as text */
export function SanitizeMarkup(markup: string | null | undefined): DocumentFragment {
  const text = markup ?? '';
  if (plainText(text) || !code) return textFragment(text);
  return code.PurifyMarkup(text);
}

/** nodes taken from an XML answer, as safe HTML nodes of this page; without the sanitizer as their text */
export function SanitizeXmlNodes(nodes: Iterable<Node>): DocumentFragment {
  if (!code) return textFragment([...nodes].map((n) => n.textContent ?? '').join(''));
  return code.PurifyXmlNodes(nodes);
}
