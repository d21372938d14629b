// Which operations a wrapper gets, by its object's type code. Types not in
// the table (search objects, sliders, bookmarks, line objects, …) get none.
import { InstallChartOperations } from './ChartOperations.ts';
import { InstallListOperations, InstallListReading } from './ListOperations.ts';
import { InstallPaging, InstallSetRect } from './PagingOperations.ts';
import { SendAction } from './Requests.ts';
import { InstallClick, InstallText, InstallVariables } from './WrapperOperations.ts';
import type { Wrapper } from './Wrapper.ts';

type Installer = (w: Wrapper) => void;

/** charts, multi boxes and tables clear every selection they show */
const clearAll: Installer = (w) => {
  w.Data.ClearSelections = (): void => SendAction(w, '.CA');
};

const BY_TYPE: Readonly<Record<string, readonly Installer[]>> = {
  LB: [InstallListReading, InstallListOperations, InstallPaging, InstallSetRect],
  Field: [InstallListOperations],
  CH: [clearAll, InstallChartOperations, InstallPaging, InstallSetRect],
  MB: [clearAll, InstallSetRect],
  TB: [clearAll, InstallPaging, InstallSetRect],
  IB: [InstallVariables],
  TX: [InstallText],
  BU: [InstallClick],
};

export function InstallTypeOperations(w: Wrapper, type: string | undefined): void {
  const installers = type !== undefined && Object.prototype.hasOwnProperty.call(BY_TYPE, type) ? BY_TYPE[type] : [];
  for (const install of installers) install(w);
}
