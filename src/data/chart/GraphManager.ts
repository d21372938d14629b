// `graph`: a chart that the server draws as a picture at the size the frame
// gives it. The chart takes over its frame's Show, so the frame appears only
// when a picture of the right size is in; over the picture it lays hot
// spots and overlays for the scroll bars drawn in it, and turns clicks,
// drawn rectangles, hot-spot presses, bar gestures, the wheel and pauses of
// the pointer into requests.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import { addEvent } from '../../core/page/ElementEvents.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { AreaRect, ClickPoint } from '../areaselect/AreaTypes.ts';
import { enableSelectionRect } from '../areaselect/AreaSelection.ts';
import type { SelectionRectManager } from '../areaselect/SelectionRectManager.ts';
import { RemoveMouseScroll } from '../scrollbar/ScrollBarOwner.ts';
import type { ChartFrame, GraphImage } from './ChartContract.ts';
import { HoverBox, InstallHover } from './ChartHover.ts';
import { PaintOverlays, RemoveOverlays, WholeAttr, type OverlayList } from './ChartOverlays.ts';
import { ChartPostPaint } from './ChartPostPaint.ts';
import { EnsureChartStyles, HOTSPOT_CLASS } from './ChartStyles.ts';

const DISABLED_SUFFIX = '.DISABLED';

export class GraphManager {
  Name?: string;
  Attr?: string;
  Element: GraphImage | null;
  PageBinder?: ChartFrame;
  binderid: string;
  Touched?: boolean;
  AutoSize: boolean;
  ScrollBars: OverlayList = [];
  /** the node whose bars the overlays stand for */
  private barsNode: Element | undefined;
  HotSpots: KxElement[] = [];
  IsSelectable = true;
  SelectionMgr: SelectionRectManager | undefined;
  axk_url: string | undefined;
  GraphWidth: number | undefined;
  GraphHeight: number | undefined;
  /** the wheel's step, set by the overlay that owns the wheel */
  actions: { step(n: number): void; scroll(delta: number): void; scroll_end(delta: number): void } | undefined;
  /** the latest picture load: an earlier one that completes later is dropped */
  loadSeq = 0;
  painted = false;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, _scope?: string) {
    EnsureChartStyles();
    const frame = host as ChartFrame;
    this.binderid = host.binderid;
    this.Element = element as GraphImage | null;
    this.Name = MgrMakeName(name ?? '', '');
    this.Attr = 'text';
    const img = this.Element;
    if (img) {
      img.Name = this.Name;
      img.binderid = frame.Element?.binderid ?? host.binderid;
      img.ObjectId = frame.Element?.ObjectId ?? frame.Element?.id;
      img.isgraph = true;
    }
    this.AutoSize = img?.style.width === 'auto' && img.style.height === 'auto';
    host.AddManager(this);
    this.SelectionMgr = img ? enableSelectionRect(this) : undefined;

    // the frame shows only when the chart has a picture for it; a frame taken over once keeps its own show
    if (typeof frame.Show === 'function' && frame.oldShow === undefined) {
      frame.oldShow = frame.Show;
      frame.Show = () => undefined;
    }
    if (img && !DeviceFlag('touchEnabled')) {
      const box = HoverBox(img.binderid);
      if (box) box.style.display = 'none';
      img.style.display = 'none';
      InstallHover(this);
    }
    if (img) img.style.cursor = 'crosshair';
  }

  private get container(): HTMLElement | null {
    return this.Element?.parentElement ?? null;
  }

  Remove(): void {
    const img = this.Element;
    this.barsNode = undefined;
    RemoveOverlays(this.ScrollBars);
    LibraryDisposer.clearTimeout(img?.hoverTimout);
    this.loadSeq++;
    if (!img) return;
    RemoveMouseScroll(img);
    img.replaceChildren();
    img.remove();
  }

  IsSliding(): boolean {
    return this.ScrollBars.some((b) => b?.isSliding === true);
  }

  Unlock(): void {
    this.Touched = true;
    if (this.Element && this.Element.style.display !== 'none') this.PostPaint();
  }

  RemoveScrollBars(): void {
    this.barsNode = undefined;
    RemoveOverlays(this.ScrollBars);
    this.actions = undefined;
    RemoveMouseScroll(this.Element);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const img = this.Element;
    if (!img) return;
    const display = MgrGetDisplayFromMode(this, mode);
    img.style.display = display;
    if (display === 'none') return;
    img.disabled = mode !== 'e';

    const selectable = node.getAttribute('selectable') !== 'false';
    if (selectable !== this.IsSelectable) {
      this.SelectionMgr?.DisableSelection(!selectable);
      img.style.cursor = selectable ? 'crosshair' : 'default';
    }
    this.IsSelectable = selectable;
    img.hover = node.getAttribute('hover') === 'true';

    if (node.getElementsByTagName('scroll').length === 0) this.RemoveScrollBars();
    else this.paintBars(node);
    this.paintHotSpots(node);
    this.address(node, img.disabled);
    this.painted = true;
    this.PageBinder?.QueuePostPaintMessage?.(this);
  }

  /** the overlays of the node's bars; once their code has come, of the latest node then */
  private paintBars(node: Element): void {
    this.barsNode = node;
    PaintOverlays(this, this.container, this.ScrollBars, node, () => {
      if (!this.barsNode || !this.Element) return;
      PaintOverlays(this, this.container, this.ScrollBars, this.barsNode);
      // the hot spots stay above the overlays, as when both come with one paint
      for (const h of this.HotSpots) if (h.parentElement) h.parentElement.appendChild(h);
    });
  }

  private paintHotSpots(node: Element): void {
    for (const h of this.HotSpots) h.remove();
    this.HotSpots = [];
    const container = this.container;
    if (!container) return;
    const touch = DeviceFlag('touchEnabled');
    for (const spot of Array.from(node.getElementsByTagName('hotspot'))) {
      const el = document.createElement('div') as KxElement & { index?: string };
      el.className = HOTSPOT_CLASS;
      el.style.left = WholeAttr(spot, 'left') + 'px';
      el.style.top = WholeAttr(spot, 'top') + 'px';
      el.style.width = Math.max(0, WholeAttr(spot, 'width')) + 'px';
      el.style.height = Math.max(0, WholeAttr(spot, 'height')) + 'px';
      el.index = spot.getAttribute('index') ?? '';
      el.Name = this.Name;
      el.binderid = this.Element?.binderid ?? this.binderid;
      const press = (event: Event): void => {
        GetBinder(el.binderid ?? '')?.SetClick(event, this.Name ?? '', el);
        // the touch support sees the hot spot's touch too: its click is the hot spot's
        if (touch && Kxa.flags) Kxa.flags.hotspotClicked = true;
      };
      addEvent(el, touch ? 'touchend' : 'click', (event) => Contained('hot spot', () => press(event)));
      container.appendChild(el);
      this.HotSpots.push(el);
    }
  }

  private address(node: Element, disabled: boolean): void {
    const stamp = node.getAttribute('stamp');
    if (stamp === '0') return;
    let name = stamp ? this.Name : node.getAttribute('name');
    if (!name) return;
    if (disabled) name += DISABLED_SUFFIX;
    const frame = this.PageBinder;
    const url = frame?.BuildBinaryUrl?.(node.getAttribute('path'), stamp, name) ?? GetBinder(this.binderid)?.BuildBinaryUrl(node.getAttribute('path'), stamp, name);
    if (url) this.axk_url = url;
  }

  PostPaint(): void {
    ChartPostPaint(this);
  }

  HandleSelection(rects: AreaRect[]): void {
    const items = rects.map((r) => [r.left, r.top, r.width, r.height].map(Math.round).join(':'));
    this.PageBinder?.Set?.(this.Name ?? '', [
      ['rects', ''],
      ['rect', items],
    ]);
  }

  HandleClick(points: ClickPoint[]): void {
    const img = this.Element;
    if (!img) return;
    const size = this.PageBinder?.GetImageSize?.(img) ?? { width: img.offsetWidth, height: img.offsetHeight };
    const items = points.map((p) => [Math.round(p.offsetX), Math.round(p.offsetY), size.width, size.height].join(':'));
    this.PageBinder?.Set?.(this.Name ?? '', [
      ['clicks', ''],
      ['click', items],
    ]);
  }

  Show(): void {
    const frame = this.PageBinder;
    const show = frame?.oldShow;
    if (frame && typeof show === 'function') show.call(frame);
  }
}

RegisterKind('graph', GraphManager);
