import type { SelectionSnapshot } from './Selections.ts';

// The steps of a view's selections for Back and Forward: each change is one
// step; Back and Forward move between them, and a change made after Back
// drops the steps ahead.
const MOST_STEPS = 100;

export class History {
  private steps: SelectionSnapshot[];
  private at = 0;

  constructor(start: SelectionSnapshot) {
    this.steps = [start];
  }

  /** the state after a change becomes the newest step */
  record(state: SelectionSnapshot): void {
    this.steps = this.steps.slice(0, this.at + 1);
    this.steps.push(state);
    if (this.steps.length > MOST_STEPS) this.steps.shift();
    this.at = this.steps.length - 1;
  }

  get canBack(): boolean {
    return this.at > 0;
  }

  get canForward(): boolean {
    return this.at < this.steps.length - 1;
  }

  /** the step before, or undefined when there is none */
  back(): SelectionSnapshot | undefined {
    if (!this.canBack) return undefined;
    return this.steps[--this.at];
  }

  forward(): SelectionSnapshot | undefined {
    if (!this.canForward) return undefined;
    return this.steps[++this.at];
  }
}
