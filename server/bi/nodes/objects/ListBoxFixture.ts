import { objectNodesModule, type ObjectDef } from './ObjectNodes.ts';
import { LIST_BOX_FONT, listBoxContent, listBoxRequestsModule, type ListBoxSource } from './ListBoxNodes.ts';

// The list boxes of the list-box fixture page (test mode only), over the
// demo document's fields under ids of their own: LF01 Region in rows, LF02
// the order dates in 3 columns paged by 150, LF03 the countries down the
// columns, LF04 a narrow Region box that scrolls sideways, LF05 the years
// shrunk to their rows. Selections made on the demo's own list boxes show
// in their states.
export const LIST_BOX_FIXTURES: readonly ListBoxSource[] = [
  { id: 'LF01', field: 'Region', data: { field: 'Region', searchable: true } },
  { id: 'LF02', field: 'Date', data: { field: 'Date', listbox: { columns: 3, pagesize: 150 } } },
  { id: 'LF03', field: 'Country', data: { field: 'Country', listbox: { order: 'col' } } },
  { id: 'LF04', field: 'Region', data: { field: 'Region' } },
  { id: 'LF05', field: 'Year', data: { field: 'Year', listbox: { sizetodata: true } } },
];

function fixtureDefs(): ObjectDef[] {
  return LIST_BOX_FIXTURES.map((source) => ({
    id: source.id,
    type: 'LB',
    style: { bordercolor: '#FFB9C3CF', borderstyle: 'solid', borderwidth: 1, ...LIST_BOX_FONT },
    content: (c) => listBoxContent(c, source),
  }));
}

export const listBoxFixtureModule = objectNodesModule('ListBoxFixture', fixtureDefs);
export const listBoxFixtureRequestsModule = listBoxRequestsModule('ListBoxFixtureRequests', () => LIST_BOX_FIXTURES);
