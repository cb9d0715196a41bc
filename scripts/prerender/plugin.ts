// Writes the dashboard's first screen, rendered at build time, into the built index.html:
// its markup inside #root and its styles in the head. The client hydrates it.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { rightToLeftLanguageCodes } from '../../src/builder/helpers/supported_locales_helper.ts';
import { houseAdsManifestPath } from '../../src/platform/shared/house_ads_files.ts';
import type { Prerendered, StyleRule } from '../../src/builder/prerender/prerender';
import {
  directionAtStart,
  escapeAttribute,
  firstScreenSwap,
  missingStyleTags,
  pendingStyle,
  rightToLeftScreen,
} from './direction_start.ts';
import { inlineStylesheets, manifestPreload, type BundleTexts } from './head_loading.ts';
import { firstNativeAdDrawn } from './early_native_ad_script.ts';
import { firstNativeAdPreload } from './native_ad_preload.ts';

const entry = 'src/builder/prerender/prerender.tsx';
const emptyRoot = '<div id="root"></div>';
const launchScreen = /<div id="launch"[^>]*>(?:<div><\/div>)?<\/div>\s*/;

type Direction = 'ltr' | 'rtl';

function isStyleRule(value: unknown): value is StyleRule {
  return (
    typeof value === 'object' &&
    value !== null &&
    'key' in value &&
    typeof value.key === 'string' &&
    'id' in value &&
    typeof value.id === 'string' &&
    'css' in value &&
    typeof value.css === 'string'
  );
}

function isPrerendered(value: unknown): value is Prerendered {
  return (
    typeof value === 'object' &&
    value !== null &&
    'html' in value &&
    typeof value.html === 'string' &&
    'styles' in value &&
    typeof value.styles === 'string' &&
    'rules' in value &&
    Array.isArray(value.rules) &&
    value.rules.every(isStyleRule) &&
    'key' in value &&
    typeof value.key === 'string'
  );
}

async function renderFirstScreens(config: ResolvedConfig): Promise<Record<Direction, Prerendered>> {
  const outDir = join(config.root, 'node_modules', '.cache', 'lumatile_prerender');
  // The app's own config is not loaded: its other plugins (the service worker's) have no
  // business in a server bundle.
  await build({
    configFile: false,
    root: config.root,
    envDir: config.envDir,
    plugins: [react()],
    mode: config.mode,
    logLevel: 'warn',
    build: { ssr: entry, outDir, emptyOutDir: true, sourcemap: false, copyPublicDir: false },
    // One self-contained file: Node need not resolve the UI kit's deep imports.
    ssr: { noExternal: true },
  });
  const bundle = pathToFileURL(join(outDir, 'prerender.js')).href;
  const screens = { ltr: renderIn(bundle, outDir, 'ltr'), rtl: renderIn(bundle, outDir, 'rtl') };
  rmSync(outDir, { recursive: true, force: true });
  return screens;
}

/**
 * In a process of its own, one per direction: the app's start leaves timers (ad reloads,
 * pings) that would keep the build from ending, and each render starts from fresh modules.
 */
function renderIn(bundle: string, outDir: string, direction: Direction): Prerendered {
  // A file, not stdout: the app writes its console lines there.
  const output = join(outDir, `first_screen_${direction}.json`);
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { prerender } = await import(${JSON.stringify(bundle)});` +
        `const { writeFileSync } = await import('node:fs');` +
        `writeFileSync(${JSON.stringify(output)}, JSON.stringify(await prerender(${JSON.stringify(direction)})));` +
        'process.exit(0);',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`the prerender failed:\n${run.stderr}`);
  const result: unknown = JSON.parse(readFileSync(output, 'utf8'));
  if (!isPrerendered(result)) throw new Error('the prerender gave no markup');
  return result;
}

/**
 * The font files the first screen's styles use (family and weight of each rule), found among
 * the bundle's files by the font packages' naming: fetched with the page, not once the styles
 * have been applied.
 */
export function fontsOf(styles: string, files: readonly string[]): string[] {
  const wanted = new Set<string>();
  for (const rule of styles.match(/\{[^{}]*\}/g) ?? []) {
    const family = /font-family:\s*"?([A-Za-z ]+?)"?\s*[,;}]/.exec(rule)?.[1];
    const weight = /font-weight:\s*(\d+)/.exec(rule)?.[1] ?? '400';
    if (family !== undefined)
      wanted.add(`${family.toLowerCase().replace(/ /g, '-')}-latin-${weight}-normal-`);
  }
  return files.filter(
    (file) =>
      file.endsWith('.woff2') &&
      [...wanted].some((prefix) => (file.split('/').at(-1) ?? '').startsWith(prefix)),
  );
}

/**
 * A tap on the prerendered screen before the app has taken it over is kept, the last one only,
 * until the app takes it (`window.__takeEarlyTap`) to tap the same element again.
 */
export const earlyTapKeeper =
  'let early=null;const keep=(event)=>{early=event.target;};' +
  "document.addEventListener('click',keep,true);" +
  "window.__takeEarlyTap=()=>{document.removeEventListener('click',keep,true);" +
  'const target=early;early=null;return target;};';

/** The longest the entry script waits for the first screen's pictures. */
const pictureWaitMs = 1000;

/**
 * The entry script runs once the first screen's pictures are decoded and a frame has shown
 * them: its evaluation would otherwise hold that frame back. It is not fetched before then
 * either: even at low priority it shares the connection with the covers and holds them back.
 * Its starter sits at the end of the body: a module script runs once the page is parsed
 * wherever it is, and the head stays short, so that the parser reaches the first screen's
 * markup before it stops for the first time. `before` (a promise's expression) is waited for
 * after that frame and before the entry, within the same second: the first screen's native ad,
 * drawn by its own small chunk.
 */
export function startAfterPictures(html: string, before: string | null = null): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
  if (entry === null) throw new Error('index.html has no entry script');
  if (!html.includes('</body>')) throw new Error('index.html has no body to end');
  const src = JSON.stringify(entry[1]);
  const shown = before === null ? 'start' : `()=>${before}.catch(()=>undefined).then(start)`;
  return html
    .replace(entry[0], '')
    .replace(
      '</body>',
      `<script type="module">${earlyTapKeeper}let started=false;const start=()=>{if(started)return;started=true;import(${src});};` +
        `const pictures=Array.from(document.images,(image)=>image.decode().catch(()=>undefined));` +
        `Promise.all(pictures).then(()=>requestAnimationFrame(()=>setTimeout(${shown})));` +
        `setTimeout(start,${pictureWaitMs});</script></body>`,
    );
}

export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lumatile-prerender',
    apply: (_, env) => env.command === 'build' && env.isSsrBuild !== true,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(emptyRoot)) throw new Error('index.html has no empty #root to fill');
        const { ltr: screen, rtl } = await renderFirstScreens(config);
        const bundle = context.bundle ?? {};
        const files = Object.keys(bundle);
        const styleSheets: BundleTexts = Object.fromEntries(
          Object.values(bundle).flatMap((file) =>
            file.type === 'asset' && file.fileName.endsWith('.css')
              ? [
                  [
                    file.fileName,
                    typeof file.source === 'string'
                      ? file.source
                      : new TextDecoder().decode(file.source),
                  ],
                ]
              : [],
          ),
        );
        const fonts = fontsOf(screen.styles, files)
          .map(
            (file) =>
              `<link rel="preload" as="font" type="font/woff2" crossorigin href="${config.base}${file}">`,
          )
          .join('');
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta to follow');
        // The left-to-right screen is the page's own; the other waits as inert text, with only
        // the styles the first lacks, and is put in place before the first frame.
        const rightToLeft = rightToLeftScreen(
          rtl.key,
          missingStyleTags(screen.rules, rtl.rules),
          rtl.html,
        );
        // The prerendered dashboard is the launch screen now.
        const page = inlineStylesheets(
          startAfterPictures(html, firstNativeAdDrawn(bundle, config.base)),
          config.base,
          styleSheets,
        );
        return page
          .replace(
            charset,
            (found) =>
              `${found}${pendingStyle}<script>${directionAtStart(rightToLeftLanguageCodes())}</script>`,
          )
          .replace(
            '</head>',
            `${manifestPreload(`${config.base}${houseAdsManifestPath}`)}${firstNativeAdPreload(readFileSync(join(config.publicDir, houseAdsManifestPath), 'utf8'), config.base)}${fonts}</head>`,
          )
          .replace(launchScreen, '')
          .replace(
            emptyRoot,
            `<div id="root" data-first-screen="${escapeAttribute(screen.key)}">${screen.html}</div>` +
              `${rightToLeft}<script>${firstScreenSwap}</script>`,
          )
          .replace('</head>', `${screen.styles}</head>`);
      },
    },
  };
}
