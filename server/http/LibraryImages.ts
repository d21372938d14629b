import { readStatic } from './StaticFiles.ts';

// The library's own pictures on the server ("htc/Images/" under the library
// folder). The client asks for them by their historic names (Working.gif);
// the stand-in draws them as SVG and serves them under those names, matched
// without regard to letter case.
export const LIBRARY_IMAGES_PREFIX = '/kxajaxwpc/htc/images/';

export async function libraryImage(dir: string, path: string): Promise<{ body: Buffer; type: string } | undefined> {
  const name = path.toLowerCase().slice(LIBRARY_IMAGES_PREFIX.length);
  if (!/^[a-z0-9_-]+\.(gif|png|svg)$/.test(name)) return undefined;
  return readStatic(dir, name.replace(/\.(gif|png)$/, '.svg'));
}

// The picture an object shows after the server aborted its calculation; the
// client asks for it by its historic name, the stand-in draws it as SVG.
export const ABORTED_PICTURE_PATH = '/kxajaxwpc/htc/aborted2.png';

export function abortedPicture(htcDir: string): Promise<{ body: Buffer; type: string } | undefined> {
  return readStatic(htcDir, 'Aborted2.svg');
}
