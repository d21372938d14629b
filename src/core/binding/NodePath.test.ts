/*
 * Checks the naming and display rules with tables of cases: how a name resolves against a scope,
 * how it splits into path, attribute and decimals, and which display a mode letter gives. Each row
 * runs as a test of its own on a fresh manager, so the rows can stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { MgrMakeName, MgrSplit } from './NodePath.ts';
import { MgrGetDisplayFromMode } from './MgrGetDisplayFromMode.ts';
import type { Manager, ModeLetter } from './ManagerContract.ts';

describe('MgrMakeName', () => {
  it.each([
    ['.StandardActions', 'Document', 'Document.StandardActions'],
    ['.', 'Document.CH01', 'Document.CH01'],
    ['~CH01.Caption', 'Document.CH01.Props', 'Document.CH01.Caption'],
    // plain text: the first place that holds the segment, even inside a longer one
    ['~CH0.X', 'Document.CH01.Props', 'Document.CH0.X'],
    ['~LB07.Caption', 'Document.CH01.Props', 'LB07.Caption'],
    ['Document.TabRow', 'Other', 'Document.TabRow'],
    ['', 'Document', ''],
  ])('%s in %s is %s', (name, scope, path) => {
    expect(MgrMakeName(name, scope)).toBe(path);
  });
});

describe('MgrSplit', () => {
  function split(name: string | undefined, scope = 'Document'): [boolean, Partial<Manager>] {
    const m: Manager = { Paint: () => undefined };
    const ok = MgrSplit(m, name, scope);
    return [ok, { Name: m.Name, Attr: m.Attr, Dec: m.Dec }];
  }
  // A lone "@" leaves an empty attribute, because two pieces are taken as they stand; only the
  // branch for three pieces falls back to "text".
  it.each([
    ['.LB01', true, { Name: 'Document.LB01', Attr: 'text', Dec: undefined }],
    ['.LB01@value', true, { Name: 'Document.LB01', Attr: 'value', Dec: undefined }],
    ['.LB01@', true, { Name: 'Document.LB01', Attr: '', Dec: undefined }],
    ['.LB01@@2', true, { Name: 'Document.LB01', Attr: 'text', Dec: 2 }],
    ['.LB01@value@3', true, { Name: 'Document.LB01', Attr: 'value', Dec: 3 }],
    ['.LB01@a@1@2', false, { Name: undefined, Attr: undefined, Dec: undefined }],
    [undefined, false, { Name: undefined, Attr: undefined, Dec: undefined }],
  ] as const)('%s', (name, ok, fields) => {
    expect(split(name)).toEqual([ok, fields]);
  });
});

describe('MgrGetDisplayFromMode', () => {
  const letters: ModeLetter[] = ['e', 'd', 'n', 'h'];
  // Each shown list follows the order of letters. With "h" a disabled element is hidden even for
  // mode "e", since that check comes first; with "d" even mode "h" leaves it shown.
  it.each([
    ['n', false, ['', '', 'none', 'none']],
    ['d', false, ['', '', '', '']],
    ['h', false, ['', '', 'none', 'none']],
    ['h', true, ['none', 'none', 'none', 'none']],
    ['d', true, ['', '', '', '']],
  ] as const)('if-not-enabled %s, element disabled %s', (ifNotEnabled, disabled, shown) => {
    const el = document.createElement('button');
    el.disabled = disabled;
    const m: Manager = { Element: el, ModeIfNotEnabled: ifNotEnabled, Paint: () => undefined };
    expect(letters.map((l) => MgrGetDisplayFromMode(m, l))).toEqual(shown);
  });
});
