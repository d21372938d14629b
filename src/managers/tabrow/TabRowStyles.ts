// The look of the tab rows: the plain list and the scrolling strip. Server
// colours and text styles come inline on each tab and win over these.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

/**
 * Names the sheet as a whole, both looks together. The id and the rules are constants, so each row
 * that is built hands over the same pair and nothing in it may depend on a single row.
 */
const STYLE_ID = 'KxTabRowStyles';

/**
 * Several rules are tied to the strip's code. The !important on stayhidden beats an ordinary
 * inline display, so a later paint cannot reveal such a row. The drop-down starts at display none;
 * ToggleDropDown opens it with an inline block, which IsDropDownOpen reads back. Its entries get
 * an inline padding of 2px, which !important widens to 10px left and right. Its inline width
 * follows the widest tab but is held by min-width: 90px still gives 160px. The coarse-pointer
 * block must stay after the strip's base rules, because with equal specificity the later height,
 * 46px over 38px, wins.
 */
const RULES = `
.stayhidden { display: none !important; }
.shadetabs3 { position: relative; height: 38px; box-sizing: border-box; background: #eef1f5;
  border-bottom: 1px solid #cfd6df; font: 13px/1.2 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  color: #1f2933; user-select: none; -webkit-user-select: none; }
.shadetabs3 .kxtr-tabs-wrap { position: absolute; left: 0; right: 0; top: 0; bottom: -1px; overflow: hidden;
  touch-action: pan-y; }
.shadetabs3 .kxtr-tabs { list-style: none; margin: 0; padding: 0 0 0 6px; height: 100%; white-space: nowrap; }
.shadetabs3.theme-original .kxtr-tabs { width: 8000px; }
.shadetabs3 .kxtr-tabs > li { float: left; height: 100%; margin: 0 3px 0 0; padding-top: 5px; box-sizing: border-box; }
.shadetabs3 .kxtr-tabs > li > a { display: flex; align-items: center; height: 100%; box-sizing: border-box;
  padding: 0 14px; border: 1px solid #cfd6df; border-radius: 6px 6px 0 0;
  background: #f7f9fb; color: inherit; text-decoration: none; outline-offset: -3px; cursor: pointer;
  -webkit-tap-highlight-color: transparent; }
.shadetabs3 .kxtr-tabs > li > a:hover { filter: brightness(0.97); }
.shadetabs3 .kxtr-tabs > li.selectedtab > a { box-shadow: inset 0 3px 0 #3b6ea5; font-weight: 600;
  border-bottom-color: transparent; position: relative; z-index: 1; }
.shadetabs3 .kxtr-tabs > li.has-filter > a::after { content: ""; width: 6px; height: 6px; border-radius: 3px;
  background: #d9822b; margin-left: 6px; }
.shadetabs3 .kxtr-tabs span { display: inline-flex; align-items: center; }
.shadetabs3 img.icon { width: 16px; height: 16px; margin-left: 7px; flex: none; }
.shadetabs3 .kxtr-more { position: absolute; right: 0; top: 0; width: 120px; height: 100%; margin: 0;
  padding: 0 4px 0 8px; box-sizing: border-box; list-style: none; display: flex; justify-content: flex-end;
  align-items: center; background: linear-gradient(to right, rgba(238, 241, 245, 0), #eef1f5 8px); z-index: 2; }
.shadetabs3 .kxtr-more > li { position: relative; display: flex; }
.shadetabs3 .kxtr-more > li > a, .shadetabs3 .kxtr-scrolls > a { display: inline-flex; align-items: center;
  justify-content: center; width: 26px; height: 28px; border-radius: 6px; color: #3b6ea5; font-size: 12px;
  text-decoration: none; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.shadetabs3 .kxtr-more a:hover { background: #dde4ec; }
.shadetabs3 .kxtr-more .kxtr-add-sheet { font-size: 18px; font-weight: 600; }
.shadetabs3 .kxtr-dropdown { position: absolute; right: 8px; top: 30px; display: none; margin: 0; padding: 4px 0;
  list-style: none; min-width: 160px; max-width: 80vw; max-height: 70vh; overflow-y: auto; background: #fff;
  border: 1px solid #cfd6df; border-radius: 6px; box-shadow: 0 6px 18px rgba(31, 41, 51, 0.18); }
.shadetabs3 .kxtr-dropdown > li { display: flex; align-items: center; white-space: nowrap; line-height: 28px;
  padding-left: 10px !important; padding-right: 10px !important; overflow: hidden; text-overflow: ellipsis; }
.shadetabs3 .kxtr-dropdown > li:hover, .shadetabs3 .kxtr-dropdown > li:focus { background: #eef3f9; outline: none; }
.shadetabs3 .kxtr-dropdown img { width: 16px; height: 16px; flex: none; }
@media (pointer: coarse) {
  .shadetabs3 { height: 46px; font-size: 15px; }
  .shadetabs3 .kxtr-more > li > a, .shadetabs3 .kxtr-scrolls > a { width: 36px; height: 36px; }
  .shadetabs3 .kxtr-dropdown { top: 40px; }
  .shadetabs3 .kxtr-dropdown > li { line-height: 40px; }
}
.shadetabs2 > ul, .shadetabs > ul { list-style: none; margin: 0; padding: 0 4px; display: flex; gap: 3px;
  border-bottom: 1px solid #cfd6df; font: 13px/1.2 system-ui, sans-serif; }
.shadetabs2 > ul > li > a, .shadetabs > ul > li > a { display: block; padding: 8px 12px; color: inherit;
  text-decoration: none; border: 1px solid #cfd6df; border-bottom: none; border-radius: 6px 6px 0 0; }
.shadetabs2 > ul > li.selectedtab > a, .shadetabs > ul > li.selectedtab > a { box-shadow: inset 0 3px 0 #3b6ea5;
  font-weight: 600; }
.shadetabs2 img, .shadetabs img { width: 16px; height: 16px; vertical-align: -3px; }
`;

/**
 * The TabRowManager constructor calls this once the row's name has been split, ahead of any paint,
 * so Measure finds the margins and button widths in place. It reads those from the page: the 120px
 * button area is taken off the scroller's visible width, so a new width here needs no change
 * there. Both looks are needed from the start, because the painter is picked only at post-paint,
 * when TabStrip swaps the shadetabs and shadetabs2 classes for shadetabs3.
 */
export function EnsureTabRowStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
