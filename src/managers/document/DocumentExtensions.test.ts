/*
 * Drives the document extension manager from a server listing through script requests to first
 * paints, with no script really loading. `list()` feeds the answer and runs the post-paint queue,
 * which is where scripts are asked for; the test then fires load or error on the script elements
 * in the head, or registers the extension by hand. Registering and giving up both queue the
 * manager again, so `postPaint()` has to run before a paint can be expected. Extension kinds and
 * waiting callbacks are module-wide state, so they are dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../core/start/CoreEntries.ts';
import { Kxa } from '../../core/Kxa.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { SCRIPT_TIMEOUT_MS } from '../../core/start/LoadScript.ts';
import { KxDocument } from '../../objects/KxDocument.ts';
import { AddDocumentExtension, DocumentExtensions, ForgetExtensions, type ExtensionInstance } from './DocumentExtensions.ts';

// jsdom fetches no scripts: a test says when one arrives, fails, or runs and registers
const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll('script')];
const requested = (): string[] => scripts().map((s) => new URLSearchParams(s.src.slice(s.src.indexOf('?') + 1)).get('name') ?? '');
const scriptOf = (name: string): HTMLScriptElement => scripts().find((s) => s.src.includes('/' + encodeURIComponent(name) + '/'))!;

let page: ManagerPage;
let mgr: DocumentExtensions;
let log: string[];
let paints: string[];

/** the script of the name has run: it registers a paint that notes itself */
function registers(name: string): void {
  scriptOf(name).dispatchEvent(new Event('load'));
  // Registration calls the waiting managers' callbacks synchronously, but these just stop the
  // time-out and queue another post-paint run; the paint itself comes in that run.
  AddDocumentExtension(name, function (this: ExtensionInstance) {
    paints.push(name);
  });
}

/**
 * Names go into the XML as they are, so a caller must escape them. A listing with no new name
 * queues nothing.
 */
function list(...names: string[]): void {
  page.answer(`<group name="Extensions" mode="enabled">${names.map((n) => `<extension path="${n}"/>`).join('')}</group>`);
  postPaint();
}

function postPaint(): void {
  // A run can queue the manager again, so one pass may not empty the queue; the limit of five
  // keeps endless requeuing from hanging the test.
  for (let i = 0; i < 5 && page.binding.AsyncPostPaintMgrQueuePrio.length; i++) page.binding.axkAsyncPostPaint();
}

beforeEach(() => {
  document.head.replaceChildren();
  resetLibraryDisposer();
  // A leftover entry that is neither null nor undefined would make the manager believe the script
  // was already asked for, and no request would go out.
  Kxa.ExtensionCreator = {};
  page = ManagerPageFor();
  page.binding.Remote = '/KxAjaxWpc/KxsViewClient.aspx';
  mgr = new DocumentExtensions(page.binding);
  log = [];
  paints = [];
  vi.spyOn(ConsoleLog, 'Log').mockImplementation((text) => void log.push(String(text)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ForgetExtensions();
  resetLibraryDisposer();
});

describe('document extensions', () => {
  it('asks for every listed script at once, and paints none until all have registered; a later one is asked for alone', () => {
    list('Alpha', 'Beta');
    expect(requested()).toEqual(['Extensions/Alpha/script.js', 'Extensions/Beta/script.js']);
    expect(scripts()[0].src).toMatch(/KxsViewClient\.aspx\?public=only&type=document&name=.*&xrfkey=\w{16}$/);
    registers('Beta');
    postPaint();
    expect(paints).toEqual([]);
    registers('Alpha');
    postPaint();
    // Paints follow the order of the listing, not of registration: Beta registered first and still
    // paints second.
    expect(paints).toEqual(['Alpha', 'Beta']);
    expect([Kxa.ExtensionCreator['Alpha'], Kxa.ExtensionCreator['Beta']]).toEqual([null, null]);

    // listed again: known, never asked for again
    list('Alpha', 'Gamma');
    expect(requested()).toHaveLength(3);
    expect(requested()[2]).toBe('Extensions/Gamma/script.js');
    registers('Gamma');
    postPaint();
    // A completed run calls the first paint of every ready member, so Alpha and Beta paint a
    // second time beside Gamma: 2 + 3 = 5 entries.
    expect(paints).toEqual(['Alpha', 'Beta', 'Alpha', 'Beta', 'Gamma']);
    expect(mgr.Members.map((m) => m.path)).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  it('gives up on a script that fails to load, with a log line; the others still get their first paint', () => {
    list('Alpha', 'Missing');
    registers('Alpha');
    postPaint();
    expect(paints).toEqual([]);
    scriptOf('Missing').dispatchEvent(new Event('error'));
    postPaint();
    expect(paints).toEqual(['Alpha']);
    expect(log).toContain('Extensions: gave up on extension "Missing": its script failed to load');
    // Giving up clears the waiting mark in the registry, but this manager skips names it gave up,
    // so the later run adds no third request.
    expect(requested()).toHaveLength(2);
  });

  it('gives up after 10 s on a script that loads but never registers; sends are never held meanwhile', () => {
    // The time-out is set inside `list()`, so the fake clock must be in place before it.
    vi.useFakeTimers();
    list('Alpha', 'Silent');
    registers('Alpha');
    scriptOf('Silent').dispatchEvent(new Event('load'));
    postPaint();
    // waiting for the script holds neither the post-paint run nor the sends
    expect([page.binding.postPainting, page.binding.AsyncPostPaintMgrQueuePrio.length]).toEqual([false, 0]);
    vi.advanceTimersByTime(SCRIPT_TIMEOUT_MS - 1);
    expect(paints).toEqual([]);
    vi.advanceTimersByTime(1);
    postPaint();
    expect(paints).toEqual(['Alpha']);
    expect(log).toContain('Extensions: gave up on extension "Silent": it did not register within 10 s');
  });

  it('a script registering after it was given up still gets its first paint', () => {
    list('Late');
    scriptOf('Late').dispatchEvent(new Event('error'));
    postPaint();
    // Giving up leaves the waiting callback in place; a late registration still reaches it, takes
    // the name off the given-up set and queues the manager.
    AddDocumentExtension('Late', () => void paints.push('Late'));
    postPaint();
    expect(paints).toEqual(['Late']);
  });

  it.each(['background', '__proto__', 'constructor'])('refuses the name %j of one of its own kinds, with a log line', (name) => {
    const before = Kxa.Mgr[name];
    list(name);
    AddDocumentExtension(name, () => void paints.push(name));
    expect([requested(), mgr.Members, paints]).toEqual([[], [], []]);
    expect(Kxa.Mgr[name]).toBe(before);
    // One refusal comes from the listing and one from the direct registration.
    expect(log.filter((l) => l.includes('refused'))).toHaveLength(2);
  });

  it('puts the name into the script address encoded', () => {
    list('Sales &amp; Co/../x');
    // Unencoded, the ampersand would end the `name` parameter and the slashes would split the name
    // into further path segments, `..` among them.
    expect(scripts()[0].src).toContain('name=Extensions/Sales%20%26%20Co%2F..%2Fx/script.js');
  });

  it('gives each instance a document over the binding, and contains a failing paint', () => {
    list('Faulty', 'Fine');
    AddDocumentExtension('Faulty', () => {
      throw new Error('extension fault');
    });
    registers('Fine');
    expect(() => postPaint()).not.toThrow();
    expect(paints).toEqual(['Fine']);
    expect(mgr.Members[0].object.Document).toBeInstanceOf(KxDocument);
    expect(mgr.Members[0].object.Document.binderid).toBe(page.binding.ID);
    expect(log.some((l) => l.includes('Faulty') && l.includes('extension fault'))).toBe(true);
  });
});
