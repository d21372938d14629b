// Layouts of containers, done by the page's own box model: "vbox" and
// "hbox" stack items (flex shares the free room), "absolute" places items at
// x, y (anchor "100% 100%" fills), "fit" fills with the one item, "auto"
// leaves the flow alone.

export type LayoutType = 'auto' | 'vbox' | 'hbox' | 'absolute' | 'fit';

export interface LayoutConfig {
  type: LayoutType;
  /** cross-axis placement of box items */
  align?: 'start' | 'center' | 'end' | 'stretch';
  /** main-axis placement of box items */
  pack?: 'start' | 'center' | 'end';
}

export interface LayoutItem {
  readonly el: HTMLElement;
  readonly config: { flex?: number; x?: number; y?: number; anchor?: string };
}

const ALIGN: Record<string, string> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

export function normaliseLayout(layout: LayoutType | LayoutConfig | undefined): LayoutConfig {
  if (!layout) return { type: 'auto' };
  return typeof layout === 'string' ? { type: layout } : layout;
}

/** styles the container's body for its layout */
export function applyLayout(body: HTMLElement, layout: LayoutConfig): void {
  body.classList.add(`lm-layout-${layout.type}`);
  if (layout.type === 'vbox' || layout.type === 'hbox') {
    body.style.alignItems = ALIGN[layout.align ?? 'stretch'];
    body.style.justifyContent = ALIGN[layout.pack ?? 'start'];
  }
}

/** styles one item for the container's layout */
export function applyItemLayout(item: LayoutItem, layout: LayoutConfig): void {
  const { el, config } = item;
  if ((layout.type === 'vbox' || layout.type === 'hbox') && config.flex) {
    el.style.flex = `${config.flex} 1 0`;
    el.style.setProperty(layout.type === 'vbox' ? 'min-height' : 'min-width', '0');
  }
  if (layout.type === 'absolute') {
    el.style.position = 'absolute';
    el.style.left = `${config.x ?? 0}px`;
    el.style.top = `${config.y ?? 0}px`;
    const [w, h] = (config.anchor ?? '').split(/\s+/);
    if (w) el.style.width = w;
    if (h) el.style.height = h;
  }
}
