// DOMPurify with the library's rules, as a chunk of its own that the app
// fetches the first time markup comes: no script, no style of script, no
// "on…" attribute, no address but relative, http, https and mailto. Binding
// attributes, classes, ids and form controls are kept. The inline handler
// calls of server pages are read by the grammar of AllowedCalls and wired as
// listeners; nothing is evaluated. The sanitizer runs under the library's
// Trusted Types policy, so that the page's policy lets it parse and return
// markup.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { AllowedHandler, RunInlineHandler } from './AllowedCalls.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import { IsAllowedAddress } from './AllowedAddress.ts';
import { Sanitizing } from './TrustedPolicy.ts';
import { RenameInlineHandlers } from './HandlerNames.ts';

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';

/** where a recognised inline handler waits between sanitizing and wiring */
const CALL_MARK = 'data-kxcall-';
/**
 * Where a handler of server markup waits to be read: under Trusted Types an
 * "on…" attribute cannot be set, and under the page's policy not even parsed
 * without a report, even in an inert document. It is read exactly as the
 * "on…" attribute it stands for.
 */
const HANDLER_MARK = 'data-kxon-';

/** the event an inline handler attribute stands for, or nothing */
function handlerEvent(name: string): string | undefined {
  if (name.startsWith(HANDLER_MARK)) return name.slice(HANDLER_MARK.length);
  return name.startsWith('on') ? name.slice(2) : undefined;
}

// Kept whatever their text: the binding attributes and the options the
// scanner and the managers read. Their values are not addresses.
const KEPT_ATTRIBUTES = [
  'axk',
  // a bound list's template: bound once the list has made its rows
  'axkcol',
  'axkdoc',
  'axkview',
  'axkscope',
  'axktextifnull',
  'axkicon',
  'axkifnotenabled',
  'axkhideif',
  'axkcheckif',
  'kxselected',
  'kxdeselected',
  'kxoptional',
  'kxexcluded',
  'kxlocked',
  'kxselectedexcluded',
  'kxlockedexcluded',
  'kxalternative',
  'icon',
  // a property button's icon type, and a toggle's icon
  'propicontype',
  'propicon',
  'selected-class',
  'unselected-class',
  // a fold-out button: the less one
  'isless',
  // the ancestors of a colour palette that grey with it
  'palette',
];

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'srcset', 'ping', 'cite', 'data', 'codebase']);
const UNSAFE_STYLE = /expression\s*\(|url\s*\(\s*['"]?\s*(?:javascript|vbscript|data):|javascript:|-moz-binding|behavior\s*:/i;

const CONFIG: Config = {
  ADD_ATTR: [...KEPT_ATTRIBUTES, 'target'],
  ADD_URI_SAFE_ATTR: KEPT_ATTRIBUTES,
  // relative addresses (and fragments), http, https and mailto; nothing else
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'base',
    'meta',
    'link',
    'noscript',
    'animate',
    'animatemotion',
    'animatetransform',
    'set',
    'foreignobject',
  ],
  FORBID_ATTR: ['action', 'formaction'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** the address's text with the white space and control characters browsers ignore taken out */
function compact(value: string): string {
  let out = '';
  for (const ch of value) {
    const code = ch.charCodeAt(0);
    if (code > 0x20 && (code < 0x7f || code > 0x9f) && !/\s/.test(ch)) out += ch;
  }
  return out;
}

function safeAddress(value: string): boolean {
  return IsAllowedAddress(compact(value), true);
}

let purifier: Purifier | undefined;
let purifierWindow: Window | undefined;

function instance(): Purifier {
  if (purifier && purifierWindow === window) return purifier;
  const p = DOMPurify(window);
  // a recognised inline call waits under a marked attribute; every other handler goes
  p.addHook('beforeSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.nodeType !== 1) return;
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith(CALL_MARK)) el.removeAttribute(attr.name);
      const event = handlerEvent(name);
      if (event === undefined) continue;
      el.removeAttribute(attr.name);
      if (AllowedHandler(attr.value)) el.setAttribute(CALL_MARK + event, attr.value);
      else ConsoleLog.Log('Removed inline handler: on' + event);
    }
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (URL_ATTRIBUTES.has(name) && !safeAddress(data.attrValue)) data.keepAttr = false;
    if (name === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.nodeType !== 1) return;
    if (el.hasAttribute('target')) el.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  purifierWindow = window;
  return p;
}

/** listeners for the recognised inline calls; forms never navigate the page */
function wire(root: ParentNode): void {
  const all = root instanceof Element ? [root, ...Array.from(root.querySelectorAll('*'))] : Array.from(root.querySelectorAll('*'));
  for (const el of all) {
    if (el.localName === 'form') el.addEventListener('submit', (e) => e.preventDefault());
    for (const attr of Array.from(el.attributes)) {
      if (!attr.name.startsWith(CALL_MARK)) continue;
      const type = attr.name.slice(CALL_MARK.length);
      const handler = AllowedHandler(attr.value);
      el.removeAttribute(attr.name);
      if (handler) el.addEventListener(type, (event) => RunInlineHandler(handler, el, event));
    }
  }
}

function adopt(fragment: DocumentFragment): DocumentFragment {
  const out = document.createDocumentFragment();
  out.append(...Array.from(fragment.childNodes).map((n) => document.adoptNode(n)));
  wire(out);
  return out;
}

function clean(dirty: string | Node): DocumentFragment | null {
  const input = typeof dirty === 'string' ? RenameInlineHandlers(dirty, HANDLER_MARK) : dirty;
  return Sanitizing((policy) => instance().sanitize(input, { ...CONFIG, RETURN_DOM_FRAGMENT: true, TRUSTED_TYPES_POLICY: policy }));
}

/** server markup as safe nodes of this page */
export function PurifyMarkup(markup: string): DocumentFragment {
  try {
    const fragment = clean(markup);
    return fragment ? adopt(fragment) : document.createDocumentFragment();
  } catch (e) {
    ConsoleLog.Log('Markup refused: ' + ErrorText(e));
    return document.createDocumentFragment();
  }
}

// Nodes of an XML answer are re-created as HTML in a document of their own,
// where nothing loads or runs, and then sanitized like text.
function recreate(source: Node, doc: Document, inForeign: string | null): Node | null {
  if (source.nodeType === 3 || source.nodeType === 4) return doc.createTextNode(source.nodeValue ?? '');
  if (source.nodeType !== 1) return null;
  const el = source as Element;
  const local = el.localName;
  let ns = inForeign;
  if (el.namespaceURI === SVG_NS || (!ns && local.toLowerCase() === 'svg')) ns = SVG_NS;
  else if (el.namespaceURI === MATHML_NS || (!ns && local.toLowerCase() === 'math')) ns = MATHML_NS;
  else if (el.namespaceURI === HTML_NS) ns = null;
  let copy: Element;
  try {
    copy = ns ? doc.createElementNS(ns, local) : doc.createElement(local);
  } catch {
    return null;
  }
  for (const attr of Array.from(el.attributes)) {
    if (attr.name === 'xmlns' || attr.name.startsWith('xmlns:')) continue;
    try {
      const event = attr.name.toLowerCase().startsWith('on') ? attr.name.slice(2).toLowerCase() : undefined;
      if (event) copy.setAttribute(HANDLER_MARK + event, attr.value);
      else if (attr.prefix === 'xlink') copy.setAttributeNS('http://www.w3.org/1999/xlink', attr.name, attr.value);
      else copy.setAttribute(attr.name, attr.value);
    } catch {
      // a name HTML cannot carry is dropped
    }
  }
  for (let c = el.firstChild; c; c = c.nextSibling) {
    const child = recreate(c, doc, ns);
    if (child) copy.appendChild(child);
  }
  return copy;
}

/** nodes taken from an XML answer as safe HTML nodes of this page */
export function PurifyXmlNodes(nodes: Iterable<Node>): DocumentFragment {
  try {
    const inert = document.implementation.createHTMLDocument('');
    const holder = inert.createElement('div');
    for (const n of nodes) {
      const copy = recreate(n, inert, null);
      if (copy) holder.appendChild(copy);
    }
    const fragment = clean(holder);
    const wrapper = fragment?.firstElementChild;
    const inner = document.createDocumentFragment();
    if (wrapper) inner.append(...Array.from(wrapper.childNodes));
    return adopt(inner);
  } catch (e) {
    ConsoleLog.Log('Markup refused: ' + ErrorText(e));
    return document.createDocumentFragment();
  }
}
