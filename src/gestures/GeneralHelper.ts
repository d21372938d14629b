// Cookie reading.

export function readCookie(name: string, cookies: string = document.cookie): string | null {
  const prefix = name + '=';
  for (const raw of cookies.split(';')) {
    const piece = raw.replace(/^ +/, '');
    if (piece.startsWith(prefix)) return piece.substring(prefix.length);
  }
  return null;
}

export const generalHelper = {
  readCookie(name: string): string | null {
    return readCookie(name);
  },
};
