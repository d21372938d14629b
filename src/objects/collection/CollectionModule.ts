// The sheet object collection's module: `Collaboration`, the `restore` kind
// of minimized objects, and the object sizing that the collection drives.
// The handles come on demand, with moving and resizing.
import '../sizing/SizingModule.ts';
import './RestoreManager.ts';
import './Stacking.ts';
import './Collaboration.ts';
