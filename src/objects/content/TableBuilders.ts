// Tables and charts. Every table-like object has a grid; a chart adds its
// picture after the grid, and the chart's grid is never read-only.
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { Make, Part, SetObjType } from './ContentParts.ts';

export function CreateBasicTable(o: ObjectManager, readOnly = false): void {
  const content = o.ContentElement;
  if (!content) return;
  const grid = content.appendChild(Make('div', 'KxGrid'));
  SetObjType(o, 'Grid');
  Part(o, 'grid', grid, '', readOnly === true);
  Part(o, 'style', grid, '.Style');
}

export function CreateChartOrTableBox(o: ObjectManager, chart: boolean): void {
  CreateBasicTable(o);
  const content = o.ContentElement;
  if (!chart || !content) return;
  const graph = Make('div', 'KxGraph', 'display:none;width:auto;height:auto;');
  const image = graph.appendChild(Make('img', undefined, 'width:auto;height:auto;'));
  content.appendChild(graph);
  o.Chart = image;
  Part(o, 'label', graph, '.Graph');
  Part(o, 'graph', image, '.Graph');
  Part(o, 'actions', image, '.Graph');
}
