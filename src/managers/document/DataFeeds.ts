// The data feeds of the document API: the current selection every binding
// makes, and the field feeds made on demand. Loaded after the document-level
// kinds, so the current-selection kind here is the one bindings make.
import './FieldFeed.ts';
import './CurrentSelectionFeed.ts';
