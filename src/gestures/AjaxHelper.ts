// JSON files relative to the page, and text escaping for element content.
import { ConsoleLog } from '../core/text/ConsoleLog.ts';
import { HttpGet } from '../core/request/HttpGet.ts';
import { Kxa } from '../core/Kxa.ts';
import { flagOn } from '../core/start/LibraryGlobals.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Fetches a JSON file. A failed request or an answer that is not JSON calls
 * back with an empty record, so that whoever waits on the file goes on; in
 * debug mode the failure is logged.
 */
export function checkLoadFileJSON(address: string, callback: (value: JsonValue) => void): void {
  HttpGet(address, [['Accept', 'application/json']], (outcome) => {
    let value: JsonValue | undefined;
    if (outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300) {
      try {
        value = JSON.parse(outcome.text) as JsonValue;
      } catch {
        // not JSON: the empty record below
      }
    }
    if (value === undefined) {
      if (flagOn(Kxa.Debug?.IsDebugMode)) ConsoleLog.Log('KxAjaxHelper - JSON request failed for file: ' + address);
      value = {};
    }
    try {
      callback(value);
    } catch (e) {
      ConsoleLog.Log('KxAjaxHelper - handling ' + address + ' failed: ' + String(e));
    }
  });
}

/** the text as the content of an element serialises it; quotes stay */
export function escapeString(text: string): string {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
}

export const ajaxHelper = { checkLoadFileJSON, escapeString };
