// The platform text of update requests: "browser." and the first engine
// word the detector reports, with ".mobile" on mobile devices.
import { DeviceFlagValue } from '../start/DeviceFlags.ts';

type Flag = (name: string) => unknown;

export function PlatformText(flag: Flag = DeviceFlagValue): string {
  let word: string;
  if (flag('playbook')) word = 'playbook';
  else if (flag('android')) word = 'android';
  else if (flag('chrome')) word = 'chrome';
  else if (flag('gecko')) word = 'gecko ' + String(flag('geckoVersion') ?? '');
  else if (flag('safari')) word = 'safari';
  else if (flag('opera')) word = 'opera';
  else if (flag('msie')) word = 'msie ' + String(flag('msieVersionString') ?? '');
  else word = 'unknown';
  return 'browser.' + word + (flag('mobile') ? '.mobile' : '');
}
