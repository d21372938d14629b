/*
 * Drives the document click against real page bindings and reads the request text each one gathers
 * in Body. The registry is renewed before each test, and the handler finds the new bindings there.
 * The tests follow the handler's order: the right-click exit in Gecko, the closing of pop-ups, the
 * two flags, the focused field's change, and last the click sent to enabled bindings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { NewBinderRegistry } from '../../core/binding/Binders.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import '../document/DocumentLevelKinds.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { OnDocumentClick } from './DocumentClick.ts';
import { ShowMessagePopup } from '../modal/MessagePopup.ts';
import { OpenPopupInput } from './PopupInput.ts';

/**
 * LoadBegin is a mock, so a triggered load is counted while the gathered text stays in Body to be
 * compared.
 */
function binding(id: string, enabled: boolean): PageBinding {
  const b = new PageBinding(id);
  b.Enabled = enabled;
  b.LoadBegin = vi.fn();
  return b;
}

beforeEach(() => {
  Kxa.binders = NewBinderRegistry();
  Object.assign(Kxa, { LabelClick: true, DocumentClick: true, PopupInput: null, params: {} });
});

afterEach(() => {
  SetDeviceFlagSource(null);
  document.body.innerHTML = '';
  Reflect.deleteProperty(Kxa, 'HideContextMenu');
});

describe('the document click', () => {
  it('sends an empty click of "Document" on each enabled binding', () => {
    const a = binding('', true);
    const b = binding('2', true);
    const off = binding('3', false);
    OnDocumentClick(new MouseEvent('click'));
    expect([a.Body, b.Body, off.Body]).toEqual(['<set name="Document" click="" />', '<set name="Document" click="" />', '']);
    expect([a.LoadBegin, b.LoadBegin].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['label clicks off', { LabelClick: false }],
    ['document clicks off', { DocumentClick: false }],
  ])('with %s only closes the pop-ups', (_what, flags) => {
    // The flags are tested after the closers have run, so the menu hook still counts one call
    // while Body stays empty.
    Object.assign(Kxa, flags);
    const a = binding('', true);
    const hide = vi.fn();
    Kxa.HideContextMenu = hide;
    ShowMessagePopup('note', a);
    const holder = document.body.appendChild(document.createElement('div'));
    const source = holder.appendChild(document.createElement('div')).appendChild(document.createElement('span'));
    OpenPopupInput(source);
    OnDocumentClick(new MouseEvent('click'));
    expect([a.Body, hide.mock.calls.length, Kxa.PopupInput, document.querySelector<HTMLElement>('.KxMessagePopup')!.style.display]).toEqual(['', 1, null, 'none']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('the focused field hands in its change first', () => {
    const a = binding('', true);
    const input = document.body.appendChild(document.createElement('input'));
    // The field's change handler writes to the binding itself; its entry comes first in the
    // request because the focused edit is flushed before the loop over the bindings.
    input.onchange = () => a.Set('Document.Field', 'text', 'x');
    input.focus();
    OnDocumentClick(new MouseEvent('click'));
    expect(a.Body).toBe('<set name="Document.Field" text="x" /><set name="Document" click="" />');
    expect(document.activeElement).not.toBe(input);
  });

  it('a right click in a Gecko browser neither hides the menu nor sends', () => {
    SetDeviceFlagSource({ get: (name) => name === 'gecko' });
    const a = binding('', true);
    const hide = vi.fn();
    Kxa.HideContextMenu = hide;
    // Button 2 returns before the menu hook is called, so even the pop-ups stay.
    OnDocumentClick(new MouseEvent('click', { button: 2 }));
    expect([a.Body, hide.mock.calls.length]).toEqual(['', 0]);
  });
});
