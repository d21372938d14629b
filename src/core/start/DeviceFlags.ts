// Device and browser facts as the detector reports them. The geometry and
// colour helpers ask for flags by name through this source; the detector
// installs itself here when the library loads. Until then the namespace's
// detector is asked, when there is one, and otherwise every flag is false.
import { Kxa } from '../Kxa.ts';

export type DeviceFlagValue = boolean | number | string;

export interface DeviceFlagSource {
  get(name: string): DeviceFlagValue;
}

const fromNamespace: DeviceFlagSource = {
  get(name) {
    const detector = Kxa['userAgentDetector'] as { get?: (flag: string) => DeviceFlagValue } | undefined;
    return typeof detector?.get === 'function' ? (detector.get(name) ?? false) : false;
  },
};
let source: DeviceFlagSource = fromNamespace;

export function SetDeviceFlagSource(next: DeviceFlagSource | null): void {
  source = next ?? fromNamespace;
}

/** the flag as the detector reports it (a failing detector reports nothing) */
export function DeviceFlagValue(name: string): DeviceFlagValue {
  try {
    return source.get(name);
  } catch {
    return false;
  }
}

/** a yes/no flag; a text or number flag counts as set when it is not empty or 0 */
export function DeviceFlag(name: string): boolean {
  return Boolean(DeviceFlagValue(name));
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    SetDeviceFlagSource?: typeof SetDeviceFlagSource;
  }
}
Kxa.SetDeviceFlagSource = SetDeviceFlagSource;
