/*
 * Runs takesResize over the combinations of device and size that separate a real resize from an
 * on-screen keyboard. Each row starts from the same 1024 by 768 window, so a new height below 768
 * at width 1024 is the doubtful case.
 */
import { describe, expect, it } from 'vitest';
import { takesResize } from './ResizeRule.ts';

const X11 = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
/**
 * Names neither Mobile nor Safari, so it is not taken for mobile Safari and the keyboard rule
 * applies.
 */
const ANDROID_APP = 'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0';
/**
 * Has Mobile but no Safari, which is enough to keep it under the keyboard rule.
 */
const IPAD_APP = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';

const from = { width: 1024, height: 768 };

describe('whether the frame takes a new window size', () => {
  it.each([
    // a desktop under X11 takes a shorter window: Sign Out must stay inside it
    ['X11 without touch, shorter', X11, false, { width: 1024, height: 500 }, true],
    ['X11 with a touch screen, shorter (the keyboard)', X11, true, { width: 1024, height: 500 }, false],
    ['X11 with a touch screen, taller', X11, true, { width: 1024, height: 900 }, true],
    ['the Android app, shorter', ANDROID_APP, true, { width: 1024, height: 400 }, false],
    ['the Android app, narrower and shorter', ANDROID_APP, true, { width: 700, height: 400 }, true],
    ['the iPad app, shorter', IPAD_APP, true, { width: 1024, height: 400 }, false],
    // mobile Safari (and browsers that name it) take any change
    ['Android Chrome, shorter', ANDROID, true, { width: 1024, height: 400 }, true],
    ['Windows, shorter', WINDOWS, true, { width: 1024, height: 400 }, true],
    ['no change', X11, false, from, false],
  ])('%s: %s', (_what, userAgent, touch, next, taken) => {
    // Width is compared first: going from 1024 to 700 is taken although the height also falls from
    // 768 to 400.
    expect(takesResize({ userAgent, touch }, from, next)).toBe(taken);
  });
});
