import type { AnswerContext } from '../../NodeModule.ts';
import { objectNodesModule, type ObjectDef, type ObjectStyleDef } from './ObjectNodes.ts';
import { captionNode, contentNodes, propertyCaptionNode } from './ObjectParts.ts';
import { NOTES_TITLE, NOTES_WINDOW, notesBodyNode } from './Notes.ts';
import { layoutOf } from './SheetLayout.ts';
import { objectDataContent } from './ObjectData.ts';
import { toolWindowObjects } from '../toolwindows/ToolWindows.ts';
import { editedCaption, editedObject } from '../toolwindows/ObjectProperties.ts';

// The demo document's sheet objects, on the active sheet: each framed in
// the document's one frame style, with the object menu; list boxes take
// fields dropped on them; a line is drawn without a frame. The notes tool
// window is on every sheet, the open tool windows with pages after it; a
// caption follows the view's edits in the properties window.
export const DEMO_FRAME_STYLE: ObjectStyleDef = {
  bordercolor: '#FFB9C3CF',
  activebordercolor: '#FF3B6EA5',
  borderstyle: 'solid',
  borderwidth: 1,
  shadowintensity: 1,
  radius: 4,
};

function activeSheetObjects(ctx: AnswerContext): ObjectDef[] {
  const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
  const objects: ObjectDef[] = (sheet?.objects ?? []).map((o) => {
    const mode = layoutOf(ctx.view, o).mode;
    return {
      id: o.id,
      type: o.type,
      menu: true,
      accept: o.type === 'LB' ? 'Field' : undefined,
      style: o.type === 'LA' ? {} : DEMO_FRAME_STYLE,
      hidden: mode === 'minimized',
      parts: [editedCaption(ctx.view, o.id, captionNode(editedObject(ctx.view, o), mode === 'maximized', ctx.view.doc.file)), ...contentNodes(o)],
      // an extension draws the object's data: its node carries it
      extension: o.extension,
      content: o.extension ? (c: AnswerContext) => objectDataContent(c, o, o.id) : undefined,
    };
  });
  return [
    ...objects,
    { id: NOTES_WINDOW, type: 'TW', style: DEMO_FRAME_STYLE, parts: [propertyCaptionNode(NOTES_TITLE), notesBodyNode(ctx.view)] },
    ...toolWindowObjects(ctx.view, DEMO_FRAME_STYLE),
  ];
}

export const sheetObjectsModule = objectNodesModule('SheetObjects', activeSheetObjects);
