// `commentlist`: the comment thread of the open note, with the links to its
// first and last comment beside it. A comment may open its menu, and one
// made on a bookmark applies that bookmark.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { EnsureNotesStyles } from './NotesStyles.ts';
import { Entries, Part } from './NoteListManager.ts';
import { formatTemplateDate } from './Timestamps.ts';

export const COMMENT_MENU = 'bundled:caption_menu';
export const MENU_NAME = 'Annotations';
export const APPLY_BOOKMARK = 'bookmark-apply';
const SNAPSHOT_TEXT = 'Apply snapshot';

/**
 * Keeps a touch that starts on the element from bubbling to the touch listeners around it, such as
 * those of the kinetic scroller the comment area may sit in; otherwise a tap could be taken for
 * the start of a scroll.
 */
function stopTouch(el: HTMLElement): void {
  el.addEventListener('touchstart', (e) => e.stopPropagation());
}

export class CommentListManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    // When Split refuses the name, construction ends before Register.
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  /**
   * Rebuilds the whole thread from the node. Touched is set before the early return, so it also
   * holds for a paint that draws nothing; in that case the old comments and links stay as they
   * were.
   */
  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el || !this.Display(mode)) return;
    EnsureNotesStyles();
    // The old boxes go together with their listeners, so repeated paints do not pile up clicks.
    el.replaceChildren();
    const comments = Entries(node);
    this.links(el, comments.length > 0);
    for (const c of comments) el.appendChild(this.comment(c));
  }

  /** the first and last links stay in the page; without comments they lead nowhere */
  private links(el: HTMLElement, any: boolean): void {
    // The links live outside the manager's element, in the sibling just before the surrounding
    // .NoteBg. They are told apart by document order alone: the first anchor is "first", the
    // second "last". Where the sibling or an anchor is absent, that link is skipped.
    const beside = el.closest('.NoteBg')?.previousElementSibling;
    const [first, last] = beside ? [...beside.querySelectorAll<HTMLAnchorElement>('div a')] : [];
    for (const [link, href] of [[first, '#comment_first'], [last, '#comment_last']] as const) {
      if (!link) continue;
      if (any) {
        link.setAttribute('href', href);
        link.removeAttribute('class');
      } else {
        link.removeAttribute('href');
        link.className = 'disabled';
      }
    }
  }

  private comment(c: Element): HTMLElement {
    const box = Part('div', 'Comment');
    const id = c.getAttribute('id') ?? '';
    if (c.getAttribute('menu') === 'true') box.appendChild(this.menu(id));
    // A non-empty `deleted` is the text to show in place of the comment. The menu was added before
    // this check, so a deleted comment can still have one; its headers, body and bookmark are left
    // out.
    const deleted = c.getAttribute('deleted');
    if (deleted) {
      const body = box.appendChild(Part('div', 'Body', deleted));
      body.style.fontStyle = 'italic';
      return box;
    }
    const user = box.appendChild(Part('span', 'ui-icon-user'));
    user.style.cssFloat = 'left';
    user.style.margin = '0 5px 6px 1px';
    // The first header comes from h1_template and h1_date: "{date} {time}" with 2013-03-07
    // 08:09:05 gives "2013.03.07 08:09". An absent h2 still yields a Header, an empty one.
    box.append(Part('div', 'Header', formatTemplateDate(c, 'h1')), Part('div', 'Header', c.getAttribute('h2')));
    const bookmark = c.getAttribute('bookmarkid');
    if (bookmark) box.appendChild(this.snapshot(bookmark));
    box.appendChild(Part('div', 'Body', c.getAttribute('body')));
    return box;
  }

  private menu(id: string): HTMLImageElement {
    const img = document.createElement('img');
    img.className = 'menu';
    img.title = 'menu';
    img.alt = '';
    img.src = this.IconUrl(COMMENT_MENU);
    img.style.cssFloat = 'right';
    // The binding is looked up at the click, and without one nothing happens. The comment travels
    // in the last argument, so id 2 becomes "comment:2".
    img.addEventListener('click', (e) => this.Binding()?.OnContextMenu(e, MENU_NAME, 'comment:' + id));
    if (DeviceFlag('touchEnabled')) stopTouch(img);
    return img;
  }

  /**
   * Applying the bookmark starts a load: a queued request alone would wait
   * for the next one, on an idle page the idle poll.
   */
  private snapshot(bookmark: string): HTMLAnchorElement {
    const link = Part('a', 'use-snapshot', SNAPSHOT_TEXT) as HTMLAnchorElement;
    link.href = '#';
    link.addEventListener('click', (e) => {
      // Without this the "#" address would change the page's hash and scroll it to the top.
      e.preventDefault();
      this.Binding()?.Set(APPLY_BOOKMARK, 'docaction', bookmark, true);
    });
    if (DeviceFlag('touchEnabled')) stopTouch(link);
    return link;
  }
}

RegisterKind('commentlist', CommentListManager);
