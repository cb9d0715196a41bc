// Writes the dashboard's first screen, rendered at build time, into the built index.html:
// its markup inside #root and its styles in the head. The client hydrates it.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';

const entry = 'src/builder/prerender/prerender.tsx';
const emptyRoot = '<div id="root"></div>';
const launchScreen = /<div id="launch"[^>]*>(?:<div><\/div>)?<\/div>\s*/;

interface Prerendered {
  readonly html: string;
  readonly styles: string;
  readonly key: string;
}

function isPrerendered(value: unknown): value is Prerendered {
  return (
    typeof value === 'object' &&
    value !== null &&
    'html' in value &&
    typeof value.html === 'string' &&
    'styles' in value &&
    typeof value.styles === 'string' &&
    'key' in value &&
    typeof value.key === 'string'
  );
}

async function renderFirstScreen(config: ResolvedConfig): Promise<Prerendered> {
  const outDir = join(config.root, 'node_modules', '.cache', 'lumatile_prerender');
  await build({
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'warn',
    build: { ssr: entry, outDir, emptyOutDir: true, sourcemap: false, copyPublicDir: false },
    // One self-contained file: Node need not resolve the UI kit's deep imports.
    ssr: { noExternal: true },
  });
  // In a process of its own: the app's start leaves timers (ad reloads, pings) that would keep
  // the build from ending.
  const bundle = pathToFileURL(join(outDir, 'prerender.js')).href;
  // A file, not stdout: the app writes its console lines there.
  const output = join(outDir, 'first_screen.json');
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { prerender } = await import(${JSON.stringify(bundle)});` +
        `const { writeFileSync } = await import('node:fs');` +
        `writeFileSync(${JSON.stringify(output)}, JSON.stringify(await prerender()));` +
        'process.exit(0);',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`the prerender failed:\n${run.stderr}`);
  const result: unknown = JSON.parse(readFileSync(output, 'utf8'));
  rmSync(outDir, { recursive: true, force: true });
  if (!isPrerendered(result)) throw new Error('the prerender gave no markup');
  return result;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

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
      async handler(html) {
        if (!html.includes(emptyRoot)) throw new Error('index.html has no empty #root to fill');
        const screen = await renderFirstScreen(config);
        // The prerendered dashboard is the launch screen now.
        return html
          .replace(launchScreen, '')
          .replace(
            emptyRoot,
            `<div id="root" data-first-screen="${escapeAttribute(screen.key)}">${screen.html}</div>`,
          )
          .replace('</head>', `${screen.styles}</head>`);
      },
    },
  };
}
