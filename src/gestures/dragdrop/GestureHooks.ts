// Gestures started by a press that other modules fill: `Move` and `Resize`
// of the namespace (moving and resizing sheet objects), `resizeColumn` and
// `reorder` of `DragDrop` (column drags). Until then a press on a move
// carrier, a sizing zone or a column starts nothing.

export interface PressGesture {
  mouseDown(event: Event, ...rest: unknown[]): void;
}

export function EmptyGesture(): PressGesture {
  return {
    mouseDown() {
      // filled by the gesture's own module
    },
  };
}
