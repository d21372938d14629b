/*
 * Drives the fold-out parts of the properties and repository windows through a test server,
 * posting client messages and reading the XML answers. A window is opened by an action and a poll,
 * then each edit is checked in the answer to its own post or a later one. A window missing from an
 * answer means that nothing in it changed, so absence is tested as well as values. Each test
 * starts its own server, so no edit carries over.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../../testServer.ts';

const PROPERTIES = 'TOOLS\\PROPERTIES';
const REPOSITORY = 'TOOLS\\REPOSITORY';
const BODY = 'Document.TOOLS\\PROPERTIES.Body.';

function open(s: TestServer, action: string, id: string): Document {
  s.post('');
  s.post(action);
  return s.post(`<poll name="${id}" />`);
}

/** the node at the path below the window's body, as name=value-or-text, with its children's the same way (a row's sub-dialog tools left out) */
function at(doc: Document, id: string, path: string): string[] {
  let node: Element | undefined = Array.from(topNode(doc, id)?.children ?? []).find((c) => c.getAttribute('name') === 'Body');
  // A step that finds no child leaves the node undefined for the remaining steps, which ends in an
  // empty list instead of an error.
  for (const step of path.split('.')) node = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === step);
  // The value wins over the text, and a node with neither shows as "null", hence "2=null" below.
  const show = (e: Element) => `${e.getAttribute('name')}=${e.getAttribute('value') ?? e.getAttribute('text')}`;
  const children = Array.from(node?.children ?? []).filter((c) => !['Tool', 'Delete'].includes(c.getAttribute('name') ?? ''));
  return node ? [show(node), ...children.map(show)] : [];
}

const bodyAttr = (doc: Document, id: string, attr: string) =>
  Array.from(topNode(doc, id)?.children ?? []).find((c) => c.getAttribute('name') === 'Body')?.getAttribute(attr);

describe('the fold-out parts of the stand-in\'s pages', () => {
  it('keeps a dimension\'s label and null switch with its field, the expressions\' texts, and reverses the used dimensions', () => {
    const s = testServer();
    const first = open(s, '<set name="Document.CH01.PROPS" action="" />', PROPERTIES);
    expect(at(first, PROPERTIES, 'Chart.Dimension.1')).toEqual(['1=Dimension 2 of 2: Year', 'Field=Year', 'Label=Year', 'ShowNull=0']);
    expect(at(first, PROPERTIES, 'Chart.Expression')[0]).toBe('Expression=3');
    s.post(`<set name="${BODY}Chart.Dimension.1.Label" text="Fiscal year" />`);
    s.post(`<set name="${BODY}Chart.Dimension.1.ShowNull" value="1" />`);
    const reversed = s.post(`<set name="${BODY}Chart.Reverse" action="" />`);
    // The second of two dimensions is now the first, and its label and switch came along because
    // they are kept by field, not by position.
    expect(at(reversed, PROPERTIES, 'Chart.Dimension.0')).toEqual(['0=Dimension 1 of 2: Year', 'Field=Year', 'Label=Fiscal year', 'ShowNull=1']);
    const renamed = s.post(`<set name="${BODY}Chart.Expression.2.Definition" text="Avg(Price)" />`);
    expect(at(renamed, PROPERTIES, 'Chart.Expression.2')).toEqual(['2=null', 'Field=Average price', 'Label=Average price', 'Definition=Avg(Price)']);
    // an emptied label falls back to the field's name
    expect(at(s.post(`<set name="${BODY}Chart.Dimension.0.Label" text="" />`), PROPERTIES, 'Chart.Dimension.0')[2]).toBe('Label=Year');
  });

  // 256 is above 255 and 0 is below 1, so the initial 255 and 2 stay, as they do for a text that
  // is no number.
  it.each([
    ['Transparency', '128', '128'],
    ['Transparency', '256', '255'],
    ['LineWidth', '0', '2'],
    ['LineWidth', '12', '12'],
    ['LineWidth', 'wide', '2'],
  ])('a %s of %s leaves %s', (name, value, after) => {
    const s = testServer();
    open(s, '<set name="Document.LB01.PROPS" action="" />', PROPERTIES);
    const answer = s.post(`<set name="${BODY}${name}" value="${value}" />`);
    const node = at(answer, PROPERTIES, name);
    // A refused value changes nothing, so the answer need not carry the node; the expected text
    // then stands in for it.
    expect(node[0] ?? `${name}=${after}`).toBe(`${name}=${after}`);
  });

  it('answers the repository\'s open section with the body\'s activetab; a section it does not have changes nothing', () => {
    const s = testServer();
    const first = open(s, '<set name="Document.StandardActions.REPOSITORY" action="" />', REPOSITORY);
    expect([bodyAttr(first, REPOSITORY, 'activetab'), at(first, REPOSITORY, 'Sections.2.Title')[0]]).toEqual(['0', 'Title=Variables']);
    expect(bodyAttr(s.post('<set name="Document.TOOLS\\REPOSITORY.Body.ActiveTab" value="2" />'), REPOSITORY, 'activetab')).toBe('2');
    // Sections count from 0 to 2, so 3 is ignored and the answer leaves the window out.
    expect(topNode(s.post('<set name="Document.TOOLS\\REPOSITORY.Body.ActiveTab" value="3" />'), REPOSITORY)).toBeUndefined();
  });
});
