import { defineConfig } from '@playwright/test';
import browserTests from './playwright.config';

// The fault suite: bad input, broken pictures, failing services, refused storage, rapid
// input, long use, security and accessibility, against the same production build and
// phone as the browser tests. Its reporter ends with a table of each case and its figure.
export default defineConfig({
  ...browserTests,
  testDir: 'e2e/faults',
  testMatch: '**/*.faults.ts',
  // Cases wait on slow answers (up to 30 s) and long runs of input.
  timeout: 120_000,
  reporter: [['list'], ['./e2e/faults/figures_reporter.ts']],
  use: {
    ...browserTests.use,
    // Faults are made at the network as the page meets it; under a service worker the files it
    // answers from its caches would never meet them. The worker's own cases let it in.
    serviceWorkers: 'block',
  },
});
