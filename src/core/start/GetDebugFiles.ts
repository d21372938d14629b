// Loads the library's style sheets and module scripts as separate files from
// the library folder, for debugging, then calls back.
import { Kxa } from '../Kxa.ts';
import { flagOn } from './LibraryGlobals.ts';
import { CacheBreaker } from '../request/RefreshParam.ts';
import { LoadCSS } from './LoadCSS.ts';
import { LoadScriptArray, type ScriptFailure } from './LoadScript.ts';

export const DEBUG_STYLE_SHEETS = [
  'modal/modal',
  'property-icons',
  'generic-property-grid/screen',
  'tabcontent',
  'korvexguiprototyping_v2.0',
  'axk',
  'KxAjaxToolbar',
  'KxAjaxMenu',
];

/** the modules as separate files; the scroller comes earlier here than in the single file */
export const DEBUG_SCRIPTS = [
  'KxScroll',
  'KxChooser',
  'KxAjaxAreaSelect',
  'KxAjaxMenu',
  'KxAjaxToolbar',
  'KxAjaxGraphMgr',
  'KxAjaxBaseMgr',
  'KxAjaxObjectMgr',
  'KxAjaxCollaboration',
  'KxAjaxDragDrop',
  'KxAjaxGraphics',
  'KxAjaxModal',
  'KxAjaxScan',
  'KxAjaxSlider',
  'KxAjaxGrid',
  'KxAjaxListbox',
  'KxAjaxTabRow',
  'KxAjaxToolWindow',
  'KxAjaxTouch',
  'KxAjaxSearch',
  'Calendar/KxAjaxCalendar',
  'korvexguiprototyping_v2.0',
  'system/KxSystem',
];

export function debugFileAddress(name: string, extension: string, refresh: string): string {
  return Kxa.KxAjaxWpcPath + 'htc/' + name + extension + refresh;
}

export function GetDebugFiles(callback?: unknown, onFailure?: ScriptFailure): void {
  if (!Kxa.params) Kxa.params = {};
  Kxa.Debug.IsDebugMode = true;
  const refresh = flagOn(Kxa.Debug.DisableFileCache) ? CacheBreaker(Kxa.KxAjaxWpcPath) : '';
  Kxa.params.refreshParam = refresh;
  for (const sheet of DEBUG_STYLE_SHEETS) LoadCSS(debugFileAddress(sheet, '.css', refresh));
  LoadScriptArray(
    DEBUG_SCRIPTS.map((s) => debugFileAddress(s, '.js', refresh)),
    callback,
    document,
    onFailure,
  );
}
