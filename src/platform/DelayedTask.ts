// A one-shot task that can be (re)started and cancelled: starting it again
// replaces the pending run.
export class DelayedTask {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private fn: () => void;

  constructor(fn: () => void = () => {}) {
    this.fn = fn;
  }

  delay(ms: number, fn?: () => void): void {
    if (fn) this.fn = fn;
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      this.fn();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  get pending(): boolean {
    return this.handle !== null;
  }
}
