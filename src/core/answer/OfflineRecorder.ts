// The offline walk. When the page address carries "fetch", the binding walks
// the whole document by itself so that the server sees every view of it:
// after each completed update it switches to the next tab of each container
// seen, then to the next sheet, then applies the next bookmark named in
// "fetch" and walks the sheets again, and at last tells the server it is done.
// Every step sends exactly one set and waits for the update it causes.
import { Kxa } from '../Kxa.ts';
import type { AttrMap } from '../binding/ManagerContract.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';

/** what the recorder needs of its binding */
export interface RecorderBinding {
  View?: string;
  OfflineRecorder?: OfflineRecorder;
  /** a host page may ask for the walk without the page property */
  FetchOffline?: boolean;
  Set(name: string, attrs: AttrMap, load?: boolean): void;
}

/** what a container object offers the recorder */
export interface RecorderContainer {
  Name: string;
  NavigatorItems?: ReadonlyArray<{ itemId: string }> | null;
  NavigatorElement?: { SelectedVal?: string | null } | null;
  NavigatorChange(itemId: string): void;
}

export interface RecorderSheet {
  name: string;
}

export interface ContainerTab {
  Object: RecorderContainer;
  itemId: string;
}

export const BOOKMARKS_NODE = 'Document.Bookmarks';

export class OfflineRecorder {
  OfflineBookmarks: string[];
  CurrentBookmarkIndex = -1;
  CurrentSheetIndex = 0;
  InitialSheetIndex: number | undefined = undefined;
  LastSheetIndex: number | undefined = undefined;
  ContainerTabs: ContainerTab[] = [];
  CurrentTabIndex = 0;
  DocumentBinder: RecorderBinding;
  Sheets: ReadonlyArray<RecorderSheet> | undefined = undefined;
  SheetsBaseName: string | undefined = undefined;

  constructor(binding: RecorderBinding, fetch: string) {
    this.DocumentBinder = binding;
    this.OfflineBookmarks = fetch === '' ? [] : fetch.split(',');
  }

  /** the tab row reports its sheets and its own node path on every paint */
  SetSheets(sheets: ReadonlyArray<RecorderSheet> | null | undefined, baseName: string): void {
    this.Sheets = sheets ?? undefined;
    this.SheetsBaseName = baseName;
  }

  /** the tab row reports the selected tab; only the first report of a pass counts */
  SetInitialSheet(index: number): void {
    if (this.InitialSheetIndex === undefined) this.InitialSheetIndex = index;
  }

  /** queues a switch to every tab of the container but the selected one, once per container */
  AddContainer(container: RecorderContainer): void {
    if (this.ContainerTabs.some((t) => t.Object.Name === container.Name)) return;
    const selected = container.NavigatorElement?.SelectedVal;
    for (const item of container.NavigatorItems ?? []) {
      if (item.itemId !== selected) this.ContainerTabs.push({ Object: container, itemId: item.itemId });
    }
  }

  /** one step of the walk, after each completed update */
  Step(): void {
    if (this.InitialSheetIndex === undefined) this.InitialSheetIndex = this.LastSheetIndex;
    // the sheet already shown is not switched to again
    if (this.CurrentSheetIndex === this.InitialSheetIndex) this.CurrentSheetIndex++;

    while (this.CurrentTabIndex < this.ContainerTabs.length) {
      const tab = this.ContainerTabs[this.CurrentTabIndex++];
      try {
        tab.Object.NavigatorChange(tab.itemId);
        return;
      } catch (e) {
        // a tab that cannot be switched to is skipped, so the walk goes on
        ConsoleLog.Log(`OfflineRecorder: tab ${tab.itemId} of ${tab.Object.Name}: ${ErrorText(e)}`);
      }
    }
    this.ContainerTabs = [];
    this.CurrentTabIndex = 0;

    const binding = this.DocumentBinder;
    const sheets = this.Sheets ?? [];
    if (this.CurrentSheetIndex < sheets.length) {
      binding.Set(`${this.SheetsBaseName}.${sheets[this.CurrentSheetIndex].name}`, [['action', '']], true);
      this.LastSheetIndex = this.CurrentSheetIndex;
      this.CurrentSheetIndex++;
      return;
    }

    this.CurrentBookmarkIndex++;
    if (this.CurrentBookmarkIndex < this.OfflineBookmarks.length) {
      this.CurrentSheetIndex = 0;
      this.InitialSheetIndex = undefined;
      binding.Set(BOOKMARKS_NODE, [['value', this.OfflineBookmarks[this.CurrentBookmarkIndex]]], true);
      return;
    }

    binding.OfflineRecorder = undefined;
    binding.Set(binding.View ?? '', [['done', '']], true);
  }
}

/**
 * Gives the binding its recorder when the walk was asked for: the page
 * property "fetch" (any value, the empty one too) or the binding's
 * FetchOffline. The binding's start calls it with the property's value.
 */
export function AttachOfflineRecorder(binding: RecorderBinding, fetch: string | null | undefined): OfflineRecorder | undefined {
  if (fetch === null || fetch === undefined) {
    if (!binding.FetchOffline) return undefined;
    fetch = '';
  }
  binding.OfflineRecorder = new OfflineRecorder(binding, fetch);
  return binding.OfflineRecorder;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    OfflineRecorder?: typeof OfflineRecorder;
    AttachOfflineRecorder?: typeof AttachOfflineRecorder;
  }
}
Kxa.OfflineRecorder = OfflineRecorder;
Kxa.AttachOfflineRecorder = AttachOfflineRecorder;
