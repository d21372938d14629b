// The fold-out, accordion, list panel and tab kinds, registered when the
// property pages' chunk runs.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { FoldOutMenu } from './FoldOutMenu.ts';
import { FoldOutMenuButton } from './FoldOutMenuButton.ts';
import { PageAccordion } from './PageAccordion.ts';
import { AccordionHeader } from './AccordionHeader.ts';
import { ListPanel, ListPanelController } from './ListPanel.ts';
import { TabSource } from './TabSource.ts';
import { PageTabs } from './PageTabs.ts';
import { EnsureFoldOutStyles } from './FoldOutStyles.ts';

RegisterKind('foldOutMenu', FoldOutMenu);
// the two without a node: the scanner wants nothing of them once made
RegisterKind('foldOutMenuButton', FoldOutMenuButton as unknown as ManagerKind);
RegisterKind('ListPanelController', ListPanelController as unknown as ManagerKind);
RegisterKind('accordion', PageAccordion);
RegisterKind('activeAccordionHeader', AccordionHeader);
RegisterKind('listpanel', ListPanel);
RegisterKind('TabSource', TabSource);
RegisterKind('tabs', PageTabs);
EnsureFoldOutStyles();
