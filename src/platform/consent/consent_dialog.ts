/*
 * Builds the consent question as styled DOM nodes and turns the user's click into a promise of a
 * boolean. A card with the title, message, optional privacy link and two buttons is assembled
 * first inside a dimmed scrim, and the finished tree is then handed to the modal layer. Each click
 * closes that layer and settles the promise; storing the answer is left to the caller. A counter
 * shared by the whole module keeps element ids apart from one call to the next.
 */
import { isHttpLink } from '../shared/http_link';
import { openModalLayer } from '../shared/modal_layer';
import { platformFont, styledElement as styled } from '../shared/styled_element';
import type { ConsentFormTexts } from './form_texts';

const font = platformFont;
const accent = '#1a73e8';
let dialogs = 0;

function button(doc: Document, label: string, filled: boolean): HTMLButtonElement {
  const node = styled(
    doc,
    'button',
    {
      minHeight: '40px',
      padding: '0 24px',
      borderRadius: '20px',
      border: filled ? 'none' : `1px solid ${accent}`,
      background: filled ? accent : 'transparent',
      color: filled ? '#ffffff' : accent,
      font: `500 14px ${font}`,
      cursor: 'pointer',
    },
    label,
  );
  // A button's default type is submit, which would send a surrounding form if the dialog were ever
  // placed in one.
  node.type = 'button';
  return node;
}

/**
 * Asks the user whether they consent, in a dialog above the whole app that only an answer
 * closes; resolves true for "consent".
 */
export function askConsent(
  doc: Document,
  texts: ConsentFormTexts,
  privacyPolicyUrl: string | null,
): Promise<boolean> {
  // Counting before the ids are built gives the first dialog consent-title-1 and the next
  // consent-title-2, so aria-labelledby and aria-describedby point at this card's own texts even
  // if an earlier dialog is still in the document.
  dialogs += 1;
  const titleId = `consent-title-${dialogs}`;
  const messageId = `consent-message-${dialogs}`;
  const scrim = styled(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  const card = styled(doc, 'div', {
    maxWidth: '360px',
    width: '100%',
    boxSizing: 'border-box',
    padding: '24px',
    borderRadius: '28px',
    background: '#ffffff',
    color: '#1f1f1f',
    fontFamily: font,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  });
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', titleId);
  card.setAttribute('aria-describedby', messageId);
  card.dataset['consentForm'] = '';

  const title = styled(doc, 'h2', { margin: '0 0 16px', font: `400 24px ${font}` }, texts.title);
  title.id = titleId;
  const message = styled(
    doc,
    'p',
    { margin: '0 0 16px', font: `400 14px/20px ${font}`, color: '#444746' },
    texts.message,
  );
  message.id = messageId;
  card.append(title, message);

  // An address with another scheme, such as javascript:, gets no link at all, because it would run
  // on a click.
  if (privacyPolicyUrl !== null && isHttpLink(privacyPolicyUrl)) {
    const link = styled(
      doc,
      'a',
      { display: 'inline-block', marginBottom: '24px', color: accent, font: `500 14px ${font}` },
      texts.privacyPolicy,
    );
    link.href = privacyPolicyUrl;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    card.append(link);
  }

  const actions = styled(doc, 'div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '8px',
  });
  const decline = button(doc, texts.doNotConsent, false);
  const accept = button(doc, texts.consent, true);
  actions.append(decline, accept);
  card.append(actions);
  scrim.append(card);

  // The executor runs at once, so the layer is open and both listeners are attached when
  // askConsent returns.
  return new Promise((resolve) => {
    const layer = openModalLayer(doc, scrim, { initialFocus: accept });
    // Called once per button to make its handler. A second click cannot change the answer, since a
    // promise settles only once.
    const answer = (consented: boolean) => (): void => {
      layer.close();
      resolve(consented);
    };
    accept.addEventListener('click', answer(true));
    decline.addEventListener('click', answer(false));
  });
}
