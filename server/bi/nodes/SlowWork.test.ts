/*
 * Drives the slow work module with a clock the tests move by hand, so that waiting, finishing and
 * cancelling are checked to the millisecond without real delays. Each answer is cut down to its
 * dialog, work text, node count and message code. The last test registers a module that throws, to
 * see how the server reports its own faults.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser } from '@xmldom/xmldom';
import { BiServer } from '../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../demo/DemoDocument.ts';
import { slowWorkModule, WAIT_TEXT } from './SlowWork.ts';

/**
 * The clock is an object read through a closure, so a test's change to its now counts from the
 * next request on.
 */
function server(clock: { now: number }): { ask: (body: string) => { dialog: string | null; work: string | null; nodes: number; code: string | null } } {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 50 })] });
  bi.modules.register(slowWorkModule(() => clock.now));
  const session = bi.sessions.open('');
  return {
    ask(body) {
      const a = bi.update(session, new URLSearchParams(), `<update scope="Document" view="${DEMO_FILE}" ident="null">${body}</update>`);
      const doc = new DOMParser().parseFromString(a.body, 'text/xml');
      const dialog = doc.getElementsByTagName('dialog')[0];
      const work = [...Array.from(doc.getElementsByTagName('value'))].find((v) => v.getAttribute('name') === 'Work');
      const documentNode = doc.getElementsByTagName('object')[0];
      return {
        dialog: dialog ? `${dialog.getAttribute('type')}:${dialog.getAttribute('text') ?? ''}` : null,
        work: work?.getAttribute('text') ?? null,
        nodes: documentNode ? documentNode.childNodes.length : 0,
        code: doc.getElementsByTagName('message')[0]?.getAttribute('code') ?? null,
      };
    },
  };
}

describe('slow work on the stand-in', () => {
  it('answers with a Wait dialog and no nodes while the work runs, then a Close dialog and the result', () => {
    const clock = { now: 1000 };
    const s = server(clock);
    expect(s.ask('<add name="Document.ActiveSheet"/>').work).toBe('Idle');
    // The work starts at 1000 and is due at 1300. Its status is already Running, but the nodes are
    // held back, so work is null here.
    expect(s.ask('<set name="Document.Work" action="" duration="300"/>')).toEqual({ dialog: `Wait:${WAIT_TEXT}`, work: null, nodes: 0, code: null });
    clock.now += 299;
    expect(s.ask('<poll/>').dialog).toBe(`Wait:${WAIT_TEXT}`);
    // At 1300 the check now() < until fails, so the work is done exactly at its due time.
    clock.now += 1;
    expect(s.ask('<poll/>')).toMatchObject({ dialog: 'Close:', work: 'Done (1)' });
    expect(s.ask('<poll/>')).toMatchObject({ dialog: null, work: null, nodes: 0 });
  });

  it('stops on abort, and caps what a request may ask for', () => {
    const clock = { now: 0 };
    const s = server(clock);
    s.ask('');
    // The duration is cut to 10000, so at 9999 the work still runs.
    s.ask('<set name="Document.Work" action="" duration="99999999"/>');
    clock.now += 9_999;
    expect(s.ask('<poll/>').dialog).toMatch(/^Wait/);
    expect(s.ask('<abort name=""/>')).toMatchObject({ dialog: 'Close:', work: 'Cancelled' });
    // Text that is no number falls back to 1500 ms. The cancelled run was counted too, hence "Done
    // (2)" below.
    s.ask('<set name="Document.Work" action="" duration="nonsense"/>');
    clock.now += 1_500;
    expect(s.ask('<poll/>')).toMatchObject({ dialog: 'Close:', work: 'Done (2)' });
  });

  it('answers a fault of its own with the server error message code', () => {
    const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
    bi.modules.register({
      id: 'Broken',
      apply: () => {
        throw new Error('boom');
      },
    });
    // Console errors are muted for the expected fault; the finally block restores them even if an
    // expectation fails, so later tests keep their logging.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      const a = bi.update(bi.sessions.open(''), new URLSearchParams(), `<update view="${DEMO_FILE}"><set name="x"/></update>`);
      expect(a.status).toBe(200);
      expect(a.body).toContain('<message code="1" text="Server error"/>');
    } finally {
      console.error = quiet;
    }
  });
});
