/*
 * Turns parsed JSON of unknown shape into the texts the dialog displays, or throws an error naming
 * the first one that is absent or blank.
 */
import { ConsentError } from './port';

/** The consent dialog's texts, shipped beside the house ads (consent_form.json). */
export interface ConsentFormTexts {
  readonly title: string;
  readonly message: string;
  readonly consent: string;
  readonly doNotConsent: string;
  readonly privacyPolicy: string;
}

/** Throws `ConsentError` unless every text is there. */
export function parseConsentFormTexts(json: unknown): ConsentFormTexts {
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new ConsentError('The consent form texts are not an object');
  const fields: Readonly<Record<string, unknown>> = { ...json };
  const text = (key: keyof ConsentFormTexts): string => {
    const value = fields[key];
    // Trimming serves the test only: a text of two spaces is refused, while ' Yes ' is returned
    // with its spaces.
    if (typeof value !== 'string' || value.trim() === '')
      throw new ConsentError(`The consent form has no "${key}" text`);
    return value;
  };
  return {
    title: text('title'),
    message: text('message'),
    consent: text('consent'),
    doNotConsent: text('doNotConsent'),
    privacyPolicy: text('privacyPolicy'),
  };
}
