// When the server refuses the document, it may name a login page of its own
// (other than its built-in one); the page then goes there, carrying its own
// query so that the login can come back to it.
import { Kxa } from '../Kxa.ts';
import '../start/LibraryPaths.ts';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { EncodeComponent } from '../request/EncodeComponent.ts';
import { HttpGet } from '../request/HttpGet.ts';
import { IsAllowedAddress } from '../safety/AllowedAddress.ts';
import { PageNavigation } from './PageNavigation.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    NavigateToLoginPageIfAny: typeof NavigateToLoginPageIfAny;
  }
}

/** where the page goes for an answer text, or undefined when it stays */
export function LoginPageTarget(status: number, text: string, search: string): string | undefined {
  if (!((status >= 200 && status <= 299) || status === 1223)) return undefined;
  const address = text.trim();
  if (!address || address.toLowerCase().includes('korvex/login.htm')) return undefined;
  if (!IsAllowedAddress(address)) {
    ConsoleLog.Log('Login page refused: ' + address);
    return undefined;
  }
  return address + '?opendocqs=' + EncodeComponent(search);
}

export function NavigateToLoginPageIfAny(): void {
  HttpGet(Kxa.KxAjaxWpcPath + 'GetLoginpageUrl.aspx', [], (o) => {
    if (o.kind !== 'answer') return;
    const target = LoginPageTarget(o.status, o.text, location.search);
    if (target) PageNavigation.assign(target);
  });
}

Kxa.NavigateToLoginPageIfAny = NavigateToLoginPageIfAny;
