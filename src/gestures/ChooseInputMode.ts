// The input mode at load, from the detection flags; first match wins.
import { Kxa } from '../core/Kxa.ts';
import { userAgentDetector } from '../core/start/UserAgentDetector.ts';
import { hybridInputDetector } from './HybridInputDetector.ts';

export function ChooseInputMode(): void {
  const touch = userAgentDetector.get('touchEnabled');
  const android = userAgentDetector.get('android');
  const apple = userAgentDetector.get('ipad') || userAgentDetector.get('iphone');
  // The apple branch does not ask for touch, so an iPad gets 'touch' even with touchEnabled off.
  // Android without touch matches none of the first three and ends as 'mouse'.
  if (touch && !android && !apple) hybridInputDetector.init();
  else if (!android && apple) Kxa.params.InputMode = 'touch';
  else if (touch && android) hybridInputDetector.initNonHybrid();
  else Kxa.params.InputMode = 'mouse';
}
