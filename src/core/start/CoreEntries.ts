// The core's operations that host pages, server pages and extension scripts
// reach through the namespace: loading, start, the host-page entries and the
// teardown.
import { ExecuteBodyOnLoadFunctionNames } from './BodyOnLoad.ts';
import { LibraryDisposer, type Disposer } from './Disposer.ts';
import { GetDebugFiles } from './GetDebugFiles.ts';
import { Init, Init2, InitPallomet, InitQuarrin, LoadWhenReady, ResetHostPage } from './HostPage.ts';
// the script-string escaping that host pages use
import '../text/JsEncode.ts';
import { Kxa } from '../Kxa.ts';
import { OnTeardown, TeardownLibrary } from './Lifecycle.ts';
import { AddLink, LoadCSS } from './LoadCSS.ts';
import { LoadScript, LoadScriptArray } from './LoadScript.ts';
import { GetRefreshParam } from '../request/RefreshParam.ts';
import { Start } from './Start.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    LoadScript: typeof LoadScript;
    LoadScriptArray: typeof LoadScriptArray;
    AddLink: typeof AddLink;
    LoadCSS: typeof LoadCSS;
    GetDebugFiles: typeof GetDebugFiles;
    GetRefreshParam: typeof GetRefreshParam;
    /** marks an extension whose script has been asked for and not yet run */
    WaitingForRequest: () => void;
    TeardownLibrary: typeof TeardownLibrary;
    /** the disposer of the current load */
    readonly LibraryDisposer: Disposer;
  }
}

function WaitingForRequest(): void {
  // a marker: never called for its effect
}

Object.assign(Kxa, {
  LoadScript,
  LoadScriptArray,
  AddLink,
  LoadCSS,
  GetDebugFiles,
  GetRefreshParam,
  WaitingForRequest,
  Start,
  Init,
  Init2,
  InitPallomet,
  InitQuarrin,
  ExecuteBodyOnLoadFunctionNames,
  LoadWhenReady,
  TeardownLibrary,
});
Object.defineProperty(Kxa, 'LibraryDisposer', { get: () => LibraryDisposer, enumerable: false });
OnTeardown(ResetHostPage);
