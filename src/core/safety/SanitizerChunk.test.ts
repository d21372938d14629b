/*
 * Follows the sanitizer's code from not yet loaded to loaded or failed, and checks what elements
 * show at each stage. Each test starts from fresh modules, fills elements while the code is still
 * on its way, then waits through WithSanitizer and looks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The app fetches the sanitizer the first time markup comes. Each test loads
// the modules afresh, without the sanitizer that the unit tests' setup brings.
async function fresh() {
  // The loaded code is kept in a module variable, so only a new module instance is back in the
  // waiting state.
  vi.resetModules();
  const sanitize = await import('./SanitizeMarkup.ts');
  // Imported after the reset, so the spy sits on the same ConsoleLog that the fresh modules use.
  const { ConsoleLog } = await import('../text/ConsoleLog.ts');
  return { ...sanitize, log: vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {}) };
}

afterEach(() => {
  // Resetting modules does not remove a mock, so the failing dompurify would otherwise carry over
  // to later tests.
  vi.doUnmock('dompurify');
  vi.restoreAllMocks();
});

// loading the modules afresh takes a while on a busy machine
describe('the sanitizer fetched on demand', { timeout: 30_000 }, () => {
  it('plain text needs none; markup waits for it, and what was put in meanwhile is not overwritten', async () => {
    const { SanitizeInto, SanitizeMarkup, SanitizerWaits, WithSanitizer } = await fresh();
    const plain = document.createElement('div');
    SanitizeInto(plain, 'Working...');
    expect(plain.textContent).toBe('Working...');

    const a = document.createElement('div');
    const b = document.createElement('div');
    SanitizeInto(a, '<b onclick="x()">first</b>');
    SanitizeInto(b, '<i>old</i>');
    // Plain text goes in at once and clears the note of the pending markup; the callback for "old"
    // then finds no match and leaves the element alone.
    SanitizeInto(b, 'new text');
    const c = document.createElement('div');
    SanitizeInto(c, '<i>old</i>');
    const made = document.createElement('u');
    made.textContent = 'nodes';
    SanitizeInto(c, made);
    // No await has happened yet, so the import cannot have finished: a is still empty, while b and
    // c already show their later content.
    expect([a.innerHTML, b.innerHTML, c.innerHTML, SanitizerWaits()]).toEqual(['', 'new text', '<u>nodes</u>', true]);

    await new Promise<void>((done) => WithSanitizer(done));
    expect([a.innerHTML, b.innerHTML, c.innerHTML, SanitizerWaits()]).toEqual(['<b>first</b>', 'new text', '<u>nodes</u>', false]);
    const div = document.createElement('div');
    div.append(SanitizeMarkup('<img src="x.png" onerror="window.hit=1">'));
    expect(div.innerHTML).toBe('<img src="x.png">');
  });

  it('an inline element waiting for it shows only what its latest paint says', async () => {
    const { WithSanitizer } = await fresh();
    await import('../../managers/display/InlineManager.ts');
    const { ManagerPageFor, byId } = await import('../../testing/ManagerPage.ts');
    const page = ManagerPageFor();
    page.mount('<div id="a" axk="inline:.A"></div><div id="b" axk="inline:.B"></div>');
    page.answer('<value name="A" mode="enabled"><b>first</b></value><value name="B" mode="enabled"><b>old</b></value>');
    // The second answer for B is empty, which must also cancel the markup waiting from the first.
    page.answer('<value name="A" mode="enabled"><i>second</i></value><value name="B" mode="enabled"/>');
    expect([byId('a').innerHTML, byId('b').innerHTML]).toEqual(['', '']);
    await new Promise<void>((done) => WithSanitizer(done));
    expect([byId('a').innerHTML, byId('b').innerHTML]).toEqual(['<i>second</i>', '']);
  });

  it('one that cannot be had is logged, and markup goes in as text', async () => {
    // Must come before fresh(), as doMock affects only imports made after it.
    vi.doMock('dompurify', () => {
      throw new Error('offline');
    });
    const { SanitizeInto, SanitizeMarkup, WithSanitizer, log } = await fresh();
    const el = document.createElement('div');
    SanitizeInto(el, '<b>bold</b> & more');
    // The wait ends on failure too; otherwise a caller would hang whenever the chunk cannot be
    // fetched.
    await new Promise<void>((done) => WithSanitizer(done));
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Library: the sanitizer code could not be loaded'))).toHaveLength(1);
    // No child elements and the full source as text show that the markup was never parsed.
    expect([el.children.length, el.textContent]).toEqual([0, '<b>bold</b> & more']);
    expect(SanitizeMarkup('<img src=x onerror=alert(1)>').textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
