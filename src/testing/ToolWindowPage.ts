// A property page bound in a tool window body, as a tool window binds its
// server page: the page's markup in a "page" element, scanned by the body.
import { ToolWindowBody } from '../properties/toolwindow/ToolWindowBody.ts';
import { byId, type ManagerPage } from './ManagerPage.ts';

export function ScannedBody(page: ManagerPage, html: string, name: string, pageClass = ''): ToolWindowBody {
  document.body.innerHTML = `<div id="page"${pageClass ? ` class="${pageClass}"` : ''}>${html}</div>`;
  const body = new ToolWindowBody(page.binding, byId('page'), name);
  body.Scan();
  return body;
}
