// The chain that loads the files of named members the namespace lacks, one
// after another, and then runs the prerequisites.
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { Kxa } from '../Kxa.ts';
import { LoadScript } from './LoadScript.ts';
import { preRequisits } from './Prerequisites.ts';

/** file name, the member that file defines, and a value carried along */
export type LoaderEntry = [file: string, member: string, extra?: unknown];

export interface LoaderChain {
  init(entries: Record<string, LoaderEntry>): void;
  load(names: string[], values: LoaderEntry[]): void;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Loader: LoaderChain;
    ScriptLoader: (file: string, names: string[], values: LoaderEntry[]) => void;
  }
}

export const Loader: LoaderChain = {
  init(entries) {
    Loader.load(Object.keys(entries), Object.values(entries));
  },
  load(names, values) {
    const [file, member] = values[0] ?? ['', ''];
    if (names.length === 0) return;
    if (!member || !(member in Kxa)) {
      ScriptLoader(file, names, values);
      return;
    }
    const restNames = names.slice(1);
    const restValues = values.slice(1);
    if (restNames.length > 0) Loader.load(restNames, restValues);
    else if (!Kxa.mobile) preRequisits();
  },
};

/** the library folder of the page's own server (the port included) */
export function ScriptLoader(file: string, names: string[], values: LoaderEntry[]): void {
  const address = location.protocol + '//' + location.host + '/KxAjaxWpc/htc/' + file + '.js';
  LoadScript(
    address,
    () => {
      if (names.length > 1) Loader.load(names.slice(1), values.slice(1));
      else preRequisits();
    },
    document,
    () => ConsoleLog.Log('Loader: stopped at ' + file),
  );
}
