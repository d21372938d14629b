import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';

// Slow work, so that clients meet the server's Wait dialog. A request asks
// for it with a `set` of `action` on the node "Document.Work", optionally
// with `duration` in milliseconds (default 1500, at most 10000). While the
// work runs, every answer carries only a Wait dialog and no nodes; the client
// keeps polling. The first answer after the work is done carries a Close
// dialog and the Work node with the result. An `abort` element (the Wait
// dialog's Cancel button) stops the work.
export const WORK_NODE = 'Document.Work';
export const DEFAULT_WORK_MS = 1500;
export const MAX_WORK_MS = 10_000;
export const WAIT_TITLE = 'Working';
export const WAIT_TEXT = 'Calculating, please wait...';

interface WorkState {
  /** when the running work is done; none while idle */
  until: number | undefined;
  runs: number;
  status: string;
}

function state(ctx: AnswerContext): WorkState {
  return ctx.view.get<WorkState>('work', () => ({ until: undefined, runs: 0, status: 'Idle' }));
}

function duration(text: string | undefined): number {
  const n = Number(text);
  if (text === undefined || text === '' || !Number.isFinite(n) || n < 0) return DEFAULT_WORK_MS;
  return Math.min(n, MAX_WORK_MS);
}

export function slowWorkModule(now: () => number = Date.now): NodeModule {
  return {
    id: 'Work',
    apply(element, ctx) {
      const work = state(ctx);
      if (element.kind === 'set' && element.name === WORK_NODE) {
        if (element.attrs.has('action')) {
          work.until = now() + duration(element.attrs.get('duration'));
          work.runs++;
          work.status = 'Running';
        }
        return true;
      }
      if (element.kind === 'abort') {
        if (work.until !== undefined) {
          work.until = undefined;
          work.status = 'Cancelled';
          ctx.extras.push(el('dialog', [['type', 'Close']]));
        }
        return true;
      }
      return false;
    },
    finish(ctx) {
      const work = state(ctx);
      if (work.until === undefined) return;
      if (now() < work.until) {
        ctx.extras.push(el('dialog', [['type', 'Wait'], ['title', WAIT_TITLE], ['text', WAIT_TEXT]]));
        ctx.holdNodes = true;
        return;
      }
      work.until = undefined;
      work.status = `Done (${work.runs})`;
      ctx.extras.push(el('dialog', [['type', 'Close']]));
    },
    nodes(ctx): XmlElement[] {
      return [el('value', [['name', 'Work'], ['mode', 'enabled'], ['text', state(ctx).status]])];
    },
  };
}
