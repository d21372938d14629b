// JSON files relative to the page, and text escaping for element content.
import { ConsoleLog } from '../core/ConsoleLog.ts';
import { LibraryDisposer } from '../core/Disposer.ts';
import { Kxa } from '../core/Kxa.ts';
import { flagOn } from '../core/LibraryGlobals.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Fetches a JSON file. A failed request or an answer that is not JSON calls
 * back with an empty record, so that whoever waits on the file goes on; in
 * debug mode the failure is logged.
 */
export function checkLoadFileJSON(address: string, callback: (value: JsonValue) => void): void {
  let done = false;
  const finish = (value: JsonValue | undefined): void => {
    if (done) return;
    done = true;
    if (value === undefined) {
      if (flagOn(Kxa.Debug?.IsDebugMode)) ConsoleLog.Log('KxAjaxHelper - JSON request failed for file: ' + address);
      value = {};
    }
    try {
      callback(value);
    } catch (e) {
      ConsoleLog.Log('KxAjaxHelper - handling ' + address + ' failed: ' + String(e));
    }
  };
  let xhr: XMLHttpRequest;
  try {
    xhr = new XMLHttpRequest();
    xhr.open('GET', address, true);
    xhr.setRequestHeader('Accept', 'application/json');
  } catch {
    finish(undefined);
    return;
  }
  xhr.addEventListener('load', () => {
    if (xhr.status < 200 || xhr.status >= 300) return finish(undefined);
    try {
      finish(JSON.parse(xhr.responseText) as JsonValue);
    } catch {
      finish(undefined);
    }
  });
  xhr.addEventListener('error', () => finish(undefined));
  xhr.addEventListener('timeout', () => finish(undefined));
  // aborted at teardown: nobody is left to tell
  xhr.addEventListener('abort', () => {
    done = true;
  });
  LibraryDisposer.request(xhr);
  try {
    xhr.send();
  } catch {
    finish(undefined);
  }
}

/** the text as the content of an element serialises it; quotes stay */
export function escapeString(text: string): string {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
}

export const ajaxHelper = { checkLoadFileJSON, escapeString };
