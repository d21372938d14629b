/*
 * Exercises event wiring by selector and the life of components from rendering to destruction, on
 * a real document. Tests pass the components they make to `keep`, which lists them in the shared
 * `made`; the hook then destroys that list and empties the page. Without this, a pane left by one
 * test would be found by the next, since lookup and wiring work across all live components.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller.ts';
import { Container } from './Container.ts';
import { Button } from './Button.ts';
import { Component } from './Component.ts';
import { LoadMask } from './LoadMask.ts';

class Pane extends Container {
  static override xtype = 'pane';
}

const made: Component[] = [];
const keep = <T extends Component>(c: T): T => {
  made.push(c);
  return c;
};
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so no component is
  // carried into the next test.
  for (const c of made.splice(0)) c.destroy();
  document.body.replaceChildren();
});

describe('a controller', () => {
  it('hears the events of matching components, also of those made after the wiring, and no longer after release', () => {
    const heard: string[] = [];
    const controller = new Controller();
    // Wired before any pane exists. Matching happens when an event fires, so `b1` and `b2` are
    // both heard, while `b3` has the item id `stay` and is not.
    controller.control({ 'pane #go': { click: (b: Button) => heard.push(`click ${b.id}`) }, pane: { custom: (v: string) => heard.push(v) } });
    const first = keep(new Pane({ items: [new Button({ id: 'b1', itemId: 'go' })] }));
    first.render(document.body);
    (first.items[0] as Button).click();
    first.destroy();
    const second = keep(new Pane({ items: [new Button({ id: 'b2', itemId: 'go' }), new Button({ id: 'b3', itemId: 'stay' })] }));
    second.render(document.body);
    (second.items[0] as Button).click();
    (second.items[1] as Button).click();
    second.fire('custom', 'hello');
    // The click after this must add nothing, which is why `click b2` appears once in the result.
    controller.release();
    (second.items[0] as Button).click();
    expect(heard).toEqual(['click b1', 'click b2', 'hello']);
  });

  it('finds the first live component by selector', () => {
    const controller = new Controller();
    expect(controller.lookup('pane')).toBeUndefined();
    const p = keep(new Pane());
    // The pane was never rendered, so being live does not depend on being on the page.
    expect(controller.lookup('pane')).toBe(p);
  });
});

describe('components', () => {
  it('fire "render" once they are on the page, parents and items alike', () => {
    const seen: string[] = [];
    const inner = new Component({ itemId: 'inner', listeners: { render: () => seen.push('inner') } });
    const outer = keep(new Container({ items: [inner], listeners: { render: () => seen.push('outer') } }));
    // Rendering into an element outside the document must not fire `render`. Attaching that
    // element fires nothing by itself either; `cascadeRender` has to be called. After that, `add`
    // fires it for a new item straight away, giving `late`.
    const detached = document.createElement('div');
    outer.render(detached);
    expect(seen).toEqual([]);
    document.body.appendChild(detached);
    outer.cascadeRender();
    outer.add(new Component({ listeners: { render: () => seen.push('late') } }));
    expect(seen).toEqual(['outer', 'inner', 'late']);
  });

  it('end their tasks, listeners, masks and floating items with them', async () => {
    let ran = 0;
    const c = keep(new Container());
    c.render(document.body);
    c.later(0, () => ran++);
    c.listenDom(document, 'ping', () => ran++);
    const popup = c.add(new Container({ floating: true, modal: true }));
    popup.show();
    c.mask({ msg: 'wait', maskCls: 'm' });
    // One mask belongs to the modal popup and one to `c` itself.
    expect(document.querySelectorAll('.x-mask, .m')).toHaveLength(2);
    c.destroy();
    document.dispatchEvent(new Event('ping'));
    // Gives the zero-delay task time to run, so that a count of 0 shows it was cancelled and not
    // merely pending.
    await new Promise((r) => setTimeout(r, 5));
    expect(ran).toBe(0);
    expect(popup.destroyed).toBe(true);
    // Checked before the hook clears the page, so the elements must have gone through `destroy`
    // alone.
    expect(document.body.children).toHaveLength(0);
  });

  it('mask once, with the message as text', () => {
    const c = keep(new Component());
    c.mask({ msg: '<b>x</b>' });
    c.mask({ msg: 'again' });
    expect(c.el.querySelectorAll('.lm-loadmask')).toHaveLength(1);
    expect(c.el.querySelector('.lm-loadmask-msg')?.textContent).toBe('again');
    // No child elements means the tags were kept as text and not parsed as markup.
    expect(new LoadMask(c.el, { msg: '<i>t</i>' }).msgEl.children).toHaveLength(0);
  });
});
