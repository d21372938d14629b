/*
 * Drives the calendar button and its action icon through real DOM events and checks what reaches
 * the server. A fake binding writes each Set call as one line of text into a shared list, which is
 * emptied before every test. The button tests build an XML answer, paint a manager with it, click
 * the button and then read the pop-up from the document by its id. The clock is faked, so the
 * pop-up's delayed styling happens when a test advances the timers. Teardown runs after each test
 * because the pop-up and the library's parameters outlive a single manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { ManagerHost } from '../../core/binding/ManagerContract.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { WeekNumber, ParseDay } from '../../platform/widgets/DateText.ts';
import { ActionIcon } from './ActionIcon.ts';
import { CalendarManager } from './CalendarManager.ts';

let sets: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so this is 20 March 2025. The fixed day keeps a calendar painted
  // without a current day independent of the real date.
  vi.setSystemTime(new Date(2025, 2, 20));
  sets = [];
});

afterEach(() => {
  // The library is torn down while the fake clock is still installed, so timers made under it are
  // not left for the real one.
  TeardownLibrary();
  vi.useRealTimers();
  delete (Kxa as { params?: Record<string, unknown> }).params?.showCalendarWeek;
  document.body.replaceChildren();
});

function binding(): ManagerHost {
  return {
    binderid: 'b1',
    Name: 'Document.SL02',
    AddManager() {},
    Append() {},
    GetEnabled: () => true,
    // The suffix "(sent)" records that the load argument was true, so a set that is merely queued
    // would fail the comparison.
    Set: (name: string, attr: string, value: string, load: boolean) => sets.push(`${name} ${attr}=${value}${load ? ' (sent)' : ''}`),
    BuildBinaryUrl: (_path: unknown, _stamp: unknown, name: string) => `/bin?name=${name}`,
  } as ManagerHost;
}

const NAMES =
  '<fullmonth>' + ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'].map((m) => `<translate text="${m}"/>`).join('') + '</fullmonth>' +
  '<fullday>' + ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'].map((d) => `<translate text="${d}"/>`).join('') + '</fullday>' +
  '<translations><translate name="NEXT" text="Vor"/><translate name="PREV" text="Zurück"/><translate name="WK" text="KW"/></translations>';

/**
 * The names stand beside the calendar's node, not inside it, because they are looked up below its
 * parent. Index 0 is the outer value element, which comes first in document order even when the
 * inner text holds a value element too.
 */
function node(inner: string): Element {
  const doc = new DOMParser().parseFromString(`<object><value name="Calendar">${inner}</value>${NAMES}</object>`, 'text/xml');
  return doc.getElementsByTagName('value')[0];
}

/**
 * The paint is part of mounting because it attaches the picker; a click before it would find none
 * to show.
 */
function mount(inner: string, mode: 'e' | 'd' = 'e'): { mgr: CalendarManager; button: HTMLInputElement } {
  const button = document.body.appendChild(document.createElement('input'));
  button.type = 'image';
  const mgr = new CalendarManager(binding(), button as never, 'Document.SL02.Calendar', '');
  mgr.Paint(mode, node(inner));
  return { mgr, button };
}

const popup = () => document.getElementById('ui-datepicker-div')!;
const days = () => Array.from(popup().querySelectorAll<HTMLElement>('tbody td[data-date]'));

describe('date', () => {
  it('opens translated, Monday first, above everything after a 0 ms timer, and sends the picked day as ten characters', () => {
    const { button } = mount('<value min="2025-01-01" max="2025-12-31" current="2025-03-05"/>');
    button.click();
    // The answer lists Sunday first; cutting each name to two letters and starting the week on day
    // 1 moves So to the end.
    expect(Array.from(popup().querySelectorAll('thead th')).map((t) => t.textContent)).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    expect(popup().querySelector('.ui-datepicker-next')!.textContent).toBe('Vor');
    expect(popup().querySelector('select.ui-datepicker-month option:checked')!.textContent).toBe('Mär');
    expect(popup().style.zIndex).not.toBe('9999');
    vi.advanceTimersByTime(0);
    expect(popup().style.zIndex).toBe('9999');
    expect(popup().classList.contains('ui-helper-hidden-accessible')).toBe(false);
    // 9 March 2025 is a Sunday, the last column, and its month and day both need a leading zero to
    // reach ten characters.
    days().find((d) => d.dataset.date === '2025-03-09')!.querySelector('a')!.click();
    expect(sets).toEqual(['Document.SL02.Calendar value=2025-03-09 (sent)']);
    expect(sets[0].split('=')[1].split(' ')[0]).toHaveLength(10);
  });

  it('marks the current day, and none once a paint brings no current', () => {
    const { mgr, button } = mount('<value current="2025-03-05"/>');
    button.click();
    expect(days().filter((d) => d.classList.contains('KxSelected')).map((d) => d.dataset.date)).toEqual(['2025-03-05']);
    // The pop-up is still open here, so the mark vanishes only if the paint clears the stored day
    // and then redraws the picker.
    mgr.Paint('e', node('<value/>'));
    expect(popup().querySelectorAll('.KxSelected')).toHaveLength(0);
  });

  it('days outside min and max cannot be picked; an absent limit keeps the old one', () => {
    const { mgr, button } = mount('<value min="2025-03-04" max="2025-03-20" current="2025-03-10"/>');
    // This paint names just the upper limit: 20 March becomes 25 March while 4 March stays as the
    // lower one.
    mgr.Paint('e', node('<value max="2025-03-25"/>'));
    button.click();
    const pickable = days().filter((d) => d.querySelector('a')).map((d) => d.dataset.date);
    expect(pickable[0]).toBe('2025-03-04');
    expect(pickable[pickable.length - 1]).toBe('2025-03-25');
    // A day outside the limits is drawn with a span instead of a link, so the click lands on
    // something that picks nothing.
    days().find((d) => d.dataset.date === '2025-03-03')!.querySelector('span')!.click();
    expect(sets).toEqual([]);
  });

  it.each([
    ['1', true],
    [1, true],
    ['true', true],
    ['0', false],
    [undefined, false],
  ])('showCalendarWeek %s: week numbers %s', (param, shown) => {
    // The parameter has to be in place before mounting, since the paint reads it while building
    // the picker's options.
    const params = ((Kxa as { params?: Record<string, unknown> }).params ??= {});
    params.showCalendarWeek = param;
    const { button } = mount('<value current="2025-03-05"/>');
    button.click();
    const heads = popup().querySelectorAll('thead th.ui-datepicker-week-col');
    expect(heads).toHaveLength(shown ? 1 : 0);
    if (shown) {
      expect(heads[0].textContent).toBe('KW');
      // The first row of March 2025 starts on Monday 24 February, which lies in week 9; 1 March is
      // its Saturday.
      expect(popup().querySelector('tbody td.ui-datepicker-week-col')!.textContent).toBe('9');
    }
  });

  it('the keyboard moves the day and the month, Enter picks, Esc closes', () => {
    const { button } = mount('<value current="2025-03-31"/>');
    button.click();
    const keyDown = (key: string) => popup().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    keyDown('PageDown');
    keyDown('ArrowLeft');
    keyDown('ArrowDown');
    keyDown('Enter');
    // 31 March, a month on is 30 April, a day back 29 April, a week on 6 May
    expect(sets).toEqual(['Document.SL02.Calendar value=2025-05-06 (sent)']);
    button.click();
    keyDown('Escape');
    expect(popup().style.display).toBe('none');
  });

  it('stays disabled when painted in a mode other than enabled, else a paint unlocks it', () => {
    const { mgr, button } = mount('', 'd');
    expect(button.disabled).toBe(true);
    // The lock comes after a paint that disabled the button, so this shows that the next enabled
    // paint overrides both.
    mgr.Lock();
    mgr.Paint('e', node(''));
    expect(button.disabled).toBe(false);
  });

  it('a context menu on the pop-up is swallowed', () => {
    const { button } = mount('');
    button.click();
    const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    popup().dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });
});

// Weeks start on Monday and belong to the year that holds their Thursday. Monday 30 December 2024
// is therefore in week 1 of 2025, and Sunday 3 January 2021 still in week 53 of 2020.
describe('week numbers', () => {
  it.each([
    ['2025-01-01', 1],
    ['2024-12-30', 1],
    ['2021-01-03', 53],
    ['2025-03-09', 10],
  ])('%s is in week %i', (text, week) => {
    expect(WeekNumber(ParseDay(text)!)).toBe(week);
  });

  it('reads only real days', () => {
    expect([ParseDay('2025-02-29'), ParseDay('2025-3-9'), ParseDay('2024-02-29')?.day]).toEqual([undefined, undefined, 29]);
  });
});

describe('actionicon', () => {
  function iconNode(inner: string): Element {
    return new DOMParser().parseFromString(`<value name="Calendar">${inner}</value>`, 'text/xml').documentElement;
  }

  it('shows the first icon once however often it paints, and its click sends the action on the object', () => {
    const frame = document.body.appendChild(document.createElement('div'));
    const object = binding();
    // The binding hangs on the frame around the cell, where the lookup that starts from the
    // clicked image can find it.
    (frame as unknown as { AxkMgr: unknown }).AxkMgr = object;
    const cell = frame.appendChild(document.createElement('td'));
    const mgr = new ActionIcon(object, cell as never, 'Document.SL02.Calendar', '');
    for (let i = 0; i < 3; i++) mgr.Paint('e', iconNode('<icon name="YEARS" align="right"/><icon name="OTHER"/>'));
    const icons = cell.querySelectorAll('img');
    expect(icons).toHaveLength(1);
    expect(icons[0].className).toBe('Kx_CellIcon Kx_CellIcon_right');
    expect(icons[0].getAttribute('src')).toBe('/bin?name=YEARS');
    icons[0].click();
    expect(sets).toEqual(['Document.SL02.YEARS action= (sent)']);
    mgr.Paint('e', iconNode(''));
    expect(cell.querySelectorAll('img')).toHaveLength(0);
  });
});
