// The installable web app that works offline: its manifest, its service worker (precache of the
// app shell, covers and tiles; viewed pictures cached on first view) and the icons' links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appTitle } from '../../src/builder/config/app_title.ts';
import { galleryAssets } from '../../src/builder/config/gallery_assets.ts';
import { appColors, appIconPath, appIcons } from '../assets/app_icons/icons.ts';
import { STAMP_PATH } from '../assets/stamp.ts';
import {
  fullSizePictureCount,
  fullSizePicturePattern,
  pictureCachePrefix,
  precachedPictures,
  staleCacheCleanup,
} from './offline_files.ts';

const root = join(import.meta.dirname, '..', '..');
const cleanupScript = 'sw_picture_caches.js';

/** What the pictures were generated from (the asset stamp), so a new set gets a new cache. */
function picturesVersion(): string {
  try {
    const stamp: unknown = JSON.parse(readFileSync(join(root, 'public', STAMP_PATH), 'utf8'));
    if (typeof stamp === 'object' && stamp !== null && 'hash' in stamp) {
      return String(stamp.hash).slice(0, 12);
    }
  } catch {
    // No pictures generated yet: the build has none to cache either.
  }
  return 'none';
}

/** Links the page's head needs beside the manifest: the iOS home-screen icon, a PNG favicon. */
function iconLinks(): Plugin {
  let base = '/';
  return {
    name: 'lumatile-icon-links',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return appIcons
        .filter((icon) => icon.use !== 'manifest')
        .map((icon) => ({
          tag: 'link',
          attrs: {
            rel: icon.use,
            ...(icon.use === 'icon' ? { type: 'image/png' } : {}),
            sizes: `${icon.size}x${icon.size}`,
            href: `${base}${appIconPath(icon)}`,
          },
          injectTo: 'head' as const,
        }));
    },
  };
}

/** The worker code deleting other versions' picture caches, beside the worker. */
function pictureCacheCleanup(cacheName: string): Plugin {
  return {
    name: 'lumatile-picture-cache-cleanup',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: cleanupScript,
        source: staleCacheCleanup(cacheName),
      });
    },
  };
}

export function appPwa(): Plugin[] {
  const pictureCache = `${pictureCachePrefix}${picturesVersion()}`;
  return [
    iconLinks(),
    pictureCacheCleanup(pictureCache),
    ...VitePWA({
      // Unit tests run without it; the dev server leaves it off by default.
      disable: process.env['VITEST'] !== undefined,
      registerType: 'prompt',
      // Registered by the app itself once it has started (src/builder/offline).
      injectRegister: false,
      manifest: {
        name: appTitle,
        short_name: appTitle,
        display: 'standalone',
        orientation: 'portrait',
        theme_color: appColors.theme,
        background_color: appColors.background,
        icons: appIcons
          .filter((icon) => icon.use === 'manifest')
          .map((icon) => ({
            src: appIconPath(icon),
            sizes: `${icon.size}x${icon.size}`,
            type: 'image/png',
            purpose: icon.style === 'maskable' ? 'maskable' : 'any',
          })),
      },
      includeAssets: [
        'favicon.svg',
        ...appIcons.filter((i) => i.use !== 'manifest').map(appIconPath),
      ],
      workbox: {
        // The app shell (woff2 only: every browser with a service worker reads it), then the
        // pictures the dashboard and the grids show. House ads stay on the network, like ads.
        globPatterns: ['*.html', 'assets/*.{js,css,woff2}', ...precachedPictures(galleryAssets)],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Take charge of the first visit's page at once, so the pictures it views are kept;
        // an update still waits for the user's "Reload".
        clientsClaim: true,
        skipWaiting: false,
        importScripts: [cleanupScript],
        runtimeCaching: [
          {
            urlPattern: fullSizePicturePattern,
            handler: 'CacheFirst',
            options: {
              cacheName: pictureCache,
              cacheableResponse: { statuses: [200] },
              // Room for every picture of the app; a full quota drops the cache, not the app.
              expiration: {
                maxEntries: fullSizePictureCount(galleryAssets),
                purgeOnQuotaError: true,
              },
            },
          },
        ],
      },
    }),
  ];
}
