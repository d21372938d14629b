import { BadRequestError, parseUpdateRequest, type UpdateRequest } from './UpdateRequest.ts';
import { el, serialize, getAttr, XML_DECLARATION, type XmlElement } from './XmlWriter.ts';
import { NodeModules, type AnswerContext } from './NodeModule.ts';
import { SessionStore, ViewState, type BiSession } from './Session.ts';
import type { DemoDocument } from '../demo/DemoDocument.ts';
import { tabRowModule } from './nodes/TabRow.ts';
import { standardActionsModule } from './nodes/StandardActions.ts';
import { activeSheetModule } from './nodes/objects/ActiveSheet.ts';
import { bookmarksModule } from './nodes/Bookmarks.ts';
import { sheetBackgroundModule } from './nodes/SheetBackground.ts';
import { modalPageModule } from './nodes/ModalPage.ts';
import { pollsModule } from './nodes/Polls.ts';
import { selectionStyleModule } from './nodes/SelectionStyle.ts';
import { propertyDataModule } from './nodes/PropertyData.ts';
import { menuModule } from './nodes/Menu.ts';
import { slowWorkModule } from './nodes/SlowWork.ts';
import { bindingLessInfoNodes, isBindingLessInfo, oneShotCallsModule } from './nodes/OneShotCalls.ts';
import { extensionsModule } from './nodes/Extensions.ts';
import { dataFeedsModule } from './nodes/DataFeeds.ts';
import { selectionRequestsModule } from './engine/Requests.ts';
import { sheetContainersModule, sheetObjectsModule } from './nodes/objects/SheetObjects.ts';
import { sheetDropModule } from './nodes/objects/SheetDrop.ts';
import { sheetMovesModule } from './nodes/objects/SheetMoves.ts';
import { objectDataModule } from './nodes/objects/ObjectData.ts';
import { activeListBoxes, listBoxRequestsModuleOfSheet } from './nodes/objects/ListBoxNodes.ts';
import { tableSelectionsModule } from './data/TableSelections.ts';
import { tableReorderModule } from './data/TableReorder.ts';
import { tableRequestsModule } from './nodes/objects/TableNodes.ts';
import { tableCellActionsModule } from './nodes/objects/TableCellActions.ts';
import { dropDownNodeModule } from './nodes/objects/DropDownNode.ts';
import { popupSearchNodeModule } from './nodes/objects/PopupSearchNode.ts';
import { calendarModule } from './nodes/objects/CalendarParts.ts';
import { treeRequestsModule } from './nodes/objects/TreeListBox.ts';
import { chartRequestsModule } from './charts/ChartRequests.ts';
import { toolWindowsModule } from './nodes/toolwindows/ToolWindows.ts';
import { notesModule } from './nodes/objects/Notes.ts';
import { sheetRemovalModule } from './nodes/SheetRemoval.ts';

export interface BiAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface BiServerOptions {
  documents: DemoDocument[];
  /** idle poll interval written into every answer, in ms */
  idlePollInterval?: number;
}

export const XML_TYPE = 'text/xml; charset=utf-8';

export function xmlAnswer(root: XmlElement, status = 200): BiAnswer {
  return { status, contentType: XML_TYPE, body: XML_DECLARATION + serialize(root) };
}

/** A `result` that carries only a message: for requests that cannot be handled. */
export function messageAnswer(textValue: string, status: number, code?: string): BiAnswer {
  return xmlAnswer(el('result', [], [el('message', [['code', code], ['text', textValue]]), el('Error')]), status);
}

// The BI server's document side: applies update requests to a session's
// view state and writes the answer tree.
export class BiServer {
  readonly sessions = new SessionStore();
  readonly modules = new NodeModules();
  private readonly docs = new Map<string, DemoDocument>();
  private readonly idlePollInterval: number;

  constructor(options: BiServerOptions) {
    for (const d of options.documents) this.docs.set(d.file.toLowerCase(), d);
    this.idlePollInterval = options.idlePollInterval ?? 30000;
    // Order here is the order of the nodes below Document. The engine writes
    // none; it comes first to see the object polls before the poll module.
    this.modules.register(selectionRequestsModule);
    this.modules.register(tabRowModule);
    this.modules.register(standardActionsModule);
    this.modules.register(sheetBackgroundModule);
    this.modules.register(activeSheetModule);
    this.modules.register(bookmarksModule);
    this.modules.register(modalPageModule);
    this.modules.register(selectionStyleModule);
    this.modules.register(propertyDataModule);
    this.modules.register(menuModule);
    this.modules.register(pollsModule);
    this.modules.register(slowWorkModule());
    this.modules.register(oneShotCallsModule);
    this.modules.register(extensionsModule);
    this.modules.register(dataFeedsModule);
    // ahead of the plain poll handling: it answers the polls of its objects
    this.modules.registerFirst(sheetObjectsModule);
    this.modules.registerFirst(sheetDropModule);
    this.modules.registerFirst(sheetMovesModule);
    // ahead of the plain poll handling: it answers headless polls and pages of object data
    this.modules.registerFirst(objectDataModule);
    this.modules.register(listBoxRequestsModuleOfSheet);
    // ahead of the toolbar's and the engine's: it opens, edits and closes the tool windows
    this.modules.registerFirst(toolWindowsModule);
    this.modules.register(tableSelectionsModule);
    this.modules.register(tableReorderModule);
    this.modules.register(tableRequestsModule);
    // ahead of the one-shot calls: it answers the hovers over charts
    this.modules.registerFirst(chartRequestsModule);
    this.modules.register(sheetContainersModule);
    // ahead of the engine's: the notes window's requests name no object
    this.modules.registerFirst(notesModule);
    // cell icons and cell actions; the drop-down's node comes after the sheet's objects, whose cells it opens at
    this.modules.register(treeRequestsModule(activeListBoxes));
    this.modules.register(tableCellActionsModule);
    this.modules.register(calendarModule);
    this.modules.register(dropDownNodeModule);
    this.modules.register(popupSearchNodeModule);
    // ahead of the toolbar's: the sheet menu's removal asks in the drop dialog first
    this.modules.registerFirst(sheetRemovalModule);
  }

  document(file: string): DemoDocument | undefined {
    return this.docs.get(file.toLowerCase());
  }

  get documents(): DemoDocument[] {
    return [...this.docs.values()];
  }

  update(session: BiSession, query: URLSearchParams, body: string): BiAnswer {
    let request: UpdateRequest;
    try {
      request = parseUpdateRequest(body);
    } catch (e) {
      if (e instanceof BadRequestError) return messageAnswer(e.message, 400);
      throw e;
    }
    const viewName = request.attrs.get('view') ?? query.get('view') ?? '';
    const doc = this.document(viewName);
    if (!doc) {
      return xmlAnswer(
        el('result', [['session', session.id]], [
          el('message', [['code', '19'], ['text', "Failed to open document, You don't have access to this document."]]),
        ]),
      );
    }
    if (isBindingLessInfo(request)) {
      const view = session.views.get(doc.file) ?? new ViewState(doc);
      const nodes = bindingLessInfoNodes(request, view);
      return xmlAnswer(el('result', [['session', session.id]], [el('object', [['name', 'Document'], ['mode', 'enabled'], ['title', doc.title]], nodes)]));
    }
    try {
      return this.answerView(session, query, request, doc);
    } catch (e) {
      // a fault of the stand-in itself reaches the client as the server error message
      console.error('stand-in: update failed', e);
      return xmlAnswer(el('result', [['session', session.id]], [el('message', [['code', '1'], ['text', 'Server error']])]));
    }
  }

  private answerView(session: BiSession, query: URLSearchParams, request: UpdateRequest, doc: DemoDocument): BiAnswer {
    let view = session.views.get(doc.file);
    if (!view) {
      view = new ViewState(doc);
      session.views.set(doc.file, view);
    }
    // The document's state is the session's; what was sent is each binding's own: a second
    // binding of the page on the same document, or the page loaded again, gets the whole tree.
    const first = view.answerFor(request.attrs.get('mark') ?? query.get('mark') ?? undefined);
    const ctx: AnswerContext = {
      session,
      view,
      request,
      query,
      first,
      forced: new Set(),
      extras: [],
      rootAttrs: [],
      objectAttrs: [],
      holdNodes: false,
    };
    for (const element of request.elements) {
      if (element.kind === 'add' && element.name) {
        ctx.forced.add(element.name);
        continue;
      }
      if (element.kind === 'set' && element.name === 'Document' && element.attrs.has('add')) {
        view.extra.set('autoview', element.attrs.get('add'));
        continue;
      }
      for (const m of this.modules.applyOrder) if (m.apply?.(element, ctx)) break;
    }
    for (const m of this.modules.all) m.finish?.(ctx);

    const children: XmlElement[] = [];
    if (!ctx.holdNodes) {
      for (const m of this.modules.all) {
        for (const node of m.nodes?.(ctx) ?? []) {
          const path = `Document.${getAttr(node, 'name') ?? ''}`;
          const textValue = serialize(node);
          if (first || ctx.forced.has(path) || view.sent.get(path) !== textValue) {
            view.sent.set(path, textValue);
            children.push(node);
          }
        }
      }
    }
    const mark = view.nextMark();
    const root = el(
      'result',
      [
        ['session', session.id],
        ['mark', mark],
        ['stamp', String(view.stamp)],
        ['ident', session.ident],
        ['idlepollinterval', String(this.idlePollInterval)],
        ...ctx.rootAttrs,
      ],
      [...ctx.extras, el('object', [['name', 'Document'], ['mode', 'enabled'], ['title', doc.title], ...ctx.objectAttrs], children)],
    );
    return xmlAnswer(root);
  }
}
