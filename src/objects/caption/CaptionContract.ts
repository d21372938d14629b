// What a caption reads of the object it captions.
import type { Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';

/** the object manager, as its caption sees it */
export interface CaptionOwner extends ManagerHost {
  Name?: string;
  Element?: HTMLElement | null;
  InlineStyle?: boolean;
  IsActive?: boolean;
  Resized?(): void;
  QueuePostPaintMessage?(mgr: Manager): void;
}

/** the least caption height, px */
export const MIN_HEIGHT = 16;
