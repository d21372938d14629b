import { el, type XmlElement } from '../../XmlWriter.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';

// The nodes below a sheet object's own node that its caption and its
// content are painted from. The stand-in's choices:
// - every object has a caption of its own label (with a subtitle, a second
//   row), which moves the object; its icons are minimize, maximize
//   (restore while maximized; neither for a container's child), the
//   object menu, a divider, the export of its data (a client action that
//   opens an address) and a disabled help icon; a line and a button show no caption;
// - captions are dark on light, light on the active colour; their font is
//   11 points, so that two rows are twice the height of one;
// - a text object's text and its overflow, a button's action and picture,
//   the bookmark object's add and remove buttons, a line's colour; the
//   other objects' content nodes are written by their own modules.

export const CAPTION_FONT = 'Helvetica, Arial, sans-serif';
export const CAPTION_FONT_SIZE = '11';
const CAPTION_COLOR = { color: '#FF1F2933', bkgcolor: '#FFE9EEF3' };
const CAPTION_ACTIVE_COLOR = { color: '#FFFFFFFF', bkgcolor: '#FF3B6EA5' };
const CONTENT_BACKGROUND = '#FFFFFFFF';
const LINE_COLOR = '#FF3B6EA5';
/** a line and a button show no caption: the button's face is all of it */
const UNCAPTIONED = new Set(['LA', 'BU']);

/** the address the export icon opens: the object's data as comma-separated values */
export function exportAddress(id: string, view: string): string {
  return `/KxAjaxWpc/KxsViewClient.aspx?datamode=binary&name=${encodeURIComponent(`Export/${id}.csv`)}&view=${encodeURIComponent(view)}`;
}

function action(name: string, text: string, extra: Array<[string, string]> = []): XmlElement {
  return el('action', [['name', name], ['mode', 'enabled'], ['text', text], ...extra]);
}

function colours(): XmlElement[] {
  return [
    el('color', [['color', CAPTION_COLOR.color], ['bkgcolor', CAPTION_COLOR.bkgcolor]]),
    el('activecolor', [['color', CAPTION_ACTIVE_COLOR.color], ['bkgcolor', CAPTION_ACTIVE_COLOR.bkgcolor]]),
  ];
}

function captionStyle(): XmlElement {
  return el('value', [
    ['name', 'Style'],
    ['mode', 'enabled'],
    ['fontfamily', CAPTION_FONT],
    ['fontsize', CAPTION_FONT_SIZE],
    ['fontweight', 'bold'],
    ['textalign', 'left'],
    ['verticalalign', 'middle'],
  ]);
}

/** an object's caption: its label, its icons, its colours and its font */
export function captionNode(o: SheetObject, maximized: boolean, view: string): XmlElement {
  const label = o.subtitle ? o.caption + '\n' + o.subtitle : o.caption;
  // a container's child fills its place there: it is neither minimized nor maximized
  const windowIcons = o.in ? [] : [action('MI', 'Minimize'), maximized ? action('RE', 'Restore') : action('MA', 'Maximize')];
  const icons = [
    ...windowIcons,
    action('Menu', 'Menu', [['menu', 'true'], ['clientaction', 'menu']]),
    el('action', [['name', ''], ['type', 'divider']]),
    action('XL', 'Export the data', [['clientaction', 'url'], ['param', exportAddress(o.id, view)]]),
    el('action', [['name', 'HELP'], ['mode', 'disabled'], ['text', 'Help']]),
  ];
  return el(
    'value',
    [
      ['name', 'Caption'],
      ['mode', UNCAPTIONED.has(o.type) ? 'hidden' : 'enabled'],
      ['label', label],
      ['rowspan', o.subtitle ? 2 : undefined],
      ['allowmove', o.allowmove === false ? undefined : 'true'],
    ],
    [...icons, ...colours(), captionStyle()],
  );
}

/** a tool window's caption: its title beside the close icon */
export function propertyCaptionNode(title: string): XmlElement {
  return el('value', [['name', 'Caption'], ['mode', 'enabled'], ['label', title], ['allowmove', 'true']], [...colours(), captionStyle()]);
}

function background(colour: string): XmlElement {
  return el('value', [['name', 'Background'], ['mode', 'enabled'], ['bkgcolor', colour]]);
}

function textContent(o: SheetObject): XmlElement[] {
  return [
    el('value', [['name', 'Content'], ['mode', 'enabled'], ['text', o.text ?? '']], [
      el('value', [['name', 'Style'], ['mode', 'enabled'], ['overflowx', 'hidden'], ['overflowy', 'auto'], ['fontsize', '10']]),
    ]),
  ];
}

function bookmarkButton(name: 'ADD' | 'REM', text: string): XmlElement {
  return el('value', [['name', name], ['mode', 'enabled'], ['text', text], ['stamp', '1']]);
}

/** the content nodes this module writes for the object; none for kinds whose content has a module of its own */
export function contentNodes(o: SheetObject): XmlElement[] {
  switch (o.type) {
    case 'TX':
      return [background(CONTENT_BACKGROUND), ...textContent(o)];
    case 'BU':
      return [el('value', [['name', 'Content'], ['mode', 'enabled'], ['actions', 'true'], ['stamp', '1']])];
    case 'BM':
      return [background(CONTENT_BACKGROUND), bookmarkButton('ADD', 'Add'), bookmarkButton('REM', 'Remove')];
    case 'LA':
      return [background(LINE_COLOR), el('value', [['name', 'Content'], ['mode', 'enabled']])];
    default:
      return [];
  }
}
