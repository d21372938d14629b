// Our own texts mark line breaks with "<br>", "</br>" or "<br/>". They are
// written as text with line-break elements, never as markup.
const BREAK = /<\s*\/?\s*br\s*\/?\s*>/i;

export function setTextWithBreaks(el: HTMLElement, text: string): void {
  el.replaceChildren();
  text.split(BREAK).forEach((line, i) => {
    if (i > 0) el.appendChild(document.createElement('br'));
    if (line) el.appendChild(document.createTextNode(line));
  });
}

/** the text on one line: every line break becomes a blank */
export function textOnOneLine(text: string): string {
  return text.split(BREAK).join(' ');
}
