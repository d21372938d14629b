// The object manager's module: the kinds `object` and `objectstyle`, the
// captions, the content builders, `CreateObject` and the binding's object
// removal.
import './ObjectManager.ts';
import './ObjectStyle.ts';
import '../caption/CaptionModule.ts';
import '../content/ContentModule.ts';
import './CreateObject.ts';
import './ObjectRemoval.ts';
