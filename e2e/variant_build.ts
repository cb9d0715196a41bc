// A production build with build settings of its own, served on a free port for one test
// file: the way to try settings (a DSN, a sample rate) that the shared build leaves at
// their defaults.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveVariantBuild(
  env: Readonly<Record<string, string>>,
): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'lumatile-e2e-build-'));
  const vite = join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      env: { ...process.env, ...env },
      stdio: 'pipe',
    },
  );
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
    logLevel: 'silent',
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The variant build is not being served');
  return {
    url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
