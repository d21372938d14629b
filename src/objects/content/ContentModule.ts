// The content builders on the object manager: the object's first full
// paint builds its content by type code through them, and the pop-up
// search and the transient list box call the list box builder directly.
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { ObjectManager } from '../frame/ObjectManager.ts';
import { CreateBookmark, CreateBookmarkButton } from './Bookmark.ts';
import { CreateButton } from './Button.ts';
import { CreateContainer } from './Container.ts';
import { CreateObjectContent } from './CreateObjectContent.ts';
import { CreateListBox } from './ListBox.ts';
import { CreateSearchObject } from './SearchObject.ts';
import { CreateSlider } from './Slider.ts';
import { CreateBasicTable, CreateChartOrTableBox } from './TableBuilders.ts';
import { CreateTextOrLineObject } from './TextOrLine.ts';

declare module '../frame/ObjectManager.ts' {
  interface ObjectManager {
    /** the chart's image (charts only) */
    Chart?: HTMLImageElement;
    /** a bookmark object that shows the list and sends nothing */
    ReadOnly?: boolean;
    CreateBookmarkButton(row: HTMLTableRowElement, suffix: string): void;
    CreateBookmark(readOnly: boolean): void;
    CreateButton(): void;
    CreateTextOrLineObject(text: boolean): void;
    CreateListBox(): Manager | undefined;
    CreateContainer(): void;
    CreateBasicTable(readOnly?: boolean): void;
    CreateSlider(): void;
    CreateChartOrTableBox(chart: boolean): void;
    CreateSearchObject(): void;
  }
}

const builders: Partial<ObjectManager> & ThisType<ObjectManager> = {
  CreateBookmarkButton(row: HTMLTableRowElement, suffix: string) {
    CreateBookmarkButton(this, row, suffix);
  },
  CreateBookmark(readOnly: boolean) {
    CreateBookmark(this, readOnly === true);
  },
  CreateButton() {
    CreateButton(this);
  },
  CreateTextOrLineObject(text: boolean) {
    CreateTextOrLineObject(this, text === true);
  },
  CreateListBox() {
    return CreateListBox(this);
  },
  CreateContainer() {
    CreateContainer(this);
  },
  CreateBasicTable(readOnly?: boolean) {
    CreateBasicTable(this, readOnly === true);
  },
  CreateSlider() {
    CreateSlider(this);
  },
  CreateChartOrTableBox(chart: boolean) {
    CreateChartOrTableBox(this, chart === true);
  },
  CreateSearchObject() {
    CreateSearchObject(this);
  },
  CreateObjectContent(type: string | undefined, readOnly: boolean) {
    CreateObjectContent(this, type, readOnly === true);
  },
};
Object.assign(ObjectManager.prototype, builders);
