/*
 * Turns one table of container layouts into sheet objects and serves them through two modules. The
 * first writes each container and its children as nodes; the second takes a `select` on a
 * container and stores the pick in the view. Both read the same table, so a stored pick decides
 * which children the nodes mark hidden.
 */
import type { AnswerContext } from '../../NodeModule.ts';
import type { ContainerLayout } from '../../../demo/DemoDocument.ts';
import { objectNodesModule, type ObjectDef, type ObjectStyleDef } from './ObjectNodes.ts';
import { ContainerContent, ShowsChild, containersModule } from './Containers.ts';

// The containers of the container fixture page (test mode only), one of
// each appearance, with plain text objects as their children. The page
// places them at fixed sizes; these are the entries the layout numbers
// are read from.

const FRAME: ObjectStyleDef = { bordercolor: '#FFB9C3CF', borderstyle: 'solid', borderwidth: 1 };

/**
 * Ids count from 1 behind the prefix: children('FK2', 2, ...) gives FK21 and FK22. An entry
 * without a text of its own becomes "Tab 1", "Tab 2" and so on.
 */
const children = (prefix: string, n: number, texts: string[] = []) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, text: texts[i] ?? `Tab ${i + 1}` }));

export const FIXTURE_CONTAINERS: Readonly<Record<string, ContainerLayout>> = {
  FC01: { appearance: 'top', entries: children('FK1', 4) },
  FC02: { appearance: 'left', entries: children('FK2', 2, ['Regions of the whole wide world', 'Margins by product line']) },
  FC03: { appearance: 'grid', entries: children('FK3', 4), columns: [50, 50], rows: [50, 50], spacing: 5 },
  FC04: { appearance: 'bottom', entries: children('FK4', 2) },
  FC05: { appearance: 'right', entries: children('FK5', 2) },
  FC06: { appearance: 'drop', entries: children('FK6', 2, ['First choice', 'Second choice']) },
};

const CHILD_TYPE = 'TX';

function fixtureObjects(ctx: AnswerContext): ObjectDef[] {
  const out: ObjectDef[] = [];
  for (const [id, layout] of Object.entries(FIXTURE_CONTAINERS)) {
    out.push({
      id,
      type: 'CT',
      style: FRAME,
      // A function, so the pick is read from the view when the content is built.
      content: (c) => ContainerContent(c.view, id, layout, { width: 300, height: 200 }, () => CHILD_TYPE),
    });
    // The same test fills the container's "Children" list, so both modes agree: before a pick FC01
    // shows FK11 and hides FK12 to FK14, while the grid FC03 hides none.
    for (const e of layout.entries) out.push({ id: e.id, type: CHILD_TYPE, style: FRAME, hidden: !ShowsChild(ctx.view, id, layout, e.id) });
  }
  return out;
}

export const containerFixtureModule = objectNodesModule('ContainerFixture', fixtureObjects);
export const containerFixtureSelections = containersModule('ContainerFixtureSelections', (_ctx, id) => FIXTURE_CONTAINERS[id]);
