// The sheet object collection's module: `Collaboration`, the `restore` kind
// of minimized objects, and the object sizing and handles that the
// collection drives.
import '../sizing/SizingModule.ts';
import '../handles/HandlesModule.ts';
import './RestoreManager.ts';
import './Stacking.ts';
import './Collaboration.ts';
