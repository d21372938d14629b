/*
 * Checks that the loader chain either runs the prerequisites or first requests a missing member's
 * file, and that elements follow the mouse. The mobile record serves as the sign that the
 * prerequisites ran, so it is deleted before each test; the chain also skips them while that
 * record exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetLibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { Loader } from './LoaderChain.ts';
import { mouseMoveScanner } from './Prerequisites.ts';

beforeEach(() => {
  resetLibraryDisposer();
  Kxa.params = {};
  delete Kxa.mobile;
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('the loader chain', () => {
  it('runs the prerequisites once when every named member is there', () => {
    Kxa.agent = 'x';
    Loader.init({ KxAjaxBrowserDetect: ['KxAjaxBrowserDetect', 'Mgr'] });
    expect([Kxa.mobile, Kxa.agent, Kxa.params.SimulatePen]).toEqual([{ closetrans: 0 }, undefined, false]);
    // The changed value would fall back to 0 if the second pass ran the prerequisites again.
    Kxa.mobile!.closetrans = 5;
    Loader.init({ KxAjaxBrowserDetect: ['KxAjaxBrowserDetect', 'Mgr'] });
    expect(Kxa.mobile).toEqual({ closetrans: 5 });
  });

  it('asks the page\'s own server, port included, for a file whose member is missing', () => {
    Loader.init({ One: ['KxOne', 'NoSuchMember'], Two: ['KxTwo', 'Mgr'] });
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((s) => s.src)).toEqual([location.protocol + '//' + location.host + '/KxAjaxWpc/htc/KxOne.js']);
    // After the load the chain goes on with the second entry without looking for NoSuchMember
    // again. Mgr is present, so the prerequisites run.
    scripts[0].dispatchEvent(new Event('load'));
    expect(Kxa.mobile).toEqual({ closetrans: 0 });
  });
});

describe('the pen-icon follower', () => {
  it('moves every element it was given with the mouse', () => {
    const one = document.body.appendChild(document.createElement('div'));
    const two = document.body.appendChild(document.createElement('div'));
    mouseMoveScanner(one);
    mouseMoveScanner(two);
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 100, clientY: 60 }));
    // The page is not scrolled, so page and client coordinates agree: 100 - 25 = 75 and 60 - 25 =
    // 35.
    expect([one.style.left, one.style.top, two.style.left, two.style.top, Kxa.params.PenIconHandler]).toEqual(['75px', '35px', '75px', '35px', true]);
  });
});
