import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their code on demand; on a loaded machine the first import takes a while.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
