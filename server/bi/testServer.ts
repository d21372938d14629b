import { DOMParser } from '@xmldom/xmldom';
import { BiServer } from './BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../demo/DemoDocument.ts';

// What the node modules' tests share: a BI server with the demo document,
// one session, and its answers parsed.

export interface TestServer {
  /** posts an update of the demo document holding the elements; the answer, parsed */
  post(elements: string): Document;
}

/** `setUp` registers the modules under test */
export function testServer(setUp?: (bi: BiServer) => void): TestServer {
  const bi = new BiServer({ documents: [createDemoDocument()] });
  setUp?.(bi);
  const session = bi.sessions.open('');
  return {
    post(elements) {
      const answer = bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${elements}</update>`);
      return new DOMParser().parseFromString(answer.body, 'text/xml') as unknown as Document;
    },
  };
}

/** the node of that name directly below the Document object */
export function topNode(doc: Document, name: string): Element | undefined {
  const documentNode = Array.from(doc.getElementsByTagName('object')).find((o) => o.getAttribute('name') === 'Document');
  return Array.from(documentNode?.childNodes ?? []).find((n): n is Element => n.nodeType === 1 && (n as Element).getAttribute('name') === name);
}
