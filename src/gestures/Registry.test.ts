import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResetRegistry, Registry } from './Registry.ts';
import { EventServer, ResetEventServer } from './EventServer.ts';
import { ConsoleLog } from '../core/text/ConsoleLog.ts';

beforeEach(() => {
  ResetRegistry();
  ResetEventServer();
});

describe('the key store', () => {
  it('answers a field, else the whole record, else an empty record', () => {
    Registry.set('Parameters', 'ModalDialogs', 'currentDialog', { title: 'Waiting' });
    expect(Registry.get('Parameters', 'ModalDialogs', 'currentDialog', 'title')).toBe('Waiting');
    expect(Registry.get('Parameters', 'ModalDialogs', 'currentDialog')).toEqual({ title: 'Waiting' });
    expect(Registry.get('Parameters', 'ModalDialogs', 'nosuch', 'title')).toEqual({});
    expect(Registry.get('nosuch', 'x', 'y')).toEqual({});
    // an emptied entry gives the empty record back, not a text
    Registry.set('Parameters', 'ModalDialogs', 'currentDialog', {});
    expect(Registry.get('Parameters', 'ModalDialogs', 'currentDialog', 'title')).toEqual({});
  });

  it('replaces on set, including a value equal to the name (the later rule holds)', () => {
    expect(Registry.set('Gui', 'InputDeviceRotators', 'CurrentInputDevice', { id: 1 })).toBe(true);
    expect(Registry.set('Gui', 'InputDeviceRotators', 'CurrentInputDevice', { id: 3 })).toBe(true);
    expect(Registry.get('Gui', 'InputDeviceRotators', 'CurrentInputDevice', 'id')).toBe(3);
    expect(Registry.set('Gui', 'InputDeviceRotators', 'CurrentInputDevice', { id: 'CurrentInputDevice' })).toBe(true);
    expect(Registry.get('Gui', 'InputDeviceRotators', 'CurrentInputDevice', 'id')).toBe('CurrentInputDevice');
  });

  it.each([
    ['a record with active true', { active: true }, true, true],
    ['active as the text "true"', { active: 'true' }, true, false],
    ['a record without active', {}, true, false],
    ['a stored false', false, false, false],
  ] as const)('verify and validate: %s', (_name, value, verified, valid) => {
    Registry.set('Config', 'Gui', 'InputDeviceRotator', value);
    expect([Registry.verify('Config', 'Gui', 'InputDeviceRotator'), Registry.validate('Config', 'Gui', 'InputDeviceRotator')]).toEqual([verified, valid]);
  });

  it('does not verify what was never stored', () => {
    expect([Registry.verify('Config', 'Gui', 'x'), Registry.validate('Config', 'Gui', 'x')]).toEqual([false, false]);
  });
});

describe('the event bus', () => {
  it('calls listeners at once, in the order added, with the event and the payload', () => {
    const seen: string[] = [];
    EventServer.addListener('translate', (e, p) => seen.push('1:' + e.type + ':' + String(p['segment'])));
    EventServer.addListener('translate', () => seen.push('2'));
    EventServer.fire('translate', { segment: 'ModalDialogs' });
    expect(seen).toEqual(['1:translate:ModalDialogs', '2']);
    EventServer.fire('nobody-listens');
  });

  it('registers an event through registerEvent once; direct listeners do not count', () => {
    const first = vi.fn();
    const second = vi.fn();
    const direct = vi.fn();
    EventServer.addListener('switchingInputDevice', direct);
    EventServer.registerEvent('switchingInputDevice', first);
    EventServer.registerEvent('switchingInputDevice', second);
    EventServer.fire('switchingInputDevice', { switchTo: 'Pen', locked: true });
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0][1]).toEqual({ switchTo: 'Pen', locked: true });
    expect([second.mock.calls.length, direct.mock.calls.length]).toEqual([0, 1]);
    expect(Registry.get('Events', 'EventServer', 'switchingInputDevice')).toEqual({});
  });

  it('goes on with the other listeners when one fails', () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const after = vi.fn();
    EventServer.addListener('configReady', () => {
      throw new Error('boom');
    });
    EventServer.addListener('configReady', after);
    expect(() => EventServer.fire('configReady')).not.toThrow();
    expect(after).toHaveBeenCalled();
    log.mockRestore();
  });
});
