import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// jsdom knows no Trusted Types: this stands in for the browser's factory and
// marks what a policy signed.
class Signed {
  constructor(readonly kind: string, readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

interface Rules {
  createHTML(input: string): string;
  createScriptURL(input: string): string;
}

/**
 * One entry for each policy created, with the markup passed to it, so tests can check both how
 * many there are and what they were given.
 */
let made: Array<{ name: string; html: string[] }>;

function installFactory(): void {
  made = [];
  const factory = {
    createPolicy(name: string, rules: Rules) {
      const record = { name, html: [] as string[] };
      made.push(record);
      return {
        name,
        createHTML: (s: string) => {
          // Recorded before the rule runs, so markup that the rule refuses with an exception is
          // listed too.
          record.html.push(s);
          return new Signed('html', rules.createHTML(s));
        },
        createScriptURL: (s: string) => new Signed('script', rules.createScriptURL(s)),
      };
    },
  };
  Object.assign(globalThis, { trustedTypes: factory });
}

beforeEach(() => {
  vi.resetModules();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

afterEach(() => {
  // The case without Trusted Types depends on this global being gone.
  Reflect.deleteProperty(globalThis, 'trustedTypes');
  vi.restoreAllMocks();
});

describe('the library\u2019s Trusted Types policy', () => {
  it('signs script addresses that the address check passes and refuses the others', async () => {
    installFactory();
    const { TrustedScriptAddress } = await import('./TrustedPolicy.ts');
    for (const ok of ['/KxAjaxWpc/KxsViewClient.aspx?public=only&name=Extensions/A/script.js', 'https://bi.example/x.js', 'x.js']) {
      const signed = TrustedScriptAddress(ok);
      expect(signed).toBeInstanceOf(Signed);
      expect(String(signed)).toBe(ok);
    }
    // These include a leading blank with mixed case, and the empty string, which has a check of
    // its own. The result is undefined, not an exception, because the address is checked before
    // the policy is asked.
    for (const bad of ['javascript:alert(1)', 'data:text/javascript,alert(1)', 'blob:https://x/1', ' JavaScript:alert(1)', '']) {
      expect(TrustedScriptAddress(bad), bad).toBeUndefined();
    }
    // Several addresses were signed, yet the policy was created once.
    expect(made.map((p) => p.name)).toEqual(['kxa']);
  });

  it('turns markup into trusted markup only for the sanitizer, whose parse and result it signs, and is the only policy made', async () => {
    installFactory();
    const { TrustedPolicy } = await import('./TrustedPolicy.ts');
    // Brings the sanitizer's code in before the synchronous call below, which would otherwise
    // return the markup as text.
    await import('./BundledSanitizer.ts');
    const { SanitizeMarkup } = await import('./SanitizeMarkup.ts');
    // Outside Sanitizing the counter is 0, so the rule throws even though the caller holds the
    // policy.
    expect(() => TrustedPolicy()!.createHTML('<img src=x onerror=alert(1)>')).toThrow(/only by the sanitizer/);
    const fragment = SanitizeMarkup('<b id="b" onclick="alert(1)">bold</b><script>window.hit=1</script>');
    const holder = document.createElement('div');
    holder.append(fragment);
    expect(holder.innerHTML).toBe('<b id="b">bold</b>');
    // DOMPurify makes a policy of its own unless it is handed one, and that would show up as a
    // second name.
    expect(made.map((p) => p.name)).toEqual(['kxa']);
    // DOMPurify parsed the server's text through the policy, in its inert document, its handler renamed
    expect(made[0].html).toContain('<b id="b" data-kxon-click="alert(1)">bold</b><script>window.hit=1</script>');
  });

  it('where the page has no Trusted Types, an allowed address is the address itself', async () => {
    const { TrustedScriptAddress, TrustedPolicy } = await import('./TrustedPolicy.ts');
    expect([TrustedScriptAddress('/a.js'), TrustedScriptAddress('javascript:1'), TrustedPolicy()]).toEqual(['/a.js', undefined, null]);
  });

  it('script loading takes the signed address, and a refused one loads nothing and tells the caller', async () => {
    installFactory();
    const { LoadScript } = await import('../start/LoadScript.ts');
    const { ConsoleLog } = await import('../text/ConsoleLog.ts');
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const failed = vi.fn();
    LoadScript('javascript:alert(1)', undefined, document, failed);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect(failed).toHaveBeenCalledWith('javascript:alert(1)', 'error');
    expect(log).toHaveBeenCalledWith('LoadScript: refused the address javascript:alert(1)');
    // The spy still calls the real setter, so the attribute can be checked as well as the signed
    // object that was passed in.
    const setSrc = vi.spyOn(HTMLScriptElement.prototype, 'src', 'set');
    LoadScript('/ext.js', undefined, document, failed);
    expect(setSrc.mock.calls[0][0]).toBeInstanceOf(Signed);
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/ext.js');
  });
});
