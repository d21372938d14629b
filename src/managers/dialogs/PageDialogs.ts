// The page-level input and the library's boxes: keys, the document click,
// the active and searchable objects, the pop-up input, the message box and
// its notes, the message pop-up, context dialogs, hover boxes and client
// actions. Each module defines its members of the namespace when it runs.
import '../input/ctrlKeyPressed.ts';
import '../input/ActiveObjects.ts';
import '../input/Search.ts';
import '../input/PopupInput.ts';
import '../input/PageKeys.ts';
import '../input/DocumentClick.ts';
import '../modal/ModalMessage.ts';
import '../modal/OpenUrlNote.ts';
import '../modal/MessagePopup.ts';
import './ContextDialog.ts';
import '../modal/HoverBoxes.ts';
import './ClientActions.ts';
