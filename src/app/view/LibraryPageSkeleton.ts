// The page the client library paints into: its binding attributes name the
// sheet background, the toolbar's standard actions and the sheet tab row;
// the object collection fills MainContainer. The library hides the loader
// and shows the toolbar's right-hand list when its first answer arrives.

export const PAGE_WIDTH = 1795;
export const PAGE_HEIGHT = 2010;
export const LOADING_TEXT = 'Loading...';

/** the server's working image */
export function workingImageAddress(serverAddress: string): string {
  return serverAddress + '/KxAjaxWpc/htc/Images/Working.gif';
}

function div(id: string | null, cls?: string, binding?: string): HTMLDivElement {
  const el = document.createElement('div');
  if (id) el.id = id;
  if (cls) el.className = cls;
  if (binding) el.setAttribute('axk', binding);
  return el;
}

function workingImage(serverAddress: string, id?: string): HTMLImageElement {
  const img = document.createElement('img');
  if (id) img.id = id;
  img.src = workingImageAddress(serverAddress);
  img.alt = '';
  return img;
}

function hidden<T extends HTMLElement>(el: T): T {
  el.style.display = 'none';
  return el;
}

export interface SkeletonHooks {
  /** the hidden Close entry was clicked */
  onClose(event: MouseEvent): void;
}

export function buildLibraryPage(serverAddress: string, hooks: SkeletonHooks): HTMLDivElement {
  const body = div(null, 'KxPageBody', 'background:.SheetBackground');

  const toolbar = div('KxAjaxToolbar', undefined, 'toolbar:.StandardActions');
  const right = document.createElement('ul');
  right.id = 'KxAjaxToolbar-right';
  right.className = 'ctx-menu ui-helper-clearfix';
  // shown by the library with its first answer
  hidden(right);
  const item = hidden(document.createElement('li'));
  item.className = 'cf';
  item.style.listStyle = 'none';
  const close = document.createElement('a');
  close.id = 'Close';
  close.href = '#';
  close.addEventListener('click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    hooks.onClose(e);
  });
  const icon = hidden(document.createElement('span'));
  icon.className = 'cell-icon cell-CLOSE-icon';
  const text = hidden(document.createElement('span'));
  text.className = 'ctx-menu-text';
  text.textContent = 'Close';
  close.append(icon, text);
  item.appendChild(close);
  right.appendChild(item);
  toolbar.appendChild(right);

  const loader = div('InitialLoader');
  const loading = document.createElement('span');
  loading.className = 'ctx-menu-text';
  loading.textContent = LOADING_TEXT;
  loader.append(workingImage(serverAddress), loading);

  const tabrow = div('Tabrow', 'use-new-tabrow shadetabs2 stayhidden', 'tabrow2:.TabRow');

  const pages = div('PageContainer');
  pages.appendChild(div('MainContainer'));

  body.append(toolbar, loader, tabrow, pages, hidden(workingImage(serverAddress, 'WorkingGif')));
  return body;
}
