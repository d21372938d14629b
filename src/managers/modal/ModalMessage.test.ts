/*
 * Drives the one message box and the open-URL note through the real DOM, with timers faked so that
 * ten seconds pass in no time. The box module keeps its parts, its button action and its message
 * counter between calls, so a test that shows two messages checks what the later one replaces.
 * Emptying the body after a test disconnects the old box, and the next message then builds a new
 * one. The note uses the same box, so the helpers that look into it serve both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { EventServer } from '../../gestures/EventServer.ts';
import { Registry } from '../../gestures/Registry.ts';
import { HideMessage, ModalMessage } from './ModalMessage.ts';
import { ShowOpenUrlMsg } from './OpenUrlNote.ts';

function box(): HTMLElement {
  return document.querySelector<HTMLElement>('.ModalDialog')!;
}

function part(cls: string): HTMLElement {
  return box().querySelector<HTMLElement>('.' + cls)!;
}

/**
 * The mask is found as the box's previous sibling, since the two are appended together in that
 * order. The box is shown with an empty display value and the mask with 'block', hence the two
 * different checks.
 */
function shown(): boolean {
  const el = document.querySelector<HTMLElement>('.ModalDialog');
  return !!el && el.style.display !== 'none' && (el.previousElementSibling as HTMLElement).style.display === 'block';
}

beforeEach(() => {
  resetLibraryDisposer();
  vi.useFakeTimers();
});

afterEach(() => {
  resetLibraryDisposer();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the modal message box', () => {
  it('is built once; a second message replaces title, text, spinner and button', () => {
    const first = vi.fn();
    const second = vi.fn();
    ModalMessage('One', 'first', true, { text: 'Cancel', action: first });
    ModalMessage('<i>Two</i>', 'second <b>bold</b>', false, { text: 'Retry', action: second });
    expect(document.querySelectorAll('.ModalDialog')).toHaveLength(1);
    expect(document.querySelectorAll('.popupMask')).toHaveLength(1);
    // The title is set as text, so its tags appear literally, while the message text is parsed as
    // markup.
    expect(part('ModalDialog_Header').querySelector('span')!.textContent).toBe('<i>Two</i>');
    expect(part('ModalDialog_Text').innerHTML).toBe('second <b>bold</b>');
    expect([part('ModalDialog_Spinner').style.display, part('ModalDialog_Button').textContent]).toEqual(['none', 'Retry']);
    // The button keeps one click listener that calls whichever action was stored last, so the
    // first message's action must stay uncalled.
    part('ModalDialog_Button').click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect([box().style.zIndex, (box().previousElementSibling as HTMLElement).style.zIndex]).toEqual(['301', '300']);
    expect(shown()).toBe(true);
  });

  it('server markup is made safe; without a button record the button is hidden and does nothing', () => {
    const action = vi.fn();
    ModalMessage('T', 'x', true, { text: 'OK', action });
    ModalMessage('T', '<img src="x" onerror="window.hit=1"><script>window.hit=2</script>ok', true);
    expect(part('ModalDialog_Text').innerHTML).toBe('<img src="x">ok');
    expect(part('ModalDialog_Button').style.display).toBe('none');
    // A scripted click reaches the listener even on a hidden button, so this shows that the
    // earlier action was dropped and not merely covered.
    part('ModalDialog_Button').click();
    expect(action).not.toHaveBeenCalled();
    expect(part('ModalDialog_Spinner').style.display).toBe('');
  });

  it('clicks on the mask and the box stay there; HideMessage hides both, also before first use', () => {
    HideMessage();
    const page = vi.fn();
    document.addEventListener('click', page);
    ModalMessage('T', 'x', false);
    box().click();
    (box().previousElementSibling as HTMLElement).click();
    expect(page).not.toHaveBeenCalled();
    HideMessage();
    expect(shown()).toBe(false);
    document.removeEventListener('click', page);
  });

  it('announces itself for translation with the title the shower recorded', () => {
    const heard: unknown[] = [];
    EventServer.addListener('translate', (_e, payload) => heard.push(payload));
    // The feature announced comes from this record and not from the title argument, which is why
    // the two differ here: 'WorkingWaiting' against 'Working'.
    Registry.set('Parameters', 'ModalDialogs', 'currentDialog', { title: 'WorkingWaiting' });
    ModalMessage('Working', 'x', true);
    expect(heard).toEqual([{ target: box(), segment: 'ModalDialogs', feature: 'WorkingWaiting' }]);
  });
});

describe('the open-URL note', () => {
  it('with no translations: the English texts, a link to the address and OK; hidden after 10 s or by OK', () => {
    ShowOpenUrlMsg('Sales report', 'https://example.com/r?a=1&b=2', new Map());
    const text = part('ModalDialog_Text');
    // Line breaks add nothing to textContent, so the first two sentences run together without a
    // space.
    expect(text.textContent).toBe(
      'The requested content has been opened in another window.If you know that this is not the case, press here' +
        ' If this content can not be viewed, please check your pop-up blocker. ',
    );
    const link = text.querySelector('a')!;
    expect([link.href, link.target, link.rel, link.textContent]).toEqual(['https://example.com/r?a=1&b=2', '_blank', 'noopener', 'press here']);
    expect(text.querySelectorAll('br')).toHaveLength(4);
    expect(Registry.get('Parameters', 'ModalDialogs', 'currentDialog', 'title')).toBe('Salesreport');
    expect(part('ModalDialog_Button').textContent).toBe('OK');
    vi.advanceTimersByTime(9999);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(false);

    ShowOpenUrlMsg('x', 'mailto:a@example.com', new Map([['OK', 'Fine'], ['OpenUrlPressHere', '<b>here</b>']]));
    expect(text.querySelector('a')!.textContent).toBe('<b>here</b>');
    part('ModalDialog_Button').click();
    expect(shown()).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:x'])('gives no link to %s', (address) => {
    // A refused address leaves the label as a plain text node, so the sentence still reads whole.
    ShowOpenUrlMsg('x', address, new Map());
    expect(part('ModalDialog_Text').querySelector('a')).toBeNull();
    expect(part('ModalDialog_Text').textContent).toContain('press here');
  });

  it('its timer hides only the note: a later message stays', () => {
    ShowOpenUrlMsg('Report', '/r.htm', new Map());
    // The note's timer is due at 10000 ms and the clock reaches 5000 + 6000 = 11000, so it does
    // fire; it finds a changed message serial and leaves the box alone.
    vi.advanceTimersByTime(5000);
    ModalMessage('Lost connection to server.', 'Reconnecting...', true);
    vi.advanceTimersByTime(6000);
    expect(shown()).toBe(true);
    expect(part('ModalDialog_Text').textContent).toBe('Reconnecting...');
  });
});
