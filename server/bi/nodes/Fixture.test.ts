/*
 * Drives the fixture node set through a test server: an add of Document.Fixture switches it on for
 * the view, and later sets are echoed into its nodes.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer.ts';
import { fixtureModule } from './Fixture.ts';

const server = () => testServer((bi) => bi.modules.register(fixtureModule));

/**
 * The parent's name is checked too, so a value node of the same name in another group is not
 * picked up.
 */
function fixtureNode(doc: Document, name: string): Element | undefined {
  const nodes = Array.from(doc.getElementsByTagName('value'));
  return nodes.find((n) => n.getAttribute('name') === name && (n.parentNode as Element).getAttribute('name') === 'Fixture');
}

describe('the fixture node set', () => {
  it('is answered only to a view that asked for it', () => {
    const s = server();
    expect(fixtureNode(s.post('<add name="Document.ActiveSheet"/>'), 'Check')).toBeUndefined();
    const doc = s.post('<add name="Document.Fixture"/>');
    expect(fixtureNode(doc, 'Check')?.getAttribute('value')).toBe('Yes');
    // Entry 1 is the one with value 007, which matches the initial value of Size.
    expect(fixtureNode(doc, 'Size')?.getElementsByTagName('element')[1].getAttribute('selected')).toBe('yes');
  });

  // A value set also updates the text: 009 finds the choice entry Nine, while 0.3 has no choices
  // and is used as it is. The empty action raises Clicks from 0 to 1, and a count empties the
  // value whatever follows the minus.
  it.each([
    ['<set name="Document.Fixture.Check" value="No"/>', 'Check', 'value', 'No'],
    ['<set name="Document.Fixture.Name" text="a &quot;b&quot; &amp; &lt;c&gt;"/>', 'Name', 'text', 'a "b" & <c>'],
    ['<set name="Document.Fixture.Count" value="0.3"/>', 'Count', 'text', '0.3'],
    ['<set name="Document.Fixture.Size" value="009"/>', 'Size', 'text', 'Nine'],
    ['<set name="Document.Fixture.Go" action="" clientsizeWH="800:600"/>', 'Clicks', 'text', '1'],
    ['<set name="Document.Fixture.Check" count="-Yes"/>', 'Check', 'value', ''],
  ])('echoes %s into the node %s', (set, name, attr, value) => {
    const s = server();
    s.post('<add name="Document.Fixture"/>');
    expect(fixtureNode(s.post(set), name)?.getAttribute(attr)).toBe(value);
  });

  // A blank post has no elements, which makes finish force the whole set; a poll counts as an
  // element, so unchanged nodes stay out.
  it('answers a refresh with the whole set, and an unchanged poll with none of it', () => {
    const s = server();
    s.post('<add name="Document.Fixture"/>');
    expect(fixtureNode(s.post('<poll/>'), 'Check')).toBeUndefined();
    expect(fixtureNode(s.post(' '), 'Check')?.getAttribute('value')).toBe('Yes');
  });
});
