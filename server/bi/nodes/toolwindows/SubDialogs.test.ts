/*
 * Drives the properties window's sub-dialogs through a test server: each step posts a `set` and
 * reads the window's node back out of the answer. `opened` gives every test its own server with
 * the chart's properties open; `BODY` plus a path addresses a node on the way in, and `nodeAt`
 * finds the same path on the way out. The server keeps the settings between posts, so the steps
 * within a test build on one another and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../../testServer.ts';

const PROPERTIES = 'TOOLS\\PROPERTIES';
const BODY = 'Document.TOOLS\\PROPERTIES.Body.';

/** the node at the path below the window's body, as the answer has it */
function nodeAt(doc: Document, path: string): Element | undefined {
  // A step that finds nothing leaves `node` undefined and the remaining steps pass it on, so a
  // missing node fails the expectation instead of throwing here.
  let node: Element | undefined = Array.from(topNode(doc, PROPERTIES)?.children ?? []).find((c) => c.getAttribute('name') === 'Body');
  for (const name of path.split('.')) node = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === name);
  return node;
}

/**
 * The order counts: the menu's `PROPS` has to open the window before the poll asks for its node.
 * The sets after that get the node in their own answers.
 */
function opened() {
  const s = testServer();
  s.post('');
  s.post('<set name="Document.CH01.PROPS" action="" position="" />');
  s.post(`<poll name="${PROPERTIES}" />`);
  return s;
}

describe('the properties window\'s sub-dialogs on the stand-in', () => {
  it('keeps the condition and the font settings, and the answer to Apply alone hides the font\'s OK', () => {
    const s = opened();
    expect(nodeAt(s.post(`<set name="${BODY}Condition" value="=Sum(Sales) > 0" />`), 'Condition')?.getAttribute('text')).toBe('=Sum(Sales) > 0');
    const bold = s.post(`<set name="${BODY}CaptionFont.Bold" value="1" />`);
    // The toggle changes the font being edited, while the summary describes the applied one, so it
    // still reads as plain until Apply.
    expect([nodeAt(bold, 'CaptionFont.Bold')?.getAttribute('value'), nodeAt(bold, 'CaptionFont.Summary')?.getAttribute('text')]).toEqual(['1', '11 pt']);
    s.post(`<set name="${BODY}CaptionFont.Size" value="13" />`);
    const applied = s.post(`<set name="${BODY}CaptionFont.Apply" action="" />`);
    expect([nodeAt(applied, 'CaptionFont.Done')?.getAttribute('mode'), nodeAt(applied, 'CaptionFont.Summary')?.getAttribute('text')]).toEqual(['hidden', 'bold, 13 pt']);
    // Any answer after the one to Apply shows OK again; the italic set merely provides one.
    expect(nodeAt(s.post(`<set name="${BODY}CaptionFont.Italic" value="1" />`), 'CaptionFont.Done')?.getAttribute('mode')).toBe('enabled');
    // Reset puts back both the edited and the applied font, so the summary changes without another
    // Apply.
    const reset = s.post(`<set name="${BODY}CaptionFont.Reset" action="" />`);
    expect([nodeAt(reset, 'CaptionFont.Bold')?.getAttribute('value'), nodeAt(reset, 'CaptionFont.Summary')?.getAttribute('text')]).toEqual(['0', '11 pt']);
  });

  it('keeps the font colour as its bar shows it, set from the colour page\'s box in the palette\'s form or as a colour value', () => {
    const s = opened();
    // Each entry reads as node@attribute: the bar's eight-digit colour, the box's six digits, and
    // whether the second box shows.
    const colour = (d: Document) => ['ColorHex@value', 'PrimaryColorHex@text', 'SecondaryColorHex@mode'].map((p) => {
      const [name, attr] = p.split('@');
      return nodeAt(d, `CaptionFont.FontColor.${name}`)?.getAttribute(attr);
    });
    expect(colour(s.post(`<set name="${BODY}CaptionFont.FontColor.PrimaryColorHex" text="#c0392b" />`))).toEqual(['#FFC0392B', '#C0392B', 'hidden']);
    // no colour: answered all the same, unchanged; emptied: the plain font's
    expect(colour(s.post(`<set name="${BODY}CaptionFont.FontColor.PrimaryColorHex" text="reddish" />`))).toEqual(['#FFC0392B', '#C0392B', 'hidden']);
    expect(colour(s.post(`<set name="${BODY}CaptionFont.FontColor" value="#ff27ae60" />`))).toEqual(['#FF27AE60', '#27AE60', 'hidden']);
    expect(colour(s.post(`<set name="${BODY}CaptionFont.FontColor.PrimaryColorHex" text="" />`))).toEqual(['#FF1F2933', '#1F2933', 'hidden']);
  });

  it('gives each used dimension row its settings and delete button; a delete takes the row out, its totals go with its field', () => {
    const s = opened();
    s.post(`<set name="${BODY}Chart.Dimension.Add" action="" />`);
    // The row is named by its position, but its totals are stored under the field standing there,
    // Country.
    const totals = s.post(`<set name="${BODY}Chart.Dimension.2.Tool.Totals" value="1" />`);
    expect(['0', '1', '2'].map((i) => `${nodeAt(totals, `Chart.Dimension.${i}.Tool`)?.getAttribute('text')}:${nodeAt(totals, `Chart.Dimension.${i}.Tool.Totals`)?.getAttribute('value')}`)).toEqual([
      'Region:0',
      'Year:0',
      'Country:1',
    ]);
    // With Region gone, Country moves from row 2 to row 1 and still has its totals; a setting tied
    // to the position would have been lost.
    const deleted = s.post(`<set name="${BODY}Chart.Dimension.0.Delete" action="" />`);
    expect([nodeAt(deleted, 'Chart.Dimension')?.getAttribute('value'), nodeAt(deleted, 'Chart.Dimension.1.Tool.Totals')?.getAttribute('value')]).toEqual(['2', '1']);
  });
});
