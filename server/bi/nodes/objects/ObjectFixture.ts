import { objectNodesModule, type ObjectDef } from './ObjectNodes.ts';
import { LIST_BOX_FONT, listBoxContent, type ListBoxSource } from './ListBoxNodes.ts';

// The objects of the object fixture page (test mode only). FX01 is framed
// boldly enough to see its border, shadow and corners; a `set` of
// `nextmode` on any of them ("working", "aborted", "cached") makes the
// answer to its next poll carry that mode. FX01 lists the regions.
export const FIXTURE_OBJECTS: readonly ObjectDef[] = [
  {
    id: 'FX01',
    type: 'LB',
    menu: true,
    accept: 'field',
    style: {
      bordercolor: '#FF7A8A9E',
      activebordercolor: '#FFD9480F',
      borderstyle: 'solid',
      borderwidth: 3,
      shadowintensity: 4,
      radius: 10,
    },
  },
  { id: 'FX02', type: 'TB', style: { bordercolor: '#FFB9C3CF', borderstyle: 'solid', borderwidth: 1 } },
  { id: 'FX03', type: 'CH', style: { bordercolor: '#FFB9C3CF', borderstyle: 'solid', borderwidth: 1 } },
];

const REGIONS: ListBoxSource = { id: 'FX01', field: 'Region', data: { field: 'Region' } };

export const objectFixtureModule = objectNodesModule('ObjectFixture', () =>
  FIXTURE_OBJECTS.map((def) => (def.id === REGIONS.id ? { ...def, style: { ...def.style, ...LIST_BOX_FONT }, content: (ctx) => listBoxContent(ctx, REGIONS) } : def)),
);
