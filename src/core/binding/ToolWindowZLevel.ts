// The stacking keeper of one binding: sheet objects from Start upwards, the
// annotation badges above them, tool windows above those.

function zOf(el: HTMLElement): number {
  const z = Number.parseInt(el.style.zIndex, 10);
  return Number.isFinite(z) ? z : 0;
}

export class ToolWindowZLevel {
  Step = 1;
  Start = 10;
  /** the object count last reported */
  TopObject: number | undefined = undefined;
  /** the highest tool-window level handed out */
  TopDialog: number | undefined = undefined;
  AnnotationIcons: number | undefined = undefined;
  /** tool-window element id to the element */
  dialogs = new Map<string, HTMLElement>();

  /** records the counts of a paint; answers the change in the object count */
  SetObjectCount(objects: number, toolWindows: number): number {
    const change = this.TopObject !== undefined ? objects - this.TopObject : 0;
    this.TopObject = objects;
    this.AnnotationIcons = (objects + 1) * this.Step + this.Start;
    this.TopDialog = Math.max((objects + 1 + toolWindows) * this.Step + this.Start, this.TopDialog ?? 0);
    return change;
  }

  SetZLevel(id: string, steps: number): void {
    const known = this.dialogs.get(id);
    if (known) {
      if (steps <= 0) return;
      const z = zOf(known) + steps * this.Step;
      known.style.zIndex = String(z);
      this.TopDialog = Math.max(z, this.TopDialog ?? 0);
      return;
    }
    this.TopDialog = (this.TopDialog ?? 0) + this.Step;
    const el = document.getElementById(id);
    if (!el) return;
    el.style.zIndex = String(zOf(el) + this.TopDialog);
    this.dialogs.set(id, el);
  }

  Remove(id: string): void {
    this.dialogs.delete(id);
  }

  /** brings a tool window to the top */
  PromoteDialog(id: string): void {
    const el = this.dialogs.get(id);
    if (!el || zOf(el) === (this.TopDialog ?? 0)) return;
    this.TopDialog = (this.TopDialog ?? 0) + this.Step;
    el.style.zIndex = String(this.TopDialog);
  }

  RemoveTopDialog(): void {
    this.TopDialog = undefined;
  }
}
