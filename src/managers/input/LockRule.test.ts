/*
 * Exercises the locking of bound controls around a request. A test mounts the markup, may paint it
 * with an answer, locks the registered managers and reads the outcome as one string of seven
 * letters in the order c, r, t, s, a, x, d. Touched links the steps: request() clears it, a paint
 * sets it, and the closing loop unlocks the managers where it is still false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { CheckBoxManager } from './CheckBoxManager.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

// What the binding does around one request: lock its own lockable managers,
// take the answer, then unlock those the answer did not repaint.
function request(answer: string): void {
  for (const m of page.binding.Managers) {
    // Cleared before the answer arrives; a flag left from an earlier paint would make the last
    // loop skip a manager this answer did not repaint, and its control would stay locked.
    m.Touched = false;
    m.Lock?.();
  }
  if (answer) page.answer(answer);
  for (const m of page.binding.Managers) if (!m.Touched) m.Unlock?.();
}

function lockAll(): void {
  for (const m of page.binding.Managers) m.Lock?.();
}

const MARKUP =
  '<input type="checkbox" id="c" axk="inputcheckbox:.C">' +
  '<input type="radio" id="r" value="a" axk="inputradio:.R@value">' +
  '<input type="text" id="t" axk="inputtext:.T">' +
  '<button id="s" axk="step:.S@value:1">+</button>' +
  '<button id="a" axk="action:.A">a</button>' +
  '<div id="x" axk="actions:.X">x</div>' +
  '<button id="d" axk="disable:.D">d</button>';

const FIRST =
  '<value name="C" mode="enabled" value="1"/><value name="R" mode="disabled" value="a"/><value name="T" mode="enabled" text="t"/>' +
  '<value name="S" mode="enabled" value="1"/><value name="A" mode="disabled"/><value name="X" mode="enabled" actions="true"/>' +
  '<value name="D" mode="enabled"/>';

/** d: disabled, r: read-only, e: editable */
function states(): string {
  return ['c', 'r', 't', 's', 'a', 'x', 'd']
    .map((id) => {
      const el = byId(id);
      if (el instanceof HTMLInputElement && id === 't') return el.readOnly ? 'r' : 'e';
      // A div has no disabled property, so for x the attribute is read instead.
      return (el instanceof HTMLInputElement || el instanceof HTMLButtonElement ? el.disabled : el.hasAttribute('disabled')) ? 'd' : 'e';
    })
    .join('');
}

describe('the lock rule', () => {
  it('locks every lockable control while a request is out: disabled, text fields read-only', () => {
    page.mount(MARKUP);
    page.answer(FIRST);
    expect(states()).toBe('edeedee');
    lockAll();
    expect(states()).toBe('ddrdddd');
  });

  it('after the answer, repainted controls keep their paint and the others get their state back', () => {
    page.mount(MARKUP);
    page.answer(FIRST);
    // C, T and A are painted over the lock and end as d, r and e; R, S, X and D are untouched and
    // return to d, e, e and e, which gives ddreeee.
    request('<value name="C" mode="disabled" value="0"/><value name="T" mode="disabled" text="x"/><value name="A" mode="enabled"/>');
    expect(states()).toBe('ddreeee');
    request('');
    expect(states()).toBe('ddreeee');
  });

  it('gives controls painted only by the markup the state the markup gave them', () => {
    page.mount(MARKUP.replace('id="s"', 'id="s" disabled'));
    lockAll();
    expect(states()).toBe('ddrdddd');
    // The controls are already locked and request() locks them a second time, so that second Lock
    // must not record the locked state as the one to restore.
    request('');
    expect(states()).toBe('eeedeee');
  });

  it('a repaint while locked records the painted state, which the next unlock restores', () => {
    page.mount(MARKUP);
    page.answer(FIRST);
    lockAll();
    page.answer('<value name="R" mode="enabled" value="a"/>');
    // Unlike request(), this loop ignores Touched, so R is unlocked although it was just painted;
    // it ends as e from that paint, not as the d of the first answer.
    for (const m of page.binding.Managers) m.Unlock?.();
    expect(states()).toBe('eeeedee');
  });

  it('leaves controls of an owner that stands in as binding to that owner', () => {
    const own: Manager[] = [];
    const owner = { binderid: '', AddManager: (m: Manager) => own.push(m), Append: vi.fn(), GetEnabled: () => true };
    document.body.innerHTML = '<input type="checkbox" id="c">';
    const mgr = new CheckBoxManager(owner, byId('c'), '.C', 'Document.CH01');
    expect(own).toEqual([mgr]);
    expect(page.binding.Managers).not.toContain(mgr);
  });
});
