// `hr`: a horizontal knob, the first button after the bound rule, whose
// left offset of 0 to 100 pixels shows the node's 0 to 255. The move handler
// drags it and sends the new value.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { SetDisabled } from '../ElementState.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { LAZY, LoadModule } from '../../core/start/LazyModules.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** what the move handler moves with the carrier ("*": the carrier itself) */
    moveObj?: string;
    xOnly?: boolean;
    xMin?: number;
    xMax?: number;
  }
}

function knobAfter(rule: Element | null): KxElement | null {
  for (let n = rule?.nextElementSibling; n; n = n.nextElementSibling) {
    if (n.tagName === 'BUTTON') return n as KxElement;
  }
  return null;
}

/** starts the move handler for the press (the move handler provides it) */
export function StartMove(event: Event): void {
  const move = Kxa['Move'] as { mouseDown?: unknown } | undefined;
  if (typeof move?.mouseDown === 'function') Contained('move', () => (move.mouseDown as (e: Event) => void).call(move, event));
}

export class KnobManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, knobAfter(element));
    if (!this.Split(name, scope)) return;
    const knob = this.Element;
    if (knob) {
      this.MarkElement();
      knob.moveObj = '*';
      knob.xOnly = true;
      knob.xMin = 0;
      knob.xMax = 100;
      SetDisabled(knob, true);
      knob.style.cursor = 'default';
      knob.addEventListener('mousedown', StartMove);
      // the move handler is fetched on demand: it is there before the knob can be pressed
      void LoadModule(LAZY.Moving);
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    const knob = this.Element;
    if (!knob) return;
    this.Touched = true;
    const enabled = mode === 'e';
    SetDisabled(knob, !enabled);
    knob.style.cursor = enabled ? 'pointer' : 'default';
    const n = Number.parseInt(NodeAttr(node, 'text') ?? '', 10);
    knob.style.left = (Number.isNaN(n) ? 0 : n / 2.55) + 'px';
  }
}

RegisterKind('hr', KnobManager);
