import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { Router, parseCookies, send, sendText, type RequestInfo } from './http/Router.ts';
import { readStatic, contentTypeOf } from './http/StaticFiles.ts';
import { findPage } from './http/PageFiles.ts';
import { BiServer, messageAnswer, XML_TYPE, type BiAnswer } from './bi/BiServer.ts';
import { documentListXml } from './bi/DocumentList.ts';
import { BinaryResources, iconRenderer } from './bi/Binary.ts';
import { chartPictureRenderer } from './bi/charts/ChartPicture.ts';
import { backgroundImageRenderer } from './bi/BackgroundImage.ts';
import { benchDataModule } from './bi/nodes/BenchData.ts';
import { fixtureModule } from './bi/nodes/Fixture.ts';
import { dialogFixtureModule } from './bi/nodes/DialogFixture.ts';
import { wrapperFixtureModule } from './bi/nodes/WrapperFixture.ts';
import { SERVER_IMAGES, SVG_TYPE, dialogIconRenderer } from './bi/DialogImages.ts';
import { dropInsertRenderer } from './bi/DropInsertPicture.ts';
import { textFixtureModule } from './bi/nodes/TextFixture.ts';
import { createDemoDocument, type DemoOptions } from './demo/DemoDocument.ts';
import type { BiSession } from './bi/Session.ts';
import { readFile } from 'node:fs/promises';
import { Gateway, PROFILE_PATH } from './gateway/Gateway.ts';
import { ABORTED_PICTURE_PATH, LIBRARY_IMAGES_PREFIX, abortedPicture, libraryImage } from './http/LibraryImages.ts';
import { objectFixtureModule } from './bi/nodes/objects/ObjectFixture.ts';
import { listBoxFixtureModule, listBoxFixtureRequestsModule } from './bi/nodes/objects/ListBoxFixture.ts';
import { objectPictureRenderer } from './bi/nodes/objects/ObjectPictures.ts';
import { contentPictureRenderer } from './bi/nodes/objects/ContentPictures.ts';
import { toolWindowPictureRenderer } from './bi/nodes/toolwindows/ToolWindowPictures.ts';
import { pickerPictureRenderer } from './bi/nodes/toolwindows/Pickers.ts';
import { cellIconPictureRenderer } from './bi/nodes/objects/CellIconPictures.ts';
import { selectionStylePictureRenderer } from './bi/nodes/objects/SelectionStylePictures.ts';
import { objectExportRenderer } from './bi/nodes/objects/ObjectExport.ts';
import { tabIconRenderer } from './bi/nodes/objects/Containers.ts';
import { containerFixtureModule, containerFixtureSelections } from './bi/nodes/objects/ContainerFixture.ts';
import { orderLineRenderer } from './bi/nodes/objects/OrderLine.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
export const PROJECT_ROOT = resolve(HERE, '..');

export interface StandInOptions {
  /** folder of the built app */
  distDir?: string;
  /** serve e2e/pages and the request log: only when started by the tests */
  testMode?: boolean;
  demo?: DemoOptions;
  /** extra middleware tried before the built files (the dev server's) */
  fallback?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  idlePollInterval?: number;
  /** more folders served as they are: [address prefix, folder] */
  staticDirs?: Array<[string, string]>;
  /** benchmarks: answer every first request with this many extra data rows */
  benchRows?: number;
  /** the gateway's users file (never served); the demo users by default */
  usersFile?: string;
  /** the Content-Security-Policy header sent with the app's pages; none when absent */
  contentSecurityPolicy?: string;
}

/**
 * The policy the app runs under: no inline script and no eval, and every
 * script address and every markup that reaches the page made by a Trusted
 * Types policy.
 */
export const APP_CSP = "script-src 'self'; object-src 'none'; base-uri 'none'; require-trusted-types-for 'script'";

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

export const SESSION_COOKIE = 'KxSessionId';
export const OWN_LOGIN_PAGE = '/KxAjaxWpc/Korvex/login.htm';
const LOG_LIMIT = 2000;
const BODY_LIMIT = 4 * 1024 * 1024;

// the longest a page's second binding may take to join the anonymous session its first one opened
const ANONYMOUS_JOIN_MS = 10_000;

export class StandIn {
  readonly bi: BiServer;
  readonly binary = new BinaryResources();
  readonly router = new Router();
  readonly log: LoggedRequest[] = [];
  readonly server: Server;
  readonly options: StandInOptions;
  readonly pagesDir = resolve(HERE, 'pages');
  readonly gateway: Gateway;
  /** anonymous sessions just opened, by the page's anti-forgery key */
  private readonly anonymous = new Map<string, { session: BiSession; at: number }>();

  constructor(options: StandInOptions = {}) {
    this.options = options;
    // Browser tests list the extensions they load themselves, so that the
    // answers other tests see carry none.
    const demo: DemoOptions = { ...(options.testMode ? { extensions: [] } : {}), ...options.demo };
    this.bi = new BiServer({ documents: [createDemoDocument(demo)], idlePollInterval: options.idlePollInterval });
    this.gateway = new Gateway({ usersFile: options.usersFile, documents: () => this.bi.documents });
    this.binary.register(iconRenderer);
    this.binary.register(backgroundImageRenderer);
    this.binary.register(dialogIconRenderer);
    this.binary.register(dropInsertRenderer);
    this.binary.register(chartPictureRenderer);
    this.binary.register(objectPictureRenderer);
    this.binary.register(contentPictureRenderer);
    this.binary.register(toolWindowPictureRenderer);
    this.binary.register(pickerPictureRenderer);
    this.binary.register(cellIconPictureRenderer);
    this.binary.register(selectionStylePictureRenderer);
    this.binary.register(objectExportRenderer);
    this.binary.register(tabIconRenderer);
    this.binary.register(orderLineRenderer);
    if (options.benchRows) this.bi.modules.register(benchDataModule(options.benchRows));
    if (options.testMode) {
      // the node sets of the fixture pages: page managers, dialogs, the scrolled text object
      this.bi.modules.register(fixtureModule);
      this.bi.modules.registerFirst(dialogFixtureModule);
      this.bi.modules.register(textFixtureModule);
      this.bi.modules.registerFirst(objectFixtureModule);
      this.bi.modules.registerFirst(listBoxFixtureModule);
      this.bi.modules.register(listBoxFixtureRequestsModule);
      this.bi.modules.registerFirst(containerFixtureModule);
      this.bi.modules.register(containerFixtureSelections);
      this.bi.modules.registerFirst(wrapperFixtureModule);
    }
    this.routes();
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        console.error('stand-in: unhandled error', e);
        if (!res.headersSent) sendText(res, 500, 'Internal error');
        else res.end();
      });
    });
  }

  listen(port: number, host = '127.0.0.1'): Promise<string> {
    return new Promise((ok, fail) => {
      this.server.once('error', fail);
      this.server.listen(port, host, () => {
        const a = this.server.address() as AddressInfo;
        ok(`http://${host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host}:${a.port}`);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((ok) => {
      this.server.closeAllConnections?.();
      this.server.close(() => ok());
    });
  }

  /** the session named by the request's cookie, if it is open */
  session(r: RequestInfo): BiSession | undefined {
    return this.bi.sessions.find(r.cookies.get(SESSION_COOKIE));
  }

  sessionCookie(session: BiSession): string {
    return `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`;
  }

  private routes(): void {
    const endpoint = '/kxajaxwpc/kxsviewclient.aspx';
    this.router.add(['GET', 'POST'], endpoint, (r) => this.endpoint(r));
    this.router.add(['GET'], PROFILE_PATH, (r) => {
      const a = this.gateway.profile(r.req.method ?? 'GET', r.req.headers);
      send(r.res, a.status, a.contentType, a.body);
    });
    this.router.add(['GET'], '/kxajaxwpc/authenticate.aspx', (r) => this.authenticate(r));
    this.router.prefix(['GET'], LIBRARY_IMAGES_PREFIX, async (r) => {
      const image = await libraryImage(resolve(HERE, 'htc/Images'), r.path);
      if (!image) return sendText(r.res, 404, 'Not found');
      send(r.res, 200, image.type, image.body);
    });
    this.router.add(['GET'], ABORTED_PICTURE_PATH, async (r) => {
      const image = await abortedPicture(resolve(HERE, 'htc'));
      if (!image) return sendText(r.res, 404, 'Not found');
      send(r.res, 200, image.type, image.body);
    });
    // The stand-in has no login page other than its own, so it names that one,
    // which the client does not navigate to.
    this.router.add(['GET'], '/kxajaxwpc/getloginpageurl.aspx', (r) => sendText(r.res, 200, OWN_LOGIN_PAGE));
    this.router.add(['GET'], '/kxajaxwpc/doclist.aspx', (r) => {
      if (!this.xrfOk(r)) return sendText(r.res, 403, 'Anti-forgery key mismatch');
      send(r.res, 200, XML_TYPE, documentListXml(this.bi.documents));
    });
    for (const [path, svg] of SERVER_IMAGES) this.router.add(['GET'], path, (r) => send(r.res, 200, SVG_TYPE, svg));
    if (this.options.testMode) {
      this.router.add(['GET'], '/__standin/log', (r) => send(r.res, 200, 'application/json; charset=utf-8', JSON.stringify(this.log)));
      this.router.add(['DELETE'], '/__standin/log', (r) => {
        this.log.length = 0;
        sendText(r.res, 204, '');
      });
    }
    const dirs: Array<[string, string]> = [...(this.options.staticDirs ?? [])];
    // The library folder holds the library too: host pages load it from there
    // and take the folder from its address.
    dirs.push(['/kxajaxwpc/kxa/', resolve(this.options.distDir ?? resolve(PROJECT_ROOT, 'dist'), 'kxa')]);
    if (this.options.testMode) {
      // the fixture pages find the app's pictures (the input-mode dial's) at their own address, as the app does
      dirs.push(['/e2e/pages/htc/Images/', resolve(PROJECT_ROOT, 'public/htc/Images')]);
      dirs.push(['/e2e/pages/', resolve(PROJECT_ROOT, 'e2e/pages')]);
    }
    for (const [prefix, dir] of dirs) {
      this.router.prefix(['GET'], prefix, async (r) => {
        let rel: string;
        try {
          rel = decodeURIComponent(r.url.pathname.slice(prefix.length));
        } catch {
          return sendText(r.res, 400, 'Bad path');
        }
        const file = await readStatic(dir, rel);
        if (!file) return sendText(r.res, 404, 'Not found');
        send(r.res, 200, file.type, file.body);
      });
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const body = method === 'POST' || method === 'PUT' ? await readBody(req) : '';
    if (body === undefined) return sendText(res, 413, 'Request body too large');
    const r: RequestInfo = { req, res, url, path: url.pathname.toLowerCase(), cookies: parseCookies(req.headers.cookie), body };
    const handler = this.router.match(method, r.path);
    if (handler) return handler(r);
    if (this.options.fallback) {
      return new Promise<void>((done) => {
        this.options.fallback!(req, res, () => {
          void this.serveDist(r).then(done);
        });
        res.once('finish', done);
      });
    }
    return this.serveDist(r);
  }

  private async serveDist(r: RequestInfo): Promise<void> {
    if (r.req.method !== 'GET' && r.req.method !== 'HEAD') return sendText(r.res, 405, 'Method not allowed');
    const dist = this.options.distDir ?? resolve(PROJECT_ROOT, 'dist');
    let rel: string;
    try {
      rel = decodeURIComponent(r.url.pathname);
    } catch {
      return sendText(r.res, 400, 'Bad path');
    }
    const file = await readStatic(dist, rel === '/' ? 'index.html' : rel);
    if (!file) return sendText(r.res, 404, 'Not found');
    const csp = this.options.contentSecurityPolicy;
    send(r.res, 200, file.type, file.body, csp && file.type.startsWith('text/html') ? { 'Content-Security-Policy': csp } : {});
  }

  private record(r: RequestInfo): void {
    this.log.push({ at: Date.now(), method: r.req.method ?? '', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), body: r.body });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** the anti-forgery rule: the `xrfkey` parameter equals the `xrfkey` cookie */
  xrfOk(r: RequestInfo): boolean {
    const key = r.url.searchParams.get('xrfkey');
    return !!key && key === r.cookies.get('xrfkey');
  }

  private async endpoint(r: RequestInfo): Promise<void> {
    const q = r.url.searchParams;
    this.record(r);
    // an unstamped resource is public too: datamode=binary comes first
    if (q.get('datamode') === 'binary') return this.binaryResource(r);
    if (q.get('public') === 'only') return this.publicFile(r);
    if (q.get('close') === 'true') {
      if (!this.xrfOk(r)) return sendText(r.res, 403, 'Anti-forgery key mismatch');
      const s = this.session(r);
      if (s) this.bi.sessions.close(s.id);
      return sendText(r.res, 200, '');
    }
    if (r.req.method !== 'POST') return this.answer(r, messageAnswer('Update requests must be posted', 405));
    if (!this.xrfOk(r)) return sendText(r.res, 403, 'Anti-forgery key mismatch');
    let session = this.session(r);
    const headers: Record<string, string> = {};
    // A page that did not sign in (a host page, a fixture page) gets an
    // anonymous session on its first update request.
    if (!session) {
      session = this.anonymousSession(q.get('xrfkey') ?? '', q.get('mark') === '');
      headers['Set-Cookie'] = this.sessionCookie(session);
    }
    this.answer(r, this.bi.update(session, q, r.body), headers);
  }

  /**
   * Two bindings of one page start together, before either has the session cookie: the second
   * joins the session the first one opened, as its answer's cookie would have made it. A binding
   * that had answers before (it echoes a mark) has lost its session and gets a new one.
   */
  private anonymousSession(key: string, starting: boolean): BiSession {
    const now = Date.now();
    for (const [k, v] of this.anonymous) if (now - v.at > ANONYMOUS_JOIN_MS || v.session.closed) this.anonymous.delete(k);
    const recent = this.anonymous.get(key)?.session;
    if (starting && recent && this.bi.sessions.find(recent.id)) return recent;
    const session = this.bi.sessions.open('');
    this.anonymous.set(key, { session, at: now });
    return session;
  }

  /** opens a BI session for a web ticket the gateway issued */
  private authenticate(r: RequestInfo): void {
    const user = this.gateway.tickets.redeem(r.url.searchParams.get('webticket') ?? '');
    if (user === undefined) return sendText(r.res, 403, 'Unknown or used web ticket');
    const session = this.bi.sessions.open(user);
    send(r.res, 200, 'text/html; charset=utf-8', '<!doctype html><title>Authenticated</title>', { 'Set-Cookie': this.sessionCookie(session) });
  }

  answer(r: RequestInfo, a: BiAnswer, headers: Record<string, string> = {}): void {
    send(r.res, a.status, a.contentType, a.body, headers);
  }

  private async publicFile(r: RequestInfo): Promise<void> {
    const file = await findPage(this.pagesDir, r.url.searchParams.get('name') ?? '');
    if (!file) return sendText(r.res, 404, 'No such page');
    try {
      send(r.res, 200, contentTypeOf(file), await readFile(file));
    } catch {
      sendText(r.res, 404, 'No such page');
    }
  }

  private binaryResource(r: RequestInfo): void {
    // Images are not checked against the anti-forgery key: a page keeps showing
    // images whose addresses carry an older key.
    const out = this.binary.render({ name: r.url.searchParams.get('name') ?? '', query: r.url.searchParams, session: this.session(r) });
    if (!out) return sendText(r.res, 404, 'No such resource');
    send(r.res, 200, out.contentType, out.body);
  }
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) over = true;
      else chunks.push(c);
    });
    req.on('end', () => ok(over ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}
