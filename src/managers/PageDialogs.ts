// The page-level input and the library's boxes: keys, the document click,
// the active and searchable objects, the pop-up input, the message box and
// its notes, the message pop-up, context dialogs, hover boxes and client
// actions. Each module defines its members of the namespace when it runs.
import './ctrlKeyPressed.ts';
import './ActiveObjects.ts';
import './Search.ts';
import './PopupInput.ts';
import './PageKeys.ts';
import './DocumentClick.ts';
import './ModalMessage.ts';
import './OpenUrlNote.ts';
import './MessagePopup.ts';
import './ContextDialog.ts';
import './HoverBoxes.ts';
import './ClientActions.ts';
