import type { ServedAd } from './ad_server';
import { openModalLayer } from '../../shared/modal_layer';
import { platformFont, styledElement as element } from '../../shared/styled_element';
import { type OpenLink, adBadge, adLink, adPicture } from './view_parts';

export interface FullScreenView {
  readonly root: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  /** A rewarded ad's line about its reward (read out when it changes). */
  setStatus(text: string): void;
}

let views = 0;

/** The full-screen ad: "Ad" and a close control on top, then picture, texts and action. */
export function fullScreenView(
  doc: Document,
  { creative, image }: ServedAd,
  open: OpenLink,
  close: () => void,
): FullScreenView {
  views += 1;
  const titleId = `house-ad-title-${views}`;
  const badgeId = `house-ad-badge-${views}`;
  const root = element(doc, 'div', {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: '8px 16px 24px',
    background: '#000000',
    color: '#ffffff',
    fontFamily: platformFont,
    textAlign: 'center',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-labelledby', `${badgeId} ${titleId}`);
  root.dataset['houseAd'] = 'full-screen';

  const bar = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: '48px',
  });
  const badge = adBadge(doc);
  badge.id = badgeId;
  const closeButton = element(
    doc,
    'button',
    {
      width: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(255, 255, 255, 0.16)',
      color: '#ffffff',
      fontSize: '22px',
      lineHeight: '48px',
      cursor: 'pointer',
    },
    '✕',
  );
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close ad');
  closeButton.addEventListener('click', close);
  bar.append(badge, closeButton);

  adPicture(image, creative.url, open, { objectFit: 'contain', margin: '8px 0 16px' });

  const title = element(
    doc,
    'h2',
    { margin: '0 0 8px', fontSize: '22px', fontWeight: '500' },
    creative.headline,
  );
  title.id = titleId;
  const body = element(doc, 'p', { margin: '0 0 16px', fontSize: '16px', color: '#dadce0' });
  body.textContent = creative.body;
  const status = element(doc, 'p', { margin: '0 0 12px', fontSize: '14px', color: '#fbbc04' });
  status.setAttribute('aria-live', 'polite');
  status.hidden = true;

  const action = adLink(doc, creative.url, open, {
    alignSelf: 'center',
    minWidth: '200px',
    padding: '12px 24px',
    borderRadius: '24px',
    background: '#1a73e8',
    color: '#ffffff',
    fontSize: '16px',
    fontWeight: '500',
  });
  action.textContent = creative.callToAction;

  root.append(bar, image, title, body, status, action);
  return {
    root,
    closeButton,
    setStatus(text) {
      status.hidden = false;
      status.textContent = text;
    },
  };
}

/** The full-screen ad on screen: a layer over the whole app until `close`. */
export interface PresentedFullScreen {
  close(): void;
  setStatus(text: string): void;
}

/** Draws the ad and lays it over the app; Escape and the close control call `close`. */
export function presentFullScreen(
  doc: Document,
  served: ServedAd,
  open: OpenLink,
  close: () => void,
): PresentedFullScreen {
  const view = fullScreenView(doc, served, open, close);
  const layer = openModalLayer(doc, view.root, { onEscape: close, initialFocus: view.closeButton });
  // Taken off the page by anything but its close control, the ad is gone all the same:
  // the app under it comes back and the ad counts as dismissed.
  const removal = new MutationObserver(() => {
    if (!view.root.isConnected) close();
  });
  removal.observe(doc.body, { childList: true });
  return {
    close: () => {
      removal.disconnect();
      layer.close();
    },
    setStatus: view.setStatus,
  };
}
