import { el } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';

// A text object's nodes for the text-scrolling fixture page (test mode
// only): the group "LongText" with the text ("Content"), its style node
// ("Content.Style", whose overflow attributes let the text scroll) and two
// actions that make the text long or short. A view gets the group once its
// page asked for it with an `add` of "Document.LongText". The group is one
// node below Document, so a change of the text writes the style node again
// and the client lays its scroll bars out anew.

export const LONG_TEXT_PATH = 'Document.LongText';

const PARAGRAPHS = [
  'Quarterly summary for the sales regions.',
  'Europe grew in every product line except locks, where the winter season ended early.',
  'North America kept its lead in bikes and helmets; lights sold better than planned.',
  'Asia doubled its share of tyres and pumps after the new distribution centre opened.',
  'South America recovered in the second half and closed the year above its target.',
  'Margins held steady overall; gloves and bags carried the highest margin per unit.',
  'Returns stayed below two percent of the lines shipped, the lowest in four years.',
  'The forecast for next year assumes steady demand and one price change in spring.',
];

export function longText(): string {
  const lines: string[] = [];
  for (let round = 1; round <= 3; round++) {
    for (const p of PARAGRAPHS) lines.push(`${round}. ${p}`);
  }
  return lines.join('\n');
}

export const SHORT_TEXT = 'Quarterly summary for the sales regions.';

interface TextState {
  on: boolean;
  text: string;
}

function state(ctx: AnswerContext): TextState {
  return ctx.view.get('longtext', () => ({ on: false, text: longText() }));
}

export const textFixtureModule: NodeModule = {
  id: 'LongText',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.name.startsWith(LONG_TEXT_PATH + '.')) return false;
    const what = element.name.slice(LONG_TEXT_PATH.length + 1);
    if (what === 'Shrink') state(ctx).text = SHORT_TEXT;
    else if (what === 'Grow') state(ctx).text = longText();
    return true;
  },
  finish(ctx) {
    if (ctx.forced.has(LONG_TEXT_PATH)) state(ctx).on = true;
  },
  nodes(ctx) {
    const s = state(ctx);
    if (!s.on) return [];
    return [
      el('group', [['name', 'LongText'], ['mode', 'enabled']], [
        el('value', [['name', 'Content'], ['mode', 'enabled'], ['text', s.text]], [
          el('value', [['name', 'Style'], ['mode', 'enabled'], ['overflowx', 'hidden'], ['overflowy', 'auto']]),
        ]),
        el('action', [['name', 'Shrink'], ['mode', s.text === SHORT_TEXT ? 'disabled' : 'enabled']]),
        el('action', [['name', 'Grow'], ['mode', s.text === SHORT_TEXT ? 'enabled' : 'disabled']]),
      ]),
    ];
  },
};
