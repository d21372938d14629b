// What `Kx` offers pages that embed the library besides `Document`: the
// server's documents, a document's sheet objects without a binding, and the
// scripts of extensions. Failed lists show the alert "Error".
import { Kxa } from '../core/Kxa.ts';
import { MakeRequest } from '../core/request/MakeRequest.ts';
import { EncodeComponent } from '../core/request/EncodeComponent.ts';
import { XmlEncode } from '../core/request/XmlEncode.ts';
import { RequestUrlBase } from '../core/binding/StartBinding.ts';
import { LoadScriptArray } from '../core/start/LoadScript.ts';
import { XrfSecure } from '../core/request/XrfSecure.ts';
import { ConsoleLog, ErrorText } from '../core/text/ConsoleLog.ts';
import { ObjectifyXmlAttributes, type XmlRecord } from './ObjectifyXML.ts';
import { KxDocument } from './KxDocument.ts';

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    GetDocument: typeof GetDocument;
    GetCurrentDocument: typeof GetCurrentDocument;
    GetAllDocuments: typeof GetAllDocuments;
    GetDocObjects: typeof GetDocObjects;
    LoadExtensionScripts: typeof LoadExtensionScripts;
  }
}

type EntriesCallback = (entries: XmlRecord[]) => void;

export const DOCUMENT_LIST = 'DocList.aspx';
const EXTENSIONS_PREFIX = 'extensions';

export function GetDocument(view: string): KxDocument {
  return new KxDocument(view);
}

export function GetCurrentDocument(): KxDocument {
  return new KxDocument();
}

/** one record per element of the tag, in document order, all attributes but `name` */
export function EntriesOf(answer: Document, tag: string): XmlRecord[] {
  return Array.from(answer.getElementsByTagName(tag), (el) => {
    const record: XmlRecord = {};
    ObjectifyXmlAttributes(record, el);
    return record;
  });
}

function titleKey(entry: XmlRecord): string {
  const title = entry.title;
  return title === undefined || title === null ? '' : String(title).toUpperCase();
}

/** by title without regard to case; a numeric title by its text */
export function SortByTitle(entries: XmlRecord[]): XmlRecord[] {
  return entries
    .map((entry) => ({ entry, key: titleKey(entry) }))
    .sort((a, b) => (a.key > b.key ? 1 : a.key < b.key ? -1 : 0))
    .map((x) => x.entry);
}

/** asks for a list and hands the entries to the callback; a failed request shows "Error" */
function list(url: string, body: string | null, pick: (answer: Document) => XmlRecord[], callback: EntriesCallback): void {
  MakeRequest(
    url,
    (ok, answer) => {
      if (!ok || !answer || typeof answer === 'string') {
        window.alert('Error');
        return;
      }
      if (typeof callback !== 'function') return;
      try {
        callback(pick(answer));
      } catch (e) {
        ConsoleLog.Log('list callback failed: ' + ErrorText(e));
      }
    },
    body,
  );
}

export function GetAllDocuments(callback: EntriesCallback): void {
  list(Kxa.KxAjaxWpcPath + DOCUMENT_LIST, null, (answer) => SortByTitle(EntriesOf(answer, 'document')), callback);
}

export function DocObjectsAddress(host: string, view: string): string {
  return RequestUrlBase(Kxa.Remote) + '&host=' + EncodeComponent(host) + '&view=' + EncodeComponent(view);
}

export function DocObjectsRequest(view: string): string {
  return '<update mark="" stamp="" scope="Document" view="' + XmlEncode(view) + '" ident="null"><info name="Document.SheetObjects" /></update>';
}

/** a document's sheet objects, asked outside every binding: those with an id */
export function GetDocObjects(host: string, view: string, callback: EntriesCallback): void {
  const withId = (answer: Document): XmlRecord[] => EntriesOf(answer, 'object').filter((e) => e.id !== undefined && e.id !== '' && e.id !== 0);
  list(DocObjectsAddress(host, view), DocObjectsRequest(view), withId, callback);
}

/** a path into the server's extensions folder becomes the endpoint's public address of it */
export function ExtensionScriptPath(path: string): string {
  if (typeof path !== 'string' || !path.toLowerCase().startsWith(EXTENSIONS_PREFIX)) return path;
  const remote = Kxa.Remote;
  return XrfSecure(remote + (remote.includes('?') ? '&' : '?') + 'public=only&name=' + EncodeComponent(path));
}

/** the caller's list stays as it was: the loader consumes a copy */
export function LoadExtensionScripts(paths: string[], callback?: () => void): void {
  if (!Array.isArray(paths)) return;
  LoadScriptArray(paths.map(ExtensionScriptPath), callback);
}

Object.assign(Kxa, { GetDocument, GetCurrentDocument, GetAllDocuments, GetDocObjects, LoadExtensionScripts });
