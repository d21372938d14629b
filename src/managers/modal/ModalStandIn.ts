// The modal window stack's code is a chunk of its own, fetched the first
// time a window is to open. Until it has run, `Kxa.Modal` is this stand-in:
// no window is open, so closing, sizing and titling find nothing to act on;
// the windows asked for wait and open, in the order asked, once the chunk
// has put the stack in its place. A chunk that cannot be had opens nothing
// (logged once); the next sign-in tries again.
import { Kxa } from '../../core/Kxa.ts';
import { LAZY, LoadModule } from '../../core/start/LazyModules.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';

type Opening = 'Show' | 'ShowEx';
type Stack = Record<Opening, (...args: unknown[]) => void>;
interface StackClass {
  new (): Stack;
  instance?: Stack | null;
}

export class ModalStandIn {
  static instance: ModalStandIn | undefined;

  static Close(_event?: Event): void {}

  private readonly asked: Array<{ method: Opening; args: unknown[] }> = [];

  constructor() {
    ModalStandIn.instance = this;
  }

  Show(...args: unknown[]): void {
    this.ask('Show', args);
  }

  ShowEx(...args: unknown[]): void {
    this.ask('ShowEx', args);
  }

  /** a window asked for counts as open: what comes meanwhile waits as it would behind it */
  IsOpen(): boolean {
    return this.asked.length > 0;
  }

  SetSize(_width: number, _height: number): void {}
  CenterWin(_width?: number, _height?: number): void {}
  SetTitle(_text: unknown): void {}
  Hide(): void {}
  CloseEx(): void {}
  Close(): void {}

  private ask(method: Opening, args: unknown[]): void {
    this.asked.push({ method, args });
    if (this.asked.length > 1) return;
    void LoadModule(LAZY.Modal).then((loaded) => {
      const calls = this.asked.splice(0);
      const Real = Kxa['Modal'] as StackClass | undefined;
      if (!loaded || ModalStandIn.instance !== this || typeof Real !== 'function' || Real === (ModalStandIn as unknown)) return;
      const stack = Real.instance ?? new Real();
      for (const c of calls) Contained('Modal.' + c.method, () => stack[c.method](...c.args));
    });
  }
}

// Not typed on the namespace, as the stack itself: the chunk's stack replaces it there.
Kxa['Modal'] = ModalStandIn;

OnTeardown(() => {
  ModalStandIn.instance = undefined;
});
