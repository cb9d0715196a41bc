import { platformFont, styledElement as element } from '../../shared/styled_element';

// Small pieces shared by the ad views, drawn as an ad SDK draws its own views.

export type OpenLink = (url: string) => void;

/** The "Ad" mark every ad view carries. */
export function adBadge(doc: Document): HTMLSpanElement {
  return element(
    doc,
    'span',
    {
      flex: '0 0 auto',
      padding: '0 4px',
      borderRadius: '3px',
      background: '#fbbc04',
      color: '#202124',
      fontFamily: platformFont,
      fontSize: '11px',
      fontWeight: '700',
      lineHeight: '16px',
    },
    'Ad',
  );
}

/** A link to the ad's target; the tap goes through `open`, never through the app's router. */
export function adLink(
  doc: Document,
  url: string,
  open: OpenLink,
  style: Partial<CSSStyleDeclaration>,
): HTMLAnchorElement {
  const link = element(doc, 'a', { textDecoration: 'none', color: 'inherit', ...style });
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    open(url);
  });
  return link;
}

/** Lets a picture take the tap without becoming a second link for assistive technology. */
export function tappable(node: HTMLElement, url: string, open: OpenLink): void {
  node.style.cursor = 'pointer';
  node.addEventListener('click', () => open(url));
}

/** Sets up the ad's picture: it fills the room the texts leave, says nothing, takes the tap. */
export function adPicture(
  image: HTMLImageElement,
  url: string,
  open: OpenLink,
  style: Partial<CSSStyleDeclaration>,
): void {
  Object.assign(image.style, { flex: '1 1 auto', minHeight: '0', width: '100%', ...style });
  image.alt = '';
  tappable(image, url, open);
}

/**
 * One line of text, cut with an ellipsis, in the direction of its own letters and aligned as
 * the view around it.
 */
export const oneLine: Partial<CSSStyleDeclaration> = {
  unicodeBidi: 'plaintext',
  textAlign: '-webkit-match-parent',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  minWidth: '0',
};
