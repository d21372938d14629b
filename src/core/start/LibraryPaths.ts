// Where the library's server lives: the request endpoint, the library folder
// (addresses under it carry the anti-forgery key) and the optional proxy page.
// The shell sets the first two from the server address before start.
import { Kxa } from '../Kxa.ts';
import { EncodeComponent } from '../request/EncodeComponent.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    /** the request endpoint */
    Remote: string;
    /** the library's folder on the server */
    KxAjaxWpcPath: string;
    /** address of a proxy page through which every library address is wrapped; none in the app */
    Proxy: string | null;
  }
}

export const DEFAULT_LIBRARY_PATH = '/KxAjaxWpc/';
export const DEFAULT_REMOTE = '/KxAjaxWpc/KxsViewClient.aspx';

/** the server's own login page, a public page of the request endpoint */
export function LoginPageAddress(userid: string | null | undefined): string {
  const remote = Kxa.Remote;
  return remote + (remote.includes('?') ? '&' : '?') + 'public=only&name=login.htm&userid=' + (userid ? EncodeComponent(userid) : '');
}

Kxa.KxAjaxWpcPath = DEFAULT_LIBRARY_PATH;
Kxa.Remote = DEFAULT_REMOTE;
Kxa.Proxy = null;
