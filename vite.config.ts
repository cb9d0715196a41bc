import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { galleryAssets } from './src/builder/config/gallery_assets.ts';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
} from './src/builder/content_security_policy.ts';
import { readSettings } from './src/builder/settings.ts';
import { renditionPath } from './src/platform/asset_bundle/renditions.ts';
import { earlyNativeAdChunk } from './scripts/prerender/early_native_ad_script.ts';
import { prerenderFirstScreen } from './scripts/prerender/plugin.ts';
import { appPwa } from './scripts/pwa/app_pwa.ts';

// The dashboard's six cover renditions start loading with the page, ahead of everything else
// it asks for, instead of after the first render asks for them.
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
          fetchpriority: 'high',
          href: `${base}${renditionPath(gallery.cover, 'cover')}`,
        },
        injectTo: 'head',
      }));
    },
  };
}

// The shipped page carries its Content-Security-Policy, made from the build settings, right
// after its charset; the development server (whose hot reload runs inline scripts) does not.
// Inside the Android shell the bridge script that the shell writes in front of everything
// else in the head comes before the policy, which therefore does not govern it.
function contentSecurityPolicyMeta(): Plugin {
  let settings = readSettings({});
  return {
    name: 'lumatile-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = readSettings(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The page's own inline boot script (written by the prerender) is allowed by its hash.
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta to follow');
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadDashboardCovers(),
    prerenderFirstScreen(),
    appPwa(),
    contentSecurityPolicyMeta(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The entry chunk (about 530 kB, 171 kB gzip) is what hydrating the prerendered first
    // screen needs before any tap works: React DOM's client (about 200 kB), MUI and emotion
    // (about 150 kB), the start-up, dashboard, ads and platform code. The viewer and the other
    // screens load apart, fetched once the first screen has settled. The limit sits just above
    // the chunk and still flags real growth.
    chunkSizeWarningLimit: 560,
    // The entry is fetched once the covers are shown, with the code it shares with the native
    // ad's early chunk: the page's head preloads nothing of either beside the covers. A later
    // screen's chunk still fetches its imports alongside itself.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
    },
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('index.html', import.meta.url)),
        // Imported before the entry once the covers are shown: the first screen's native ad.
        [earlyNativeAdChunk]: fileURLToPath(
          new URL('src/builder/prerender/early_native_ad_entry.ts', import.meta.url),
        ),
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'scripts/**/*.test.ts',
      'scripts/**/*.test.tsx',
    ],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Component tests render the whole MUI tree in jsdom; a loaded CI machine needs headroom.
    testTimeout: 15_000,
  },
});
