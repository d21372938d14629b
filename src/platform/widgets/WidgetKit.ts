// The widget kit, in one place for those who load it as a whole.
export { useKitDisposer, type KitDisposer } from './KitHost.ts';
export { on, off, offAllExcept, handlerCount, addTeardown, dropHandlers, dropHandlersBelow, type Handler } from './Handlers.ts';
export { ensureTheme, THEME_ID } from './Theme.ts';
export { IconButton, type IconButtonOptions } from './IconButton.ts';
export { Accordion, OPEN_HEADER, type AccordionOptions, type AccordionActivation } from './Accordion.ts';
export { Tabs, SELECTED_TAB, type TabsOptions, type TabsActivation } from './Tabs.ts';
export { Slider, type SliderOptions } from './Slider.ts';
export { Autocomplete, itemOf, type AutocompleteItem, type AutocompleteOptions, type AutocompleteEntry, type AutocompleteSourceFn } from './Autocomplete.ts';
export { placeBox, placeElement, type Position, type PlacementRect } from './Placement.ts';
export { fold, isFolding, FOLD_DURATION, type FoldOptions, type FoldMode } from './Fold.ts';
export { SortableList, type SortableListOptions, type SortUi, type UpdateUi, type SortableUi } from './SortableList.ts';
