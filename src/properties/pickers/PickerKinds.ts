// The colour, style and image pickers of property pages, registered when
// the property pages' chunk runs.
import { RegisterKind } from '../../core/Kxa.ts';
import { ColorPicker } from './ColorPicker.ts';
import { ColorPickerArea } from './ColorPickerArea.ts';
import { InputColor } from './InputColor.ts';
import { AlignPicker } from './AlignPicker.ts';
import { ArrowStylePicker, LineStylePicker } from './StylePicker.ts';
import { ImagePicker } from './ImagePicker.ts';

RegisterKind('colorpicker', ColorPicker);
RegisterKind('colorpickerarea', ColorPickerArea);
RegisterKind('inputcolor', InputColor);
RegisterKind('align', AlignPicker);
RegisterKind('arrowstyle', ArrowStylePicker);
RegisterKind('linestyle', LineStylePicker);
RegisterKind('imagepicker', ImagePicker);
