// The widget kit installs its document and window handlers, timers and page
// parts under the library's disposer, so sign-out leaves none of them; the
// kit itself is a chunk of its own, fetched the first time a page asks.
import { Kxa } from '../Kxa.ts';
import { LibraryDisposer } from './Disposer.ts';
import { useKitDisposer } from '../../platform/widgets/KitHost.ts';

// asked at each use: the disposer is replaced at every start
useKitDisposer(() => LibraryDisposer);

export type WidgetKit = typeof import('../../platform/widgets/WidgetKit.ts');

export function LoadWidgetKit(): Promise<WidgetKit> {
  return import('../../platform/widgets/WidgetKit.ts');
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    LoadWidgetKit?: typeof LoadWidgetKit;
  }
}
Kxa.LoadWidgetKit = LoadWidgetKit;
