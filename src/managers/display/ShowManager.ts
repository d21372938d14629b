// `show`: the element is shown while its node's value (else its text) is one
// of the listed texts, and hidden from construction until its first paint.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { SetShown } from '../ElementState.ts';
import { ValueOrText } from '../NodeAttributes.ts';

export class ShowManager extends ElementManager {
  Condition: string | undefined;
  Conditions: string[];

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    this.Condition = extra;
    // without a list the element shows only for an empty text, as with an empty list
    this.Conditions = (extra ?? '').split(',');
    if (!this.Split(name, scope)) return;
    SetShown(element, false);
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const compared = ValueOrText(node);
    const shown = mode === 'n' ? this.ModeIfNotEnabled === 'd' : compared !== undefined && this.Conditions.includes(compared);
    SetShown(this.Element, shown);
    if (this.Element && IsConsolePage()) ShowTriggerSection(this.Element, shown);
  }
}

function IsConsolePage(): boolean {
  return !!Kxa.UrlParams?.isVrc;
}

/** on a console page the trigger sections follow the elements inside them, and the list makes room */
function ShowTriggerSection(el: HTMLElement, shown: boolean): void {
  const all = document.getElementById('AllTriggers');
  const expire = el.closest<HTMLElement>('#TriggerExpire');
  if (expire) {
    SetShown(expire, shown);
    if (all) all.style.paddingBottom = shown ? '0px' : '135px';
    expire.style.marginTop = shown ? '60px' : '0px';
    for (const footer of Array.from(document.getElementsByClassName('PageFooter'))) {
      const f = footer as HTMLElement;
      f.style.position = 'relative';
      f.style.cssFloat = 'right';
    }
  }
  const constraints = el.closest<HTMLElement>('#TriggerConstraints');
  if (constraints) {
    SetShown(constraints, shown);
    if (all) all.style.paddingBottom = shown ? '0px' : '135px';
  }
}

RegisterKind('show', ShowManager);
