// Readings of the page's own address, as the feature configuration needs them.

export class UrlHelper {
  constructor(private readonly address: () => string = () => location.href) {}

  /** the raw text of a query parameter (not decoded), or false */
  getUrlParameter(name: string): string | false {
    const href = this.address();
    const q = href.indexOf('?');
    if (q < 0) return false;
    for (const piece of href.substring(q + 1).split('&')) {
      const at = piece.indexOf(name + '=');
      if (at >= 0) return piece.substring(piece.indexOf('=') + 1);
    }
    return false;
  }

  /** the address before any "?", after the host and the character that follows it */
  getUrlPath(): string {
    const href = this.address();
    const q = href.indexOf('?');
    const bare = q >= 0 ? href.substring(0, q) : href;
    const host = hostOf(href);
    // the host as it follows the scheme, not an earlier look-alike
    const at = host ? bare.indexOf(host, Math.max(0, bare.indexOf('//'))) : -1;
    return at >= 0 ? bare.substring(at + host.length + 1) : bare;
  }

  scanUrlPath(text: string): number {
    return this.getUrlPath().indexOf(text);
  }
}

function hostOf(href: string): string {
  try {
    return new URL(href).host;
  } catch {
    return '';
  }
}

export const urlHelper = new UrlHelper();
