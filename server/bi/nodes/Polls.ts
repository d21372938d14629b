import type { NodeModule } from '../NodeModule.ts';

// Polls: a bare `poll` asks only for what changed; a `poll` that names a node
// (an object still waiting for its data) has that node written again, changed
// or not.
export const pollsModule: NodeModule = {
  id: 'Polls',
  apply(element, ctx) {
    if (element.kind !== 'poll') return false;
    // poll records name nodes below the document without its "Document." prefix
    if (element.name) ctx.forced.add(element.name.startsWith('Document.') ? element.name : `Document.${element.name}`);
    return true;
  },
};
