// Reading the nodes of an answer: attributes (absent stays absent) and the
// choice list of a node.

/** the attribute's text, or undefined when the node has none */
export function NodeAttr(node: Element | null | undefined, name: string): string | undefined {
  return node?.getAttribute(name) ?? undefined;
}

/** the node's "value", or its "text" when the value is absent or empty; undefined when that is absent too */
export function ValueOrText(node: Element): string | undefined {
  const value = NodeAttr(node, 'value');
  return value ? value : NodeAttr(node, 'text');
}

/** the entries ("element" children) of the first "choice" element inside the node; undefined without one */
export function NodeChoice(node: Element | null | undefined): Element[] | undefined {
  const choice = node?.getElementsByTagName('choice')[0];
  if (!choice) return undefined;
  return Array.from(choice.children).filter((c) => c.localName === 'element');
}
