// Device and browser facts as the detector reports them. The geometry and
// colour helpers ask for flags by name through this source; the detector
// installs itself here when the library loads. Until then every flag is false.
import { Kxa } from './Kxa.ts';

export type DeviceFlagValue = boolean | number | string;

export interface DeviceFlagSource {
  get(name: string): DeviceFlagValue;
}

const noFlags: DeviceFlagSource = { get: () => false };
let source: DeviceFlagSource = noFlags;

export function SetDeviceFlagSource(next: DeviceFlagSource | null): void {
  source = next ?? noFlags;
}

/** a yes/no flag; a text or number flag counts as set when it is not empty or 0 */
export function DeviceFlag(name: string): boolean {
  return Boolean(source.get(name));
}

declare module './Kxa.ts' {
  interface KxaNamespace {
    SetDeviceFlagSource?: typeof SetDeviceFlagSource;
  }
}
Kxa.SetDeviceFlagSource = SetDeviceFlagSource;
