import { DOMParser } from '@xmldom/xmldom';
import { BiServer } from './BiServer.ts';
import { createDemoDocument, DEMO_FILE, type DemoDocument } from '../demo/DemoDocument.ts';
import type { ViewState } from './Session.ts';

// What the node modules' tests share: a BI server with the demo document,
// one session, and its answers parsed.

export interface TestServer {
  /** posts an update of the demo document holding the elements; the answer, parsed */
  post(elements: string): Document;
  /** the session's view of the document, once posted to */
  view(): ViewState;
}

/** `setUp` registers the modules under test; `doc` replaces the demo document */
export function testServer(setUp?: (bi: BiServer) => void, doc: DemoDocument = createDemoDocument()): TestServer {
  const bi = new BiServer({ documents: [doc] });
  setUp?.(bi);
  const session = bi.sessions.open('');
  return {
    post(elements) {
      const answer = bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${elements}</update>`);
      return new DOMParser().parseFromString(answer.body, 'text/xml') as unknown as Document;
    },
    view() {
      const view = session.views.get(doc.file);
      if (!view) throw new Error('nothing posted yet');
      return view;
    },
  };
}

/** the node of that name directly below the Document object */
export function topNode(doc: Document, name: string): Element | undefined {
  const documentNode = Array.from(doc.getElementsByTagName('object')).find((o) => o.getAttribute('name') === 'Document');
  return Array.from(documentNode?.childNodes ?? []).find((n): n is Element => n.nodeType === 1 && (n as Element).getAttribute('name') === name);
}
