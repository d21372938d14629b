// The property slider and the small page controls, registered when the
// property pages' chunk runs.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { PropertySlider } from './PropertySlider.ts';
import { ChartDimensionsButton } from './ChartDimensionsButton.ts';
import { SortableDimensions } from './SortableDimensions.ts';
import { PageAnchor } from './PageAnchor.ts';

RegisterKind('propertySlider', PropertySlider as unknown as ManagerKind);
RegisterKind('chartDimensionsButton', ChartDimensionsButton);
RegisterKind('sortableDimensions', SortableDimensions);
RegisterKind('anchor', PageAnchor);
