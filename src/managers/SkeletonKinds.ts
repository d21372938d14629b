// The kinds that the app's page skeleton binds: the sheet background, the
// toolbar's standard actions and the sheet tab row. Until their own modules
// replace them, they register with their binding and paint nothing, so the
// page scans without errors.
import { Kxa, RegisterKind } from '../core/Kxa.ts';
import { DocumentLevelManager } from './document/DocumentLevelKinds.ts';

for (const kind of ['background', 'toolbar', 'tabrow2']) {
  if (!Kxa.Mgr[kind]) RegisterKind(kind, DocumentLevelManager);
}
