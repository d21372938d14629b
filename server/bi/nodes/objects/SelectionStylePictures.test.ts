/*
 * Calls the selection-style renderer directly and checks the SVG text it returns for check boxes,
 * lamps and corner tags.
 */
import { describe, expect, it } from 'vitest';
import { selectionStylePictureRenderer } from './SelectionStylePictures.ts';

/**
 * There is no session: these pictures depend on the name and the query alone.
 */
const draw = (name: string, query: string) => selectionStylePictureRenderer({ name, query: new URLSearchParams(query), session: undefined });
const body = (name: string, query: string) => String(draw(name, query)?.body ?? '');

describe('selection-style pictures', () => {
  it('draws a check box by state: a check when selected, a cross when deselected, none when optional', () => {
    expect(body('CHECK', 'width=16&height=16&state=1')).toMatch(/^<svg [^>]*width="16" height="16".*<rect.*M3\.8 8\.2/);
    expect(body('CHECK', 'state=3')).toContain('M4.5 4.5l7 7');
    expect(body('CHECK', 'state=2')).not.toContain('<path');
    expect(body('CHECK', 'radio=true&state=1')).toMatch(/<circle.*<circle/);
    // The name is known but the state has no picture, hence null; the unknown name "ICON" below
    // gives undefined.
    expect(draw('CHECK', 'state=8')).toBeNull();
  });

  it('draws a lamp and a corner tag in the asked colour and size, and nothing for another colour text', () => {
    expect(body('LED', 'color=%2300FF00')).toContain('fill="#00ff00"');
    expect(body('LED', 'color=%2300ff00&check=true')).toContain('stroke="#ffffff"');
    expect(body('CORNERTAG', 'color=%23a4a4a4&width=20&height=20')).toContain('<path d="M0 0H20L0 20Z" fill="#a4a4a4"/>');
    // Decoded, these are a colour name, a # with seven digits, and markup that would end the fill
    // attribute if copied into the picture.
    for (const colour of ['red', '%23ff00000', '%22%3E%3Cscript%3E']) expect(draw('LED', 'color=' + colour)).toBeNull();
    expect(draw('ICON', '')).toBeUndefined();
  });
});
