import type { RequestElement, UpdateRequest } from './UpdateRequest.ts';
import type { XmlElement } from './XmlWriter.ts';
import type { BiSession, ViewState } from './Session.ts';

// What one update request is answered from. Node modules read and write it;
// the core turns it into the `result` tree.
export interface AnswerContext {
  readonly session: BiSession;
  readonly view: ViewState;
  readonly request: UpdateRequest;
  /** URL query parameters of the request */
  readonly query: URLSearchParams;
  /** first answer of this view in this session */
  readonly first: boolean;
  /** node paths the client asked for with `add`; answered whether changed or not */
  readonly forced: Set<string>;
  /** elements that come before the node tree: `dialog`, `message`, `command`, `open` */
  readonly extras: XmlElement[];
  /** extra root attributes */
  readonly rootAttrs: Array<[string, string]>;
  /** extra attributes of the Document object (e.g. `activeobject`, `searchableobject`) */
  readonly objectAttrs: Array<[string, string]>;
  /** true when this answer must carry nothing but its extras (e.g. a Wait dialog) */
  holdNodes: boolean;
}

// One kind of node of the document. Modules are registered in the order in
// which their nodes appear below the Document object; later issues add
// modules without touching the core.
export interface NodeModule {
  readonly id: string;
  /** handles one request element; answers true when it owned it */
  apply?(element: RequestElement, ctx: AnswerContext): boolean;
  /** the nodes this module writes below the Document object */
  nodes?(ctx: AnswerContext): XmlElement[];
  /** runs after every element has been applied, before nodes are written */
  finish?(ctx: AnswerContext): void;
}

export class NodeModules {
  private readonly list: NodeModule[] = [];

  register(module: NodeModule): void {
    const at = this.list.findIndex((m) => m.id === module.id);
    if (at >= 0) this.list[at] = module;
    else this.list.push(module);
  }

  private readonly early = new Set<string>();

  /**
   * A module that sees request elements before every other (a test node set
   * that answers requests below its own path); its nodes are still written in
   * registration order, so the tab row keeps its place.
   */
  registerFirst(module: NodeModule): void {
    this.register(module);
    this.early.add(module.id);
  }

  /** the order in which request elements are offered */
  get applyOrder(): readonly NodeModule[] {
    return [...this.list.filter((m) => this.early.has(m.id)), ...this.list.filter((m) => !this.early.has(m.id))];
  }

  get all(): readonly NodeModule[] {
    return this.list;
  }
}
