/*
 * Finds the handler for a method and path in a list of routes, and holds the cookie parsing and
 * reply helpers that handlers use. Routes are stored lower-cased, but match compares the path as
 * given, so callers must pass it already lower-cased.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestInfo {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** lower-cased path: the client writes paths in more than one letter case */
  path: string;
  cookies: Map<string, string>;
  body: string;
}

export type Handler = (r: RequestInfo) => void | Promise<void>;

interface Route {
  /**
   * Undefined accepts every method.
   */
  methods: Set<string> | undefined;
  path: string;
  prefix: boolean;
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  /** exact path, compared without regard to letter case */
  add(methods: string[] | undefined, path: string, handler: Handler): void {
    this.routes.push({ methods: methods && new Set(methods), path: path.toLowerCase(), prefix: false, handler });
  }

  /** every path below a prefix */
  prefix(methods: string[] | undefined, path: string, handler: Handler): void {
    this.routes.push({ methods: methods && new Set(methods), path: path.toLowerCase(), prefix: true, handler });
  }

  /**
   * The first fitting route in registration order wins, so a prefix added before an exact path
   * below it takes that path too. A route with the wrong method is passed over and the search goes
   * on.
   */
  match(method: string, path: string): Handler | undefined {
    for (const r of this.routes) {
      const hit = r.prefix ? path.startsWith(r.path) : path === r.path;
      if (hit && (!r.methods || r.methods.has(method))) return r.handler;
    }
    return undefined;
  }
}

/**
 * Splits at the first equals sign, so a=b=c gives a the value b=c. For a repeated name the first
 * value stays, and a malformed escape such as %zz keeps its raw text.
 */
export function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const k = part.slice(0, eq).trim();
    let v = part.slice(eq + 1).trim();
    try {
      v = decodeURIComponent(v);
    } catch {
      // keep the raw text
    }
    if (k && !out.has(k)) out.set(k, v);
  }
  return out;
}

export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer, headers: Record<string, string | string[]> = {}): void {
  if (res.headersSent) return;
  // The extra headers come last, so a caller can replace Cache-Control.
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, body: string): void {
  send(res, status, 'text/plain; charset=utf-8', body);
}
