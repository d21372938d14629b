// Moving and resizing objects: `Move` and `Resize` of the namespace, in
// place of the empty hooks that drag and drop put there.
import { Kxa } from '../../core/Kxa.ts';
import { move } from './Move.ts';
import { resize } from './Resize.ts';

Kxa.Move = move;
Kxa.Resize = resize;
