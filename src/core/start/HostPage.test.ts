/*
 * Drives the host-page entries against fake classes placed on the shared namespace, then reads the
 * outcome from the namespace, the document head and the bindings that were made. The document has
 * finished loading when the cases run, so the first Init of a case goes straight on to Init2, and
 * the bindings can be checked right after the call. The state lives in modules and on the
 * namespace, so the set-up has to undo what the case before left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLibraryDisposer } from './Disposer.ts';
import { Init, InitPallomet, InitQuarrin, ResetHostPage } from './HostPage.ts';
import { Kxa } from '../Kxa.ts';
import { AssignGlobalState, defaultDebugFlags } from './LibraryGlobals.ts';
import { ResetUserAgentDetector } from './UserAgentDetector.ts';

const DESKTOP = { agent: 'mozilla/5.0 (x11) applewebkit/537.36 chrome/120 safari/537.36', webkitURL: true, touchStart: false, maxTouchPoints: 0, simulateTouch: false };

interface FakeBinding {
  id: string;
  sent: unknown[][];
  [field: string]: unknown;
}

let made: FakeBinding[];
let alerts: string[];

class FakePageBinding {
  sent: unknown[][] = [];
  constructor(readonly id: string) {
    // The list holds the instance itself, so properties that the binding step assigns after
    // construction show up in it too.
    made.push(this as unknown as FakeBinding);
    (Kxa.binders as Record<string, unknown>)[id] = this;
  }
  Start(): void {}
  _Send(...args: unknown[]): void {
    this.sent.push(args);
  }
}

class FakeCollaboration {
  constructor(
    readonly binding: unknown,
    readonly container: HTMLElement,
  ) {}
}

beforeEach(() => {
  resetLibraryDisposer();
  Kxa.Debug = defaultDebugFlags();
  Kxa.params = {};
  // Null means no parent window, so no addresses are copied from a surrounding frame. The call
  // also empties the function-name and CSS lists, to which Init appends.
  AssignGlobalState(null);
  ResetUserAgentDetector(DESKTOP);
  // Init2 binds once until this reset; without it only the first case would get bindings.
  ResetHostPage();
  // A leftover record for View 'A' would make the next Init of 'A' return at once, and a leftover
  // Initialized would keep it from counting as the first call.
  delete Kxa.Docs;
  delete Kxa.Initialized;
  made = [];
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m) => alerts.push(String(m)));
  // Has to be in place before Init, because Init2 logs and returns without starting anything when
  // there is no page binding.
  Object.assign(Kxa, { PageBinding: FakePageBinding, Collaboration: FakeCollaboration, Start: vi.fn() });
  document.head.replaceChildren();
  document.body.replaceChildren();
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ['PageBinding', 'Collaboration', 'Start']) Reflect.deleteProperty(Kxa, k);
  resetLibraryDisposer();
});

describe('Init of a host page', () => {
  it('collects the document, adds the icon and style sheets and binds it', () => {
    Init({ View: 'Sales.kxd', Host: 'Local2', CSS: ['/a.css', '/b.css'], BodyOnLoadFunctionNames: 'ready' });
    expect(Kxa.Docs).toEqual([{ View: 'Sales.kxd', Host: 'Local2' }]);
    expect([Kxa.Initialized, Kxa.DocumentClick, Kxa.BodyOnLoadFunctionNames]).toEqual([true, false, ['ready']]);
    // The page's own sheets follow the default one, so at equal specificity their rules win.
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual([
      '/KxAjaxWpc/htc/Images/favicon.ico',
      '/KxAjaxWpc/htc/default.css',
      '/a.css',
      '/b.css',
    ]);
    // Host comes from the configuration and replaces the default 'Local', while AuthenticateUrl,
    // which the configuration leaves out, keeps the value built from the library path.
    expect(made.map((b) => [b.id, b.AuthenticateUrl, b.Host, b.sent])).toEqual([
      ['Sales.kxd', '/KxAjaxWpc/Authenticate.aspx', 'Local2', [['add', 'Document.Objectlist', false]]],
    ]);
    const collection = made[0].CollaborationObject as FakeCollaboration;
    expect([collection.binding, collection.container.id]).toEqual([made[0], 'mainContainer_Sales.kxd']);
    // the namespace's Start, which modules may have wrapped
    expect(Kxa.Start).toHaveBeenCalledTimes(1);
  });

  // Without View, Init stops after one alert and collects nothing. An unknown key is reported but
  // the rest of the configuration still counts, so 'A' is collected beside the alert for the
  // lower-case key. The placeholder passes without an alert and leaves no record.
  it.each([
    ['no View', { Host: 'x' }, ["Configuration property 'View' is missing"], []],
    ['a lower-case view only', { view: 'A' }, ["Configuration property 'View' is missing"], []],
    ['both View and view', { View: 'A', view: 'B' }, ['Unsupported configuration property: view'], ['A']],
    ['the placeholder view', { View: '<select document>' }, [], []],
  ])('with %s', (_name, config, expectedAlerts, views) => {
    Init(config);
    expect(alerts).toEqual(expectedAlerts);
    expect((Kxa.Docs ?? []).map((d) => d.View)).toEqual(views);
  });

  it('ignores a second Init of the same View; a later Init only adds its document', () => {
    Init({ View: 'A', BodyOnLoadFunctionNames: ['f', 'g'] });
    Init({ View: 'A' });
    Init({ View: 'B', BodyOnLoadFunctionNames: 'h' });
    expect(Kxa.Docs!.map((d) => d.View)).toEqual(['A', 'B']);
    expect(Kxa.BodyOnLoadFunctionNames).toEqual(['f', 'g', 'h']);
    // B arrives after Init2 has run, so it is collected but gets no binding here.
    expect(made.map((b) => b.id)).toEqual(['A']);
    expect(document.head.querySelectorAll('link').length).toBe(2);
  });

  it('uses the page\'s element "main" as the container, and loads no default style sheet for small devices', () => {
    const main = document.body.appendChild(document.createElement('div'));
    main.id = 'main';
    Init({ View: 'A', isSmallDevices: true });
    expect((made[0].CollaborationObject as FakeCollaboration).container).toBe(main);
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/KxAjaxWpc/htc/Images/favicon.ico']);
  });

  it.each([
    ['the library folder', 'http://bi/KxAjaxWpc/kxa/library.js', [null, 'http://bi/KxAjaxWpc/', 'http://bi/KxAjaxWpc/KxsViewClient.aspx']],
    ['a proxy and the folder', 'http://h/proxy.aspx?u=' + encodeURIComponent('http://bi/KxAjaxWpc/kxa/library.js?v=2'), ['http://h/proxy.aspx', 'http://bi/KxAjaxWpc/', 'http://bi/KxAjaxWpc/KxsViewClient.aspx']],
    ['nothing from another script', 'http://bi/KxAjaxWpc/htc/other.js', [null, '/KxAjaxWpc/', '/KxAjaxWpc/KxsViewClient.aspx']],
  ])('takes %s from the library\'s own script', (_name, src, expected) => {
    const script = document.head.appendChild(document.createElement('script'));
    script.type = 'module';
    script.src = src;
    Init({ View: 'A' });
    expect([Kxa.Proxy, Kxa.KxAjaxWpcPath, Kxa.Remote]).toEqual(expected);
  });

  it.each([
    ['InitPallomet', InitPallomet, 'IS_PALLOMET', 'PALLOMET'],
    ['InitQuarrin', InitQuarrin, 'IS_QUARRIN', 'QUARRIN'],
  ] as const)('%s marks the platform', (_name, init, flag, platform) => {
    // Platform reaches the binding by way of the configuration: the entry writes it there, and
    // Init copies it into the document record.
    init({ View: 'A' });
    expect([Kxa[flag], made[0].Platform]).toEqual([true, platform]);
  });
});
