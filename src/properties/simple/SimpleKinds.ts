// The simple kinds that property pages bind, registered when the property
// pages' chunk runs.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { ServerImage } from './ServerImage.ts';
import { ChoiceRadio } from './ChoiceRadio.ts';
import { ColorSwatch } from './ColorSwatch.ts';
import { ResizePlaceholder } from './ResizePlaceholder.ts';
import { UlList } from './UlList.ts';

RegisterKind('img', ServerImage);
RegisterKind('radio', ChoiceRadio);
RegisterKind('color', ColorSwatch);
RegisterKind('resize', ResizePlaceholder);
RegisterKind('ulList', UlList as unknown as ManagerKind);
