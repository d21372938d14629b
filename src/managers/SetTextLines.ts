// Server text shown as text, one line per line of the text: line breaks
// become line-break elements and lines of nothing but white space are empty.

export function SetTextLines(el: Element, text: string): void {
  const lines = text.split(/\r\n|\n|\r/);
  const parts: Node[] = [];
  lines.forEach((line, i) => {
    if (i > 0) parts.push(el.ownerDocument.createElement('br'));
    if (line.trim() !== '') parts.push(el.ownerDocument.createTextNode(line));
  });
  el.replaceChildren(...parts);
}
