import { describe, expect, it } from 'vitest';
import { buildMenuMap, entryAtToken, historyToken, type LabelText } from './MenuMap.ts';
import type { DocumentConfiguration } from './DocumentConfiguration.ts';
import type { ServerSheet } from './ServerSheet.ts';
import type { MenuEntryRecord } from './MenuEntry.ts';

const server = (...ids: string[]): ServerSheet[] => ids.map((id, i) => ({ id, name: `Title ${id}`, selected: i === 0 ? 'true' : 'false' }));
const noLabels: LabelText = () => undefined;
const labels =
  (table: Record<string, string>): LabelText =>
  (key) =>
    table[key];

/** what a person sees of the top level: title, icon, group mark and sub-entry titles */
const shown = (map: MenuEntryRecord[]) =>
  map.map((e) => [e.title, e.icon, !!e.groupBtn, e.command === 'loadSub' ? e.subItems?.map((s) => s.title) : e.data]);

describe('the menu map', () => {
  it('puts ungrouped sheets first, then configured groups, then groups only sheets name, then the server\'s other sheets', () => {
    const config: DocumentConfiguration = {
      groups: [
        { name: 'A', icon: 'fa-a' },
        { name: 'B', icon: 'fa-b' },
      ],
      sheets: [
        { landscape: 's1', group: 'B', sheetname: 'One', header: 'H1' },
        { landscape: 's2', group: '', sheetname: 'Two', header: 'H2', icon: 'fa-two' },
        { landscape: 's3', group: 'C', sheetname: 'Three', header: 'H3' },
        { landscape: 's4', group: 'C', sheetname: 'Four', header: 'H4' },
      ],
    };
    const map = buildMenuMap(config, server('Document\\s4', 'Document\\s3', 'Document\\s1', 'Document\\s2', 'Document\\s5'), noLabels);
    expect(shown(map)).toEqual([
      ['Two', 'fa-two', false, 's2'],
      ['B', 'fa-b', true, ['One']],
      ['C', 'fa-paperclip', true, ['Three', 'Four']],
      ['Title Document\\s5', 'fa-paperclip', false, 's5'],
    ]);
    // toolbar titles of the members: the group's title and the sheet's header
    expect(map[1].subItems?.[0]).toMatchObject({ kind: 'submenuitem', icon: 'fa-b', branchHead: 'B / H1', command: 'loadTab' });
    // the sheet that made group C has no icon; the one that joined it takes the group's
    expect(map[2].subItems?.map((s) => [s.icon, s.branchHead])).toEqual([
      [undefined, 'C / H3'],
      ['fa-paperclip', 'C / H4'],
    ]);
    expect(map[2].branchHead).toBe('C');
    // the server's selected sheet starts selected only as a top-level sheet entry
    expect(map.map((e) => !!e.initSel)).toEqual([false, false, false, false]);
    expect(buildMenuMap({ sheets: [] }, server('Document\\s4'), noLabels)[0].initSel).toBe(true);
  });

  it('reads line marks and labels the way the configuration asks', () => {
    const config: DocumentConfiguration = {
      groups: [{ name: 'Trends^^Details', icon: 'fa-line-chart' }, { name: 'Empty icon', iconKey: 'no_icon', icon: 'fa-x' }],
      sheets: [
        { landscape: 'SH04', group: 'Trends^^Details', sheetname: 'Sales^^by month', header: 'Year^^over^^year' },
        { landscape: 'SH05', group: 'Empty icon', sheetname: 'Lines' },
        { landscape: 'SH01', sheetname: 'Start', sheetnameKey: 'start_label', icon: 'fa-home', iconKey: 'blank_icon', headerKey: 'start_head' },
      ],
    };
    const map = buildMenuMap(config, server('Document\\SH01', 'Document\\SH04', 'Document\\SH05'), labels({ no_icon: '', blank_icon: '', start_label: 'Welcome', start_head: 'Home^^page' }));
    const [start, trends, empty] = map;
    // an ungrouped sheet: the label replaces its title, an empty icon label falls back to the configured icon
    expect(start).toMatchObject({ title: 'Welcome', icon: 'fa-home', branchHead: 'Homepage', initSel: true });
    // a two-line group keeps "^^" in its header, so its sheets still join it
    expect(trends).toMatchObject({ title: 'Trends<br/>Details', header: 'Trends^^Details', doubleline: true, groupBtn: true });
    // only the first "^^" of a header is removed
    expect(trends.subItems?.[0]).toMatchObject({ title: 'Sales<br/>by month', doubleline: true, branchHead: 'Trends<br/>Details / Yearover^^year' });
    // a group icon label with empty text gives no icon
    expect(empty.icon).toBe('');
    // every build starts from the same configuration
    expect(buildMenuMap(config, server('Document\\SH01', 'Document\\SH04', 'Document\\SH05'), noLabels)[1].header).toBe('Trends^^Details');
  });

  it.each<[string, DocumentConfiguration, ServerSheet[], Array<string | undefined>]>([
    ['null sheets list nothing', { groups: [{ name: 'G' }], sheets: null }, server('Document\\a'), []],
    ['an empty list lists every server sheet', { sheets: [] }, server('Document\\a', 'Server1'), ['a', 'Server1']],
    ['an id without a backslash never matches', { sheets: [{ landscape: 'x' }] }, server('x'), ['x']],
    ['two entries for one server sheet, taken off the rest once', { sheets: [{ landscape: 'a' }, { landscape: 'a' }] }, server('Document\\a', 'Document\\b'), ['a', 'a', 'b']],
    ['a sheet the server does not list is left out', { sheets: [{ landscape: 'gone' }, { landscape: 'b' }] }, server('Document\\b'), ['b']],
  ])('%s', (_what, config, list, keys) => {
    expect(buildMenuMap(config, list, noLabels).map((e) => e.data)).toEqual(keys);
  });

  it('names positions by history tokens, the first position of a sheet winning', () => {
    const config: DocumentConfiguration = {
      groups: [{ name: 'G' }],
      sheets: [
        { landscape: 'a', group: 'G' },
        { landscape: 'b', group: 'G' },
        { landscape: 'a' },
      ],
    };
    const map = buildMenuMap(config, server('Document\\a', 'Document\\b', 'Document\\c'), noLabels);
    expect(['a', 'b', 'c', 'zz'].map((k) => historyToken(map, k))).toEqual(['Tab:0', 'Tab:1:1', 'Tab:2', undefined]);
    expect(entryAtToken(map, 'Tab:1:1')).toEqual({ entry: map[1].subItems?.[1], group: 1 });
    expect(entryAtToken(map, 'Tab:2')).toEqual({ entry: map[2] });
    for (const token of ['Tab:9', 'Tab:1:5', 'Tab:x', 'Tab']) expect(entryAtToken(map, token)).toBeUndefined();
  });
});
