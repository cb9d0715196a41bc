import type { ServedAd } from './ad_server';
import { surfaceBehind } from './argb_color';
import { type NativeStyles, cssOf } from './native_styles';
import { platformFont, styledElement as element } from '../../shared/styled_element';
import { type OpenLink, adBadge, adLink, adPicture, oneLine, tappable } from './view_parts';

// The view's texts are set in the platform font's first family.
const family = platformFont.slice(0, platformFont.indexOf(','));

/**
 * The faces the view below sets its texts in, to load before it is drawn: the headline and the
 * call to action (500), the other texts (400) and the "Ad" badge (700, from `adBadge`).
 */
export const nativeViewFaces = [`500 16px ${family}`, `16px ${family}`, `700 11px ${family}`];

/**
 * The native ad laid out in its host: "Ad" and advertiser, headline, picture, body, then
 * store, price and the call to action, each text in the style the app asked for.
 */
export function nativeView(
  doc: Document,
  { creative, image }: ServedAd,
  styles: NativeStyles,
  open: OpenLink,
  headlineColor: unknown,
): HTMLElement {
  const view = element(doc, 'div', {
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: '12px',
    overflow: 'hidden',
    fontFamily: platformFont,
    color: '#ffffff',
    // The ad paints its own surface, as a device's ad view does, behind the app's text colours.
    background: surfaceBehind(headlineColor),
    textAlign: 'start',
  });
  view.dataset['houseAd'] = 'native';

  // Only the picture gives way when the host is short; every text keeps its line.
  const line = { flex: '0 0 auto' };
  const header = element(doc, 'div', {
    ...line,
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
  });
  header.append(adBadge(doc));
  if (creative.advertiser !== undefined)
    header.append(
      element(
        doc,
        'span',
        { ...oneLine, fontSize: '14px', ...cssOf(styles.advertiserTextStyle) },
        creative.advertiser,
      ),
    );

  const headline = element(
    doc,
    'div',
    {
      ...line,
      ...oneLine,
      fontSize: '16px',
      fontWeight: '500',
      ...cssOf(styles.headlineTextStyle),
    },
    creative.headline,
  );
  headline.dataset['houseAdPart'] = 'headline';
  tappable(headline, creative.url, open);

  adPicture(image, creative.url, open, { objectFit: 'cover', borderRadius: '6px' });

  const body = element(
    doc,
    'div',
    { ...line, ...oneLine, fontSize: '12px', ...cssOf(styles.bodyTextStyle) },
    creative.body,
  );
  body.dataset['houseAdPart'] = 'body';

  const footer = element(doc, 'div', {
    ...line,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
  });
  if (creative.store !== undefined)
    footer.append(
      element(doc, 'span', { fontSize: '12px', ...cssOf(styles.storeTextStyle) }, creative.store),
    );
  if (creative.price !== undefined)
    footer.append(
      element(doc, 'span', { fontSize: '12px', ...cssOf(styles.priceTextStyle) }, creative.price),
    );
  const action = adLink(doc, creative.url, open, {
    marginInlineStart: 'auto',
    padding: '6px 14px',
    borderRadius: '16px',
    fontSize: '13px',
    fontWeight: '500',
    background: '#1a73e8',
    color: '#ffffff',
    ...cssOf(styles.callToActionStyle),
  });
  action.textContent = creative.callToAction;
  footer.append(action);

  view.append(header, headline, image, body, footer);
  return view;
}
