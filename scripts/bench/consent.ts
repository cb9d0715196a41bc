// The consent form asks once per install; the bench plays a person who answered it on an
// earlier run, so that no fresh context meets the form.

// Where the web consent adapter keeps the answer (the preferences' own prefix and encoding).
const consentChoiceStorageKey = 'lumatile.consent_choice';
const answer = 'consented';

/** For the report: how each fresh context starts. */
export const consentNote = `Each fresh context stores a consent answer ("${answer}") before the page loads, as after an earlier run: no consent form appears.`;

/** Runs in the page before its scripts (serialised by Playwright). */
export function storeConsentAnswer([key, value]: readonly [string, string]): void {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
}

export const consentAnswer = [consentChoiceStorageKey, JSON.stringify(answer)] as const;
