// What a view remembers of each object between answers, for the node writers:
// the client's last reports, and a stamp.

/** where the object stands in the view and how it shows; the icon is where it stands minimized */
export interface ObjectLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  mode: 'enabled' | 'minimized' | 'maximized' | 'hidden';
  icon: { left: number; top: number; width: number; height: number };
}

export interface ObjectState {
  /** the last `scrollposition` the client reported, as sent ("x:y") */
  scrollposition?: string;
  /** a table's column widths the client set with `resizecolumn`, pixels by data column */
  columnWidths?: Map<number, number>;
  /** a table's input texts by body row, as typed */
  inputs?: Map<number, string>;
  /** the page size the object data API asked for with `pageSize`, as sent ("x:y") */
  pageSize?: string;
  /** the `size` of the object's last poll, as sent */
  size?: string;
  /**
   * Rises whenever what the object shows changes: a new `size` raises it
   * here, writers raise it when its data changed. Picture addresses carry it.
   */
  stamp: number;
  /** the selection version the object was last written for; writers keep it */
  answered?: number;
  /** the mode of the object's node, once the client has polled it */
  nodeMode?: string;
  /** a mode asked for the answer to the object's next poll */
  nextMode?: string;
  /** the object's node was last written "hidden" */
  nodeHidden?: boolean;
  /** the view's own layout of the object, made from the document's on first use */
  layout?: ObjectLayout;
}

export class ObjectStates {
  private readonly byId = new Map<string, ObjectState>();

  /** the object's state, made on first use */
  get(id: string): ObjectState {
    let state = this.byId.get(id);
    if (!state) this.byId.set(id, (state = { stamp: 1 }));
    return state;
  }

  /** notes a poll's size; a changed size raises the stamp */
  noteSize(id: string, size: string): void {
    const state = this.get(id);
    if (state.size === size) return;
    state.size = size;
    state.stamp++;
  }
}
