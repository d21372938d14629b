import type { AnswerContext } from '../../NodeModule.ts';
import { objectNodesModule, type ObjectDef, type ObjectStyleDef } from './ObjectNodes.ts';
import { CAPTION_FONT, captionNode, contentNodes, propertyCaptionNode } from './ObjectParts.ts';
import { NOTES_TITLE, NOTES_WINDOW, notesBodyNode } from './Notes.ts';
import { layoutOf } from './SheetLayout.ts';
import { objectDataContent } from './ObjectData.ts';
import { LIST_BOX_FONT, listBoxContent, listBoxSource } from './ListBoxNodes.ts';
import { ACCEPTS_OBJECTS, OBJECT_TARGET_TYPES } from './SheetMoves.ts';
import { chartContent } from '../../charts/ChartNodes.ts';
import { ContainerContent, ShowsChild, containersModule } from './Containers.ts';
import { findObject } from '../../engine/Names.ts';
import { sliderContent } from './SliderParts.ts';
import { calendarContent, isCalendar } from './CalendarParts.ts';
import { searchObjectContent } from './SearchObjectParts.ts';
import { toolWindowObjects } from '../toolwindows/ToolWindows.ts';
import { editedCaption, editedObject } from '../toolwindows/ObjectProperties.ts';
import { isTableObject, TABLE_FONT, tableContent } from './TableNodes.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';

// The demo document's sheet objects, on the active sheet: each framed in
// the document's one frame style, with the object menu; list boxes take
// fields dropped on them, charts other objects; a line is drawn without a
// frame; a chart's node holds its picture's. The notes tool window is on
// every sheet. A container's children are objects of the sheet too; the
// ones it does not show are "hidden". A slider's style also gives its font. The open tool windows with
// pages come after the notes window; a caption follows the view's edits in
// the properties window.
export const DEMO_FRAME_STYLE: ObjectStyleDef = {
  bordercolor: '#FFB9C3CF',
  activebordercolor: '#FF3B6EA5',
  borderstyle: 'solid',
  borderwidth: 1,
  shadowintensity: 1,
  radius: 4,
};

/** a child not shown by its container */
function hiddenInContainer(ctx: AnswerContext, o: SheetObject): boolean {
  const holder = o.in ? findObject(ctx.view.doc, o.in) : undefined;
  return !!holder?.container && !ShowsChild(ctx.view, holder.id, holder.container, o.id);
}

function content(ctx: AnswerContext, o: SheetObject): ObjectDef['content'] {
  const layout = o.container;
  if (layout) {
    const { width, height } = layoutOf(ctx.view, o);
    return (c) => ContainerContent(c.view, o.id, layout, { width, height }, (id) => findObject(c.view.doc, id)?.type ?? '');
  }
  // an extension draws the object's data: its node carries it; a list box its values, a chart its picture
  if (o.extension) return (c: AnswerContext) => objectDataContent(c, o, o.id);
  const listBox = listBoxSource(o);
  if (listBox) return (c: AnswerContext) => listBoxContent(c, listBox);
  if (isTableObject(o)) return (c: AnswerContext) => tableContent(c, o);
  if (isCalendar(ctx.view.doc, o)) return (c: AnswerContext) => calendarContent(c, o);
  if (o.type === 'SL') return (c: AnswerContext) => sliderContent(c, o);
  if (o.type === 'SO') return (c: AnswerContext) => searchObjectContent(c, o);
  if (o.type === 'CH') return (c: AnswerContext) => ({ attrs: [], children: chartContent(c.view, o) });
  return undefined;
}

/** a slider's labels and tooltip take their font from its style */
const SLIDER_STYLE: ObjectStyleDef = { ...DEMO_FRAME_STYLE, fontfamily: CAPTION_FONT, fontsize: 8 };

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
      accept: o.type === 'LB' ? 'Field' : OBJECT_TARGET_TYPES.has(o.type) ? ACCEPTS_OBJECTS : undefined,
      // current selections and statistics only show
      readOnly: table && o.type !== 'TB',
      style:
        o.type === 'LA'
          ? {}
          : listBox
            ? { ...DEMO_FRAME_STYLE, ...LIST_BOX_FONT }
            : table
              ? { ...DEMO_FRAME_STYLE, ...TABLE_FONT }
              : o.type === 'SL'
                ? SLIDER_STYLE
                : DEMO_FRAME_STYLE,
      hidden: mode === 'minimized' || hiddenInContainer(ctx, o),
      parts: [editedCaption(ctx.view, o.id, captionNode(editedObject(ctx.view, o), mode === 'maximized', ctx.view.doc.file)), ...contentNodes(o)],
      extension: o.extension,
      content: content(ctx, o),
    };
  });
  return [
    ...objects,
    { id: NOTES_WINDOW, type: 'TW', style: DEMO_FRAME_STYLE, parts: [propertyCaptionNode(NOTES_TITLE), notesBodyNode(ctx.view)] },
    ...toolWindowObjects(ctx.view, DEMO_FRAME_STYLE),
  ];
}

export const sheetObjectsModule = objectNodesModule('SheetObjects', activeSheetObjects);

export const sheetContainersModule = containersModule('SheetContainers', (ctx, id) => findObject(ctx.view.doc, id)?.container);
