/*
 * Lays out a served ad as a single row of fixed size, built inside one link to the creative's
 * address. The picture and the action keep their widths while the texts between them take what is
 * left.
 */
import type { AdSize } from '../port';
import type { ServedAd } from './ad_server';
import { platformFont, styledElement as element } from '../../shared/styled_element';
import { type OpenLink, adBadge, adLink, oneLine } from './view_parts';

/** A banner of the requested size (320 x 50): picture, "Ad", headline, body and action. */
export function bannerView(
  doc: Document,
  { creative, image }: ServedAd,
  size: AdSize,
  open: OpenLink,
): HTMLElement {
  const banner = adLink(doc, creative.url, open, {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    padding: '0 8px 0 0',
    overflow: 'hidden',
    background: '#ffffff',
    color: '#202124',
    fontFamily: platformFont,
    textAlign: 'start',
  });
  banner.dataset['houseAd'] = 'banner';

  // The picture is a square as high as the banner. At 320 x 50 it takes 50px, and after two 8px
  // gaps and the 8px end padding 246px remain for texts and action.
  Object.assign(image.style, {
    flex: '0 0 auto',
    width: `${size.height}px`,
    height: `${size.height}px`,
    objectFit: 'cover',
  });
  image.alt = '';

  // A flex item does not shrink below its content by default; the zero minimum lets a long text
  // give way instead of pushing the action out.
  const texts = element(doc, 'span', {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 auto',
    minWidth: '0',
  });
  const title = element(doc, 'span', { display: 'flex', alignItems: 'center', gap: '6px' });
  title.append(
    adBadge(doc),
    element(doc, 'span', { ...oneLine, fontSize: '14px', fontWeight: '500' }, creative.headline),
  );
  texts.append(
    title,
    element(doc, 'span', { ...oneLine, fontSize: '12px', color: '#5f6368' }, creative.body),
  );

  const action = element(
    doc,
    'span',
    {
      flex: '0 0 auto',
      padding: '6px 10px',
      borderRadius: '16px',
      background: '#1a73e8',
      color: '#ffffff',
      fontSize: '12px',
      fontWeight: '500',
    },
    creative.callToAction,
  );
  banner.append(image, texts, action);
  return banner;
}
