import type { AnswerContext } from '../../NodeModule.ts';
import { el } from '../../XmlWriter.ts';
import { objectNodesModule, type ObjectContent, type ObjectDef, type ObjectStyleDef } from './ObjectNodes.ts';
import { captionNode, contentNodes, propertyCaptionNode } from './ObjectParts.ts';
import { NOTES_TITLE, NOTES_WINDOW } from './Notes.ts';
import { layoutOf } from './SheetLayout.ts';
import { objectDataContent } from './ObjectData.ts';
import { LIST_BOX_FONT, listBoxContent, listBoxSource } from './ListBoxNodes.ts';
import { isTableObject, TABLE_FONT, tableContent } from './TableNodes.ts';

// The demo document's sheet objects, on the active sheet: each framed in
// the document's one frame style, with the object menu; list boxes take
// fields dropped on them; a line is drawn without a frame. The notes tool
// window is on every sheet.
export const DEMO_FRAME_STYLE: ObjectStyleDef = {
  bordercolor: '#FFB9C3CF',
  activebordercolor: '#FF3B6EA5',
  borderstyle: 'solid',
  borderwidth: 1,
  shadowintensity: 1,
  radius: 4,
};

/** a chart shows its picture: the table form of its data stays hidden */
const chartTable = (): ObjectContent => ({ attrs: [], children: [el('value', [['name', 'Body'], ['mode', 'hidden']])] });

function activeSheetObjects(ctx: AnswerContext): ObjectDef[] {
  const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
  const objects: ObjectDef[] = (sheet?.objects ?? []).map((o) => {
    const mode = layoutOf(ctx.view, o).mode;
    const listBox = o.extension ? undefined : listBoxSource(o);
    const table = isTableObject(o);
    return {
      id: o.id,
      type: o.type,
      menu: true,
      accept: o.type === 'LB' ? 'Field' : undefined,
      // current selections and statistics only show
      readOnly: table && o.type !== 'TB',
      style: o.type === 'LA' ? {} : listBox ? { ...DEMO_FRAME_STYLE, ...LIST_BOX_FONT } : table ? { ...DEMO_FRAME_STYLE, ...TABLE_FONT } : DEMO_FRAME_STYLE,
      hidden: mode === 'minimized',
      parts: [captionNode(o, mode === 'maximized', ctx.view.doc.file), ...contentNodes(o)],
      // an extension draws the object's data: its node carries it; a list box its values
      extension: o.extension,
      content: o.extension
        ? (c: AnswerContext) => objectDataContent(c, o, o.id)
        : listBox
          ? (c: AnswerContext) => listBoxContent(c, listBox)
          : table
            ? (c: AnswerContext) => tableContent(c, o)
            : o.type === 'CH'
              ? chartTable
              : undefined,
    };
  });
  return [...objects, { id: NOTES_WINDOW, type: 'TW', style: DEMO_FRAME_STYLE, parts: [propertyCaptionNode(NOTES_TITLE)] }];
}

export const sheetObjectsModule = objectNodesModule('SheetObjects', activeSheetObjects);
