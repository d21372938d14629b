/*
 * Drives the property-row module through whole update posts to a test server and reads the
 * answered XML, so request parsing and node writing are covered together.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer.ts';
import { wrapperFixtureModule } from './WrapperFixture.ts';

const server = () => testServer((bi) => bi.modules.registerFirst(wrapperFixtureModule));

/**
 * The parent check keeps to the rows directly below `Open`; the `Add` node nested in `Dims` is not
 * found this way.
 */
function row(doc: Document, name: string): Element | undefined {
  return Array.from(doc.getElementsByTagName('value')).find((n) => n.getAttribute('name') === name && (n.parentNode as Element).getAttribute('name') === 'Open');
}

describe('the property-row fixture node set', () => {
  it('is answered only to a view that asked for it, below the node its dialog button opens', () => {
    const s = server();
    expect(row(s.post('<add name="Document.ActiveSheet"/>'), 'Caption')).toBeUndefined();
    const doc = s.post('<add name="Document.WrapperFixture"/>');
    expect(row(doc, 'Caption')?.getAttribute('text')).toBe('Sales by region');
    expect(row(doc, 'Dims')?.getElementsByTagName('value')[0].getAttribute('name')).toBe('Add');
  });

  // `Kind` is sent as `pie` but read as text `Pie`, copied from the matching choice. `Dims` starts
  // at 3, so one `Add` gives 4, and `Clicks` goes from 0 to 1.
  it.each([
    ['<set name="Document.WrapperFixture.Open.Caption" text="a &amp; &lt;b&gt;"/>', 'Caption', 'text', 'a & <b>'],
    ['<set name="Document.WrapperFixture.Open.Kind" value="pie"/>', 'Kind', 'text', 'Pie'],
    ['<set name="Document.WrapperFixture.Open.Dims.Add" action="" clientsizeWH="800:600"/>', 'Dims', 'value', '4'],
    ['<set name="Document.WrapperFixture.Open.Go" action="" clientsizeWH="800:600"/>', 'Clicks', 'text', '1'],
  ])('echoes %s into the node %s', (set, name, attr, value) => {
    const s = server();
    s.post('<add name="Document.WrapperFixture"/>');
    expect(row(s.post(set), name)?.getAttribute(attr)).toBe(value);
  });
});
