// The kinds of the notes window's page, registered when this module runs.
import './AnnotationsManager.ts';
import './NoteListManager.ts';
import './CommentListManager.ts';
import './SmallKinds.ts';
