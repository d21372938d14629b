// The part of the sortable-list package that the adapter uses; the package
// ships no types of its own.
declare module 'sortablejs' {
  export interface SortableEvent extends Event {
    item: HTMLElement;
    from: HTMLElement;
    to: HTMLElement;
    oldIndex?: number;
    newIndex?: number;
    originalEvent?: Event;
  }

  export interface SortableGroup {
    name?: string;
    pull?: boolean;
    put?: boolean;
  }

  export interface SortableOptions {
    group?: string | SortableGroup;
    handle?: string;
    draggable?: string;
    disabled?: boolean;
    animation?: number;
    forceFallback?: boolean;
    fallbackOnBody?: boolean;
    fallbackClass?: string;
    fallbackTolerance?: number;
    ghostClass?: string;
    chosenClass?: string;
    dragClass?: string;
    scroll?: boolean;
    scrollSensitivity?: number;
    scrollSpeed?: number;
    bubbleScroll?: boolean;
    supportPointer?: boolean;
    onStart?: (event: SortableEvent) => void;
    onEnd?: (event: SortableEvent) => void;
    onAdd?: (event: SortableEvent) => void;
    onUpdate?: (event: SortableEvent) => void;
    onRemove?: (event: SortableEvent) => void;
  }

  export default class Sortable {
    constructor(el: HTMLElement, options?: SortableOptions);
    readonly el: HTMLElement;
    readonly options: SortableOptions;
    option<K extends keyof SortableOptions>(name: K, value: SortableOptions[K]): void;
    destroy(): void;
    /** the copy that follows the pointer during a fallback drag */
    static ghost: HTMLElement | null;
  }
}
