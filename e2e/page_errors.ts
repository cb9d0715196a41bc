import type { Page } from '@playwright/test';

// React's hydration errors, in development words or as minified error codes.
const hydrationError = /hydrat|#418|#423|#425/i;

/**
 * Collects what goes wrong on the page from now on: uncaught errors (with `uncaught`) and React's
 * hydration errors logged to the console.
 */
export function collectPageErrors(page: Page, { uncaught = true } = {}): string[] {
  const errors: string[] = [];
  if (uncaught) page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && hydrationError.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}
