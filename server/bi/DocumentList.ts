import { el, serialize, XML_DECLARATION } from './XmlWriter.ts';
import type { DemoDocument } from '../demo/DemoDocument.ts';

// The server's document list for host pages: one `document` per document,
// `name` its file and `title` its title, in no particular order (the client
// sorts them).
export function documentListXml(documents: readonly DemoDocument[]): string {
  return XML_DECLARATION + serialize(el('documents', [], documents.map((d) => el('document', [['name', d.file], ['title', d.title]]))));
}
