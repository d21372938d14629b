// The object manager's module: the kinds `object` and `objectstyle`, the
// caption's stand-in, `CreateObject` and the binding's object removal.
import './ObjectManager.ts';
import './ObjectStyle.ts';
import './CaptionHook.ts';
import './CreateObject.ts';
import './ObjectRemoval.ts';
