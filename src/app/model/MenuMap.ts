// The side menu's map: the configured groups and sheets of the first
// document configuration merged with the server's sheet list. Ungrouped
// configured sheets come first (configuration order), then the configured
// groups that received sheets, then groups that only sheets name, then the
// server's sheets that no configured sheet names (server order).
import type { DocumentConfiguration, SheetRecord } from './DocumentConfiguration.ts';
import { sheetKey, type ServerSheet } from './ServerSheet.ts';
import { isGroupEntry, isSheetEntry, LOAD_SUB, LOAD_TAB, type MenuEntryRecord } from './MenuEntry.ts';

/** exact lookup of a server label; absent when no label has the key */
export type LabelText = (key: string) => string | undefined;

export const PAPERCLIP = 'fa-paperclip';
const BREAK = '<br/>';

const labelOf = (labels: LabelText, key: string | undefined): string | undefined => (key ? labels(key) : undefined);

/** one group entry per configured group, in configuration order */
export function groupEntries(config: DocumentConfiguration | undefined, labels: LabelText): MenuEntryRecord[] {
  const groups = Array.isArray(config?.groups) ? config.groups : [];
  return groups.map((g) => {
    const name = g?.name ?? '';
    return {
      kind: 'menuitems',
      title: labelOf(labels, g?.nameKey) ?? name.replaceAll('^^', BREAK),
      header: name,
      icon: labelOf(labels, g?.iconKey) ?? g?.icon,
      doubleline: name.includes('^^'),
      command: LOAD_SUB,
      subItems: [],
    };
  });
}

interface SheetTexts {
  title: string;
  headerText: string;
  doubleline: boolean;
}

function sheetTexts(s: SheetRecord, labels: LabelText): SheetTexts {
  const headerText = (labelOf(labels, s.headerKey) ?? s.header ?? '').replace('^^', '');
  const name = labelOf(labels, s.sheetnameKey) ?? s.sheetname ?? '';
  return { title: name.replaceAll('^^', BREAK), headerText, doubleline: name.includes('^^') };
}

/** the second part of the id split at backslashes */
const documentPart = (id: string | undefined): string | undefined => (id ?? '').split('\\')[1];

/** the top level of the menu: the group entries merged with the configured sheets the server lists, then the server's other sheets */
export function mergeSheets(
  groups: readonly MenuEntryRecord[],
  config: DocumentConfiguration | undefined,
  server: readonly ServerSheet[],
  labels: LabelText,
): MenuEntryRecord[] {
  const entries = [...groups];
  const sheets = config?.sheets;
  if (sheets !== null && sheets !== undefined) {
    const unmatched = [...server];
    let insertAt = 0;
    for (const s of Array.isArray(sheets) ? sheets : []) {
      if (!s) continue;
      const match = server.find((m) => s.landscape !== undefined && documentPart(m.id) === s.landscape);
      if (!match) continue;
      const { title, headerText, doubleline } = sheetTexts(s, labels);
      const sub = (icon: string | undefined, head: string): MenuEntryRecord => ({
        kind: 'submenuitem',
        command: LOAD_TAB,
        title,
        header: headerText,
        doubleline,
        icon,
        branchHead: `${head} / ${headerText}`,
        data: s.landscape,
      });
      if (s.group) {
        const group = entries.find((e) => isGroupEntry(e) && e.header === s.group);
        if (group) {
          group.subItems?.push(sub(group.icon, group.title ?? ''));
          group.groupBtn = true;
        } else {
          entries.push({
            kind: 'menuitems',
            command: LOAD_SUB,
            title: s.group,
            header: s.group,
            icon: PAPERCLIP,
            branchHead: s.group,
            doubleline: false,
            subItems: [sub(undefined, s.group)],
          });
        }
      } else {
        const iconLabel = labelOf(labels, s.iconKey);
        entries.splice(insertAt++, 0, {
          kind: 'menuitems',
          command: LOAD_TAB,
          title,
          header: headerText,
          doubleline,
          branchHead: headerText,
          icon: iconLabel ? iconLabel : s.icon,
          initSel: match.selected === 'true',
          data: s.landscape,
        });
      }
      const at = unmatched.findIndex((m) => m.id === match.id);
      if (at >= 0) unmatched.splice(at, 1);
    }
    for (const m of unmatched) {
      entries.push({
        kind: 'menuitems',
        command: LOAD_TAB,
        title: m.name ?? '',
        header: m.name ?? '',
        branchHead: m.name ?? '',
        data: sheetKey(m.id),
        icon: PAPERCLIP,
        doubleline: false,
        initSel: m.selected === 'true',
      });
    }
  }
  return entries.filter((e) => !isGroupEntry(e) || (e.subItems?.length ?? 0) > 0);
}

export function buildMenuMap(config: DocumentConfiguration | undefined, server: readonly ServerSheet[], labels: LabelText): MenuEntryRecord[] {
  return mergeSheets(groupEntries(config, labels), config, server, labels);
}

/** the history token of the first map position that holds the sheet: "Tab:i" or "Tab:i:j" */
export function historyToken(map: readonly MenuEntryRecord[], key: string): string | undefined {
  for (let i = 0; i < map.length; i++) {
    const e = map[i];
    if (isGroupEntry(e)) {
      const j = (e.subItems ?? []).findIndex((s) => s.data === key);
      if (j >= 0) return `Tab:${i}:${j}`;
    } else if (isSheetEntry(e) && e.data === key) {
      return `Tab:${i}`;
    }
  }
  return undefined;
}

/** the entry a history token names in the map, with the position of its group for a sub entry */
export function entryAtToken(map: readonly MenuEntryRecord[], token: string): { entry: MenuEntryRecord; group?: number } | undefined {
  const parts = token.split(':');
  const i = Number(parts[1]);
  if (parts.length < 2 || !Number.isInteger(i)) return undefined;
  const top = map[i];
  if (!top) return undefined;
  if (parts.length === 2) return { entry: top };
  const j = Number(parts[2]);
  const sub = Number.isInteger(j) ? top.subItems?.[j] : undefined;
  return sub ? { entry: sub, group: i } : undefined;
}
