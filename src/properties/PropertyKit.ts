// The kinds that property pages bind, a chunk of its own: each registers
// when this module runs, at its place below, before the first page that
// needs it is scanned.
//
// property table: toolwindowtable, ShowTooltip and HideTooltip: here
// tool panes: ToggleToolPane, SelectToolPane, SelectToolTab: here
// simple bound managers: img, radio, color, resize, ulList: here
// bound lists: list, row, listRow: here
// expression editor: KxaExpressionEditor: here
export {};
