// The addresses an answer asks the page to open: files of the server's Temp
// folder ("$/…"), documents ("?document=…"), and any other address in a new
// window or, with redirect, in this one. Only relative, http and https
// addresses (and mailto in a new window) are followed; new windows get no
// opener. Each address is emptied once handled, so that handling the same
// answer again opens nothing a second time.
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import { EncodeComponent } from '../request/EncodeComponent.ts';
import { QueryParam } from '../request/FixUrl.ts';
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { XrfSecure } from '../request/XrfSecure.ts';
import { IsAllowedAddress, OpenNewWindow } from '../safety/AllowedAddress.ts';
import { ReplaceOpenDoc } from './ReplaceOpenDoc.ts';
import { CallService } from '../ServiceHooks.ts';
import { PageNavigation } from './PageNavigation.ts';
import type { PageBinding } from '../binding/PageBinding.ts';

/** a file of the server's Temp folder, fetched as a public page */
export function TempFileAddress(b: PageBinding, file: string): string {
  const remote = b.Remote ?? Kxa.Remote;
  let url = remote + (remote.includes('?') ? '&public=only' : '?public=only') + '&size=long';
  if (b.Host) url += QueryParam('host', b.Host);
  url += '&name=Temp/' + EncodeComponent(file);
  return XrfSecure(AddProxyIfAny(url));
}

export function OpenAddress(b: PageBinding, node: Element): void {
  let url = node.getAttribute('url') ?? '';
  if (url.startsWith('$/')) url = TempFileAddress(b, url.slice(2));
  else if (url.startsWith('?document=') && b.Host && !url.includes('&host=')) url += QueryParam('host', b.Host);
  if (node.getAttribute('redirect') === 'true') {
    if (!IsAllowedAddress(url)) throw new Error('the address is not allowed');
    PageNavigation.assign(url);
    return;
  }
  if (url.startsWith('mailto:')) url = ReplaceOpenDoc(url);
  if (!OpenNewWindow(url)) throw new Error('the address is not allowed');
  CallService('ShowOpenUrlMsg', node.getAttribute('title') ?? '', url, b.Translations);
}

export function OpenUrls(b: PageBinding, root: Element): void {
  for (const node of [...root.getElementsByTagName('open')]) {
    const url = node.getAttribute('url') ?? '';
    if (!url) continue;
    try {
      OpenAddress(b, node);
    } catch (e) {
      const reason = ErrorText(e);
      ConsoleLog.Log("Can't open " + url + ': ' + reason);
      try {
        b.ShowMessage("Can't open '" + url + "' due to error: " + reason);
      } catch {
        // the message hook is the page's; the other addresses are still handled
      }
    }
    node.setAttribute('url', '');
  }
}
