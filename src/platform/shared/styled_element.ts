// Views the platform draws itself (ads, the consent form) are plain elements with inline
// styles, so the app's style sheets neither reach them nor depend on them.

export const platformFont = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export function styledElement<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}
