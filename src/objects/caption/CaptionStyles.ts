// The captions' page rules and our caption sprite: one 16 px cell per icon
// name, the dark pictures in the first row and the light ones below. A
// custom picture of a name is drawn at the name's place in the sprite.
import sprite from './CaptionSprite.svg?raw';
import close from './CloseIcon.svg?raw';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const CAPTION_STYLES_ID = 'KxCaptionStyles';
export const ICON_SIZE = 16;
/** an icon and its right margin */
export const ICON_STEP = 17;
/** what the title's padding and the icons' margin take of a caption's width */
export const TEXT_INSET = 6;

/** the names the sprite draws, in its order */
export const CAPTION_ICON_NAMES = [
  'MI', 'MA', 'RE', 'Menu', 'CY', 'DU', 'XL', 'PR', 'SEARCH', 'CD', 'CA',
  'CO', 'SA', 'SE', 'SP', 'FC', 'LS', 'US', 'HELP', 'SHOWBUNDLEDINFO', 'CX',
] as const;

function dataUrl(svg: string): string {
  return 'url("data:image/svg+xml,' + encodeURIComponent(svg.trim()) + '")';
}

function positions(): string[] {
  return CAPTION_ICON_NAMES.flatMap((name, i) => [
    `.caption-${name}-dark-icon { background-position: ${-i * ICON_SIZE}px 0; }`,
    `.caption-${name}-light-icon { background-position: ${-i * ICON_SIZE}px ${-ICON_SIZE}px; }`,
  ]);
}

function rules(): string {
  return [
    // the frame sets the caption's width: its room goes to the title and the icons, none to padding
    '.KxCaption { position: relative; overflow: hidden; box-sizing: content-box; padding: 0; white-space: nowrap; cursor: default; user-select: none; -webkit-user-select: none; }',
    `.KxCaption .horizontal { overflow: hidden; padding-left: ${TEXT_INSET - 2}px; }`,
    '.KxCaption .KxCaptiontext { white-space: nowrap; text-overflow: ellipsis; }',
    '.KxCaption .vertical { display: table-cell; }',
    '.KxCaption .KxCaptionmultitext { white-space: normal; overflow-wrap: anywhere; line-height: normal; }',
    '.KxCaptionImgContainer { float: right; position: relative; top: 50%; height: 16px; margin: -8px 2px 0 0; }',
    `.caption-icon-16x16 { float: right; width: ${ICON_SIZE}px; height: ${ICON_SIZE}px; margin-right: 1px; background-image: ${dataUrl(sprite)}; background-repeat: no-repeat; }`,
    '.KxCaptionIcon { opacity: 0.6; cursor: pointer; }',
    '.KxCaptionIcon:hover { opacity: 1; }',
    '.KxCaptionIcon-disabled { opacity: 0.3; cursor: default; }',
    ...positions(),
    '.KxFrame > .KxCaption_Prop { position: relative; display: flex; align-items: center; gap: 0; height: 32px; min-height: 0; padding: 0 4px 0 0; box-sizing: border-box; cursor: default; overflow: hidden; }',
    `.KxFrame .KxClosePropIcon { flex: 0 0 34px; width: 34px; height: 32px; cursor: pointer; background: ${dataUrl(close)} no-repeat center / 24px 24px; }`,
    '.KxFrame .KxCaption_PropText { flex: 1 1 auto; line-height: 32px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
  ].join('\n');
}

export function EnsureCaptionStyles(): void {
  EnsureLibraryStyles(CAPTION_STYLES_ID, rules());
}
