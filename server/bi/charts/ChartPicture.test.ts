/*
 * Asks the chart picture renderer for pictures through the shared resource lookup, as a caller
 * would, on an eight-row document. Successful cases look into the SVG text for size, colour,
 * filter and escaping; the refused ones expect no result at all. Every setUp builds its own
 * document, session and view, so a selection or caption changed in one test cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { BinaryResources, iconRenderer } from '../Binary.ts';
import { BiSession, ViewState } from '../Session.ts';
import { engineOf } from '../engine/Engine.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { chartPictureRenderer } from './ChartPicture.ts';

function setUp() {
  const doc = eightRowDocument();
  const session = new BiSession('demo');
  const view = new ViewState(doc);
  session.views.set(doc.file, view);
  const binary = new BinaryResources();
  // the icon renderer draws any name: the chart's must answer for its own names first
  binary.register(iconRenderer);
  binary.register(chartPictureRenderer);
  const picture = (name: string, query: string) => binary.render({ name, query: new URLSearchParams(query), session });
  return { view, picture };
}

describe('chart pictures', () => {
  // The outer cases are the limits: 1 is the smallest side accepted and 8192 the largest.
  it.each([
    [1, 1],
    [321, 123],
    [480, 300],
    [8192, 40],
  ])('are drawn at exactly %i x %i', (w, h) => {
    const out = setUp().picture('Document.CH01.Graph', `width=${w}&height=${h}`);
    expect(out?.contentType).toBe('image/svg+xml');
    expect(String(out?.body)).toMatch(new RegExp(`^<svg [^>]*width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`));
  });

  it.each([
    ['a width of 0', 'Document.CH01.Graph', 'width=0&height=100'],
    ['a width of 9000', 'Document.CH01.Graph', 'width=9000&height=100'],
    ['a width of "12px"', 'Document.CH01.Graph', 'width=12px&height=100'],
    ['no height', 'Document.CH01.Graph', 'width=100'],
    ['an object that is no chart', 'Document.TB01.Graph', 'width=100&height=100'],
    ['another document', 'Document.CH01.Graph', 'width=100&height=100&view=Other.kxd'],
  ])('are not found for %s', (_, name, query) => {
    // The icon renderer is registered too and draws any name, so undefined here also shows that a
    // refused chart name does not fall through to it.
    expect(setUp().picture(name, query)).toBeUndefined();
  });

  it('draw the data as it stands, greyed when disabled, labels escaped', () => {
    const { view, picture } = setUp();
    const before = String(picture('Document\\CH01.Graph', 'width=300&height=200')?.body);
    engineOf(view).change((s) => s.choose('Region', [1], false));
    const after = String(picture('Document.CH01.Graph', 'width=300&height=200')?.body);
    expect(after).not.toBe(before);
    expect(after).toContain('fill="#2e9e4f"');
    expect(String(picture('Document.CH01.Graph.DISABLED', 'width=300&height=200')?.body)).toContain('filter="url(#grey)"');
    // The caption is changed on the document without an engine change. It must still show, since
    // the title is read from the object on each request and is no part of the cached aggregate.
    view.doc.sheets[0].objects.find((o) => o.id === 'CH01')!.caption = 'Sales <&> "regions"';
    expect(String(picture('Document.CH01.Graph', 'width=300&height=200')?.body)).toContain('Sales &lt;&amp;&gt; "regions"');
  });
});
