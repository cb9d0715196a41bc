import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { galleryAssets } from './src/builder/config/gallery_assets';
import { renditionPath } from './src/platform/asset_bundle/renditions';
import { prerenderFirstScreen } from './scripts/prerender/plugin';
import { appPwa } from './scripts/pwa/app_pwa';

// The dashboard's six cover renditions start loading with the page, beside the script,
// instead of after the first render asks for them.
function preloadDashboardCovers(): Plugin {
  let base = '/';
  return {
    name: 'lumatile-preload-covers',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return galleryAssets.map((gallery) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          type: 'image/webp',
          href: `${base}${renditionPath(gallery.cover, 'cover')}`,
        },
        injectTo: 'head',
      }));
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadDashboardCovers(), prerenderFirstScreen(), appPwa()],
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Component tests render the whole MUI tree in jsdom; a loaded CI machine needs headroom.
    testTimeout: 15_000,
  },
});
