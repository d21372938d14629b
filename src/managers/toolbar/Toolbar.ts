// The toolbar module: the toolbar manager and its client-handled entries.
import './ToolbarManager.ts';
import './ToolbarSpecialActions.ts';
