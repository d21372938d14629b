// The basic page managers: display, input, dialog and panel kinds. Each
// module registers its kinds in the kinds table when it runs.
import './ElementState.ts';
import './ActionClick.ts';
import './BackgroundManager.ts';
import './ShowManager.ts';
import './HideManager.ts';
import './DisableManager.ts';
import './VisibilityManager.ts';
import './AutoSizeManagers.ts';
import './InlineManager.ts';
import './DsiManager.ts';
import './TextManager.ts';
import './LinkManager.ts';
import './HoverManager.ts';
import './ActionsManager.ts';
import './ActionManager.ts';
import './CheckBoxManager.ts';
import './RadioManager.ts';
import './TextInputManager.ts';
import './StepManager.ts';
import './KnobManager.ts';
import './SelectManager.ts';
import './TextSelectManager.ts';
import './DialogButtonManager.ts';
import './PanelManager.ts';
