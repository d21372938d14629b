/*
 * Checks selector matching against a tree of components that is built but never rendered. `tree`
 * stores its result in the shared `root`, the selector cases turn each hit into a path of item ids
 * below that root, and the hook destroys the tree afterwards. That cleanup matters because
 * `queryAll` searches every live component, so a leftover tree would change its counts. The last
 * group makes a component from its registered xtype instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component.ts';
import { Container, queryAll, queryFirst } from './Container.ts';
import { Panel } from './Panel.ts';
import { Button } from './Button.ts';
import { QuerySyntaxError, parseQuery } from './ComponentQuery.ts';
import { ComponentManager } from './ComponentManager.ts';

class LoginView extends Container {
  static override xtype = 'loginview';
}
class Special extends Button {
  static override xtype = 'specialbutton';
}

let root: Container;

function tree(): Container {
  const popup = new Panel({ floating: true, itemId: 'popup', items: [new Button({ itemId: 'okButton' })] });
  root = new Container({
    id: 'root',
    items: [
      new LoginView({
        itemId: 'login',
        items: [
          new Container({ itemId: 'row', cls: 'row', items: [new Button({ itemId: 'loginButton' }), new Special({ itemId: 'other' })] }),
          new Component({ itemId: 'errorLabel', cls: 'error-label error-label-hide' }),
        ],
      }),
      new Container({ itemId: 'settings', items: [new Button({ itemId: 'loginButton', cls: 'settings' })] }),
    ],
  });
  // The popup is floating, so `add` puts it in `floatingItems`. It still counts as a descendant of
  // the login view, but comes after the ordinary items, which is why `okButton` is last for
  // `loginview button`.
  root.down<LoginView>('loginview')!.add(popup);
  return root;
}

// Runs after tests that destroyed the tree themselves or never built one, so `destroy` must bear
// repeated calls.
afterEach(() => root?.destroy());

describe('component queries', () => {
  // Hits come in tree order, whatever the order of the alternatives. `loginview > #loginButton`
  // finds nothing because the button's direct owner is `row`, while the blank in `loginview
  // #loginButton` lets the walk go on up to the view.
  it.each([
    ['loginview #loginButton', ['login/row/loginButton']],
    ['loginview > #loginButton', []],
    ['loginview > container > #loginButton', ['login/row/loginButton']],
    ['#loginButton', ['login/row/loginButton', 'settings/loginButton']],
    ['button.settings', ['settings/loginButton']],
    ['.error-label.error-label-hide', ['login/errorLabel']],
    ['loginview button', ['login/row/loginButton', 'login/row/other', 'login/popup/okButton']],
    ['specialbutton, #errorLabel', ['login/row/other', 'login/errorLabel']],
    ['loginview #okButton', ['login/popup/okButton']],
    ['loginview panel', ['login/popup']],
    ['* > #other', ['login/row/other']],
    ['settingsview #loginButton', []],
  ])('%s finds %j', (selector, expected) => {
    const found = tree().query(selector);
    const path = (c: Component): string => {
      const parts: string[] = [];
      // Walks up the owners and puts each id in front, so loginButton, row, login becomes
      // `login/row/loginButton`.
      for (let x: Component | null = c; x && x !== root; x = x.ownerCt as Component | null) parts.unshift(x.itemId);
      return parts.join('/');
    };
    expect(found.map(path)).toEqual(expected);
  });

  it('matches inherited xtypes and finds live components from the whole page', () => {
    tree();
    expect(queryFirst('specialbutton')?.is('button')).toBe(true);
    expect(queryAll('#loginButton')).toHaveLength(2);
    root.destroy();
    expect(queryAll('#loginButton')).toHaveLength(0);
  });

  // The parser stores a selector only after all its parts have parsed, so a refused one throws
  // again on the next call. In `a[b]`, the name `a` parses and then `[` cannot start a compound.
  it.each(['', 'a >', '> a', 'a > > b', 'a, ,b', '#', 'a[b]'])('refuses the selector "%s"', (selector) => {
    expect(() => parseQuery(selector)).toThrow(QuerySyntaxError);
  });
});

describe('classes known by xtype', () => {
  it('make new components by name, letter case ignored, and nothing for an unknown name', () => {
    ComponentManager.define(LoginView.xtype, LoginView);
    const made = ComponentManager.create<LoginView>('LoginView', { itemId: 'x' });
    expect(made).toBeInstanceOf(LoginView);
    expect(made?.itemId).toBe('x');
    // This component has no owner in `root`, so the hook would not reach it.
    made?.destroy();
    expect(ComponentManager.create('nosuchview')).toBeUndefined();
  });
});
