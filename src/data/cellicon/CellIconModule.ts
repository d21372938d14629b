// Gives the page binding its cell-icon maker and the page its icon and cell
// action senders, which list boxes and grids reach through the document
// manager and the library namespace.
import { Kxa } from '../../core/Kxa.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { LAZY, ProvideModule } from '../../core/start/LazyModules.ts';
import { AppendAction, onActionIconClick, sendIconAction, type IconOwner } from './CellIconActions.ts';
import { CreateCellIcon, CreateCellSpriteIcon } from './CellIconMaker.ts';
import { sendCellAction } from './SendCellAction.ts';

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    CreateCellIcon(node: Element, stretch?: string, align?: string, width?: number, height?: number): HTMLElement;
    CreateCellSpriteIcon(node: Element, height: number): HTMLElement;
    AppendAction(element: HTMLElement, node: Element, owner: IconOwner, position: string | number): void;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    AppendAction: typeof AppendAction;
    onActionIconClick: typeof onActionIconClick;
    sendIconAction: typeof sendIconAction;
    sendCellAction: typeof sendCellAction;
  }
}

PageBinding.prototype.CreateCellIcon = function (this: PageBinding, node, stretch, align, width, height) {
  return CreateCellIcon(this, node, stretch, align, width, height);
};
PageBinding.prototype.CreateCellSpriteIcon = function (this: PageBinding, node, height) {
  return CreateCellSpriteIcon(node, height);
};
PageBinding.prototype.AppendAction = function (this: PageBinding, element, node, owner, position) {
  AppendAction(element, node, owner, position);
};

Object.assign(Kxa, { AppendAction, onActionIconClick, sendIconAction, sendCellAction });
// run here, however it came: list boxes and grids read nodes with icons from now on
ProvideModule(LAZY.CellIcons);
