// `Move` and `Resize` of the namespace: the moving and resizing of sheet
// objects fill them; until then a press on a move carrier or a sizing zone
// starts nothing.

export interface PressGesture {
  mouseDown(event: Event): void;
}

export function EmptyGesture(): PressGesture {
  return {
    mouseDown() {
      // filled by the moving and resizing of objects
    },
  };
}
