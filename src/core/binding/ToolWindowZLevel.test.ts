/*
 * Checks the stacking arithmetic with Step 1 and Start 10 on elements that are found by id in the
 * page. The keeper holds its state within a test, so the expected numbers build on the calls
 * before them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToolWindowZLevel } from './ToolWindowZLevel.ts';

function windowEl(id: string, z?: number): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  if (z !== undefined) el.style.zIndex = String(z);
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the z-order keeper', () => {
  it('records object counts and answers the change', () => {
    const z = new ToolWindowZLevel();
    expect(z.SetObjectCount(5, 1)).toBe(0);
    // The badges get (5 + 1) * 1 + 10 = 16, and the one tool window brings the top to 17.
    expect([z.TopObject, z.AnnotationIcons, z.TopDialog]).toEqual([5, 16, 17]);
    expect(z.SetObjectCount(7, 0)).toBe(2);
    expect([z.AnnotationIcons, z.TopDialog]).toEqual([18, 18]);
    expect(z.SetObjectCount(3, 0)).toBe(-4);
    // the top level never sinks
    expect(z.TopDialog).toBe(18);
  });

  it('stacks a new tool window above the top, moves a known one by steps (15 and 2 give 17), and promotes', () => {
    const z = new ToolWindowZLevel();
    const tw = windowEl('TW01');
    const other = windowEl('TW02', 5);
    z.SetObjectCount(2, 2);
    z.SetZLevel('TW01', 0);
    expect([tw.style.zIndex, z.TopDialog]).toEqual(['16', 16]);
    z.SetZLevel('TW02', 3);
    // TW02 is not known yet, so its 3 steps are not used: the top goes from 16 to 17 and is added
    // to its own 5, giving 22.
    expect([other.style.zIndex, z.TopDialog]).toEqual(['22', 17]);
    tw.style.zIndex = '15';
    z.SetZLevel('TW01', 2);
    expect([tw.style.zIndex, z.TopDialog]).toEqual(['17', 17]);
    z.SetZLevel('TW01', 0);
    expect(tw.style.zIndex).toBe('17');
    z.PromoteDialog('TW01');
    expect(tw.style.zIndex).toBe('17');
    z.PromoteDialog('TW02');
    // 22 differs from the top of 17, so the window gets the next top, 18, although that is lower
    // than before.
    expect([other.style.zIndex, z.TopDialog]).toEqual(['18', 18]);
    z.Remove('TW02');
    z.PromoteDialog('TW02');
    expect(z.TopDialog).toBe(18);
    z.RemoveTopDialog();
    expect(z.TopDialog).toBeUndefined();
  });
});
