/*
 * Checks the background node that an update yields for three sheets, and the picture drawn for it.
 * The sheet cases go through a full server update and XML parsing; the drawing test calls the
 * image renderer directly with a query and no session.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../demo/DemoDocument.ts';
import { backgroundImageRenderer } from '../BackgroundImage.ts';

/**
 * Activates the sheet and reads its background from the same answer. A new server per call keeps
 * the stamp at 1 in the cases that carry one.
 */
function backgroundOf(sheet: string): Record<string, string> {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 20 })] });
  const a = bi.update(
    bi.sessions.open('demo'),
    new URLSearchParams(),
    `<update mark="" stamp="" scope="Document" view="${DEMO_FILE}" ident="null"><set name="Document.TabRow.Document\\${sheet}" action="" /></update>`,
  );
  const root = new DOMParser().parseFromString(a.body, 'text/xml').documentElement as XElement;
  const node = Array.from(root.getElementsByTagName('value')).find((v) => v.getAttribute('name') === 'SheetBackground')!;
  return Object.fromEntries(Array.from(node.attributes).map((at) => [at.name, at.value]));
}

describe('the sheet background of the stand-in', () => {
  it.each([
    ['SH01', { ColorMode: '0', PrimaryColor: '#FFF4F6F8' }, ['image', 'stamp']],
    ['SH02', { ColorMode: '2', FillDirection: '1', stamp: '1' }, ['image']],
    ['SH03', { ColorMode: '0', image: '', stamp: '1' }, []],
  ])('on %s has the form of its sheet', (sheet, has, lacks) => {
    // toMatchObject passes over attributes it isn't given, so those that must be absent need the
    // loop below.
    const bg = backgroundOf(sheet);
    expect(bg).toMatchObject(has);
    for (const a of lacks) expect(bg).not.toHaveProperty(a);
  });

  it('draws its image at exactly the size asked', () => {
    const draw = (query: string) => backgroundImageRenderer({ name: 'Document.SheetBackground', query: new URLSearchParams(query), session: undefined });
    const svg = String(draw('width=1795&height=2010')?.body);
    expect(svg).toMatch(/^<svg [^>]*width="1795" height="2010" viewBox="0 0 1795 2010"/);
    // A chart's name is not the sheet background's, so the renderer returns undefined instead of a
    // picture.
    expect(backgroundImageRenderer({ name: 'Document.CH01.Chart', query: new URLSearchParams(), session: undefined })).toBeUndefined();
  });
});
