// The calendar's names as the answer brings them beside the calendar's node:
// month names, day names (Sunday first) and the picker's control texts.

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesMin: string[];
  nextText?: string;
  prevText?: string;
  weekHeader?: string;
}

function texts(parent: Element, list: string): string[] {
  const out: string[] = [];
  for (const holder of Array.from(parent.getElementsByTagName(list))) {
    for (const t of Array.from(holder.children)) if (t.tagName === 'translate') out.push(t.getAttribute('text') ?? '');
  }
  return out;
}

function named(parent: Element): Map<string, string> {
  const out = new Map<string, string>();
  for (const holder of Array.from(parent.getElementsByTagName('translations'))) {
    for (const t of Array.from(holder.children)) {
      const name = t.getAttribute('name');
      if (t.tagName === 'translate' && name && !out.has(name)) out.set(name, t.getAttribute('text') ?? '');
    }
  }
  return out;
}

/** the names found below the node's parent; lists it lacks are empty */
export function ReadCalendarNames(node: Element): CalendarNames {
  const parent = node.parentElement ?? node;
  const monthNames = texts(parent, 'fullmonth');
  const dayNames = texts(parent, 'fullday');
  const words = named(parent);
  return {
    monthNames,
    monthNamesShort: monthNames.map((m) => m.slice(0, 3)),
    dayNames,
    dayNamesMin: dayNames.map((d) => d.slice(0, 2)),
    nextText: words.get('NEXT'),
    prevText: words.get('PREV'),
    weekHeader: words.get('WK'),
  };
}

/** whether the library parameter asks for week numbers: "true", "1" or the number 1 */
export function ShowsWeeks(param: unknown): boolean {
  return param === 'true' || param === '1' || param === 1;
}
