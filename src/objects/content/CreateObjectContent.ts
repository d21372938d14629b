// The object's content by its type code: one builder per code; a tool
// window, an unknown code and none build nothing. Only the table-like
// objects that show rather than edit pass the read-only flag on.
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { EnsureContentStyles } from './ContentStyles.ts';

type Builder = (o: ObjectManager, readOnly: boolean) => void;

const BY_TYPE: Readonly<Record<string, Builder>> = {
  CH: (o) => o.CreateChartOrTableBox(true),
  TB: (o) => o.CreateChartOrTableBox(false),
  TX: (o) => o.CreateTextOrLineObject(true),
  LA: (o) => o.CreateTextOrLineObject(false),
  CS: (o, readOnly) => o.CreateBasicTable(readOnly),
  IB: (o, readOnly) => o.CreateBasicTable(readOnly),
  MB: (o, readOnly) => o.CreateBasicTable(readOnly),
  SB: (o, readOnly) => o.CreateBasicTable(readOnly),
  LB: (o) => void o.CreateListBox(),
  BM: (o, readOnly) => o.CreateBookmark(readOnly),
  SL: (o) => o.CreateSlider(),
  BU: (o) => o.CreateButton(),
  SO: (o) => o.CreateSearchObject(),
  CT: (o) => o.CreateContainer(),
};

export function CreateObjectContent(o: ObjectManager, type: string | undefined, readOnly: boolean): void {
  const build = type !== undefined && Object.prototype.hasOwnProperty.call(BY_TYPE, type) ? BY_TYPE[type] : undefined;
  if (!build) return;
  EnsureContentStyles();
  build(o, readOnly);
}
