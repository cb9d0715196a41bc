// Builds the production bundle and serves it with Vite's preview server.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..', '..');
export const resultsDir = join(root, 'bench', 'results');
/** The bench's own copy of the build: other engineers rebuild dist/ while a bench runs. */
export const siteDir = join(resultsDir, 'site');

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

/**
 * `npm run build` is assets, type-check, then `vite build` into dist/. The bench runs the same
 * asset generation and the same `vite build` (same config, production mode) into its own folder;
 * the type-check produces no output, so the bundle is the one `npm run build` makes.
 */
export function buildSite(): void {
  run('npm', ['run', 'assets']);
  run('npx', ['vite', 'build', '--outDir', siteDir, '--emptyOutDir', '--logLevel', 'warn']);
}

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

// Ports the browser and fetch refuse to load from (the fetch standard's "bad ports").
const badPorts = new Set([4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697, 10080]);

export async function freePort(from: number): Promise<number> {
  for (let port = from; port < from + 100; port++)
    if (!badPorts.has(port) && (await portIsFree(port))) return port;
  throw new Error(`No free port from ${from}`);
}

export interface Server {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Serves a build (the bench's own copy unless `folder` names another) on `port`. */
export async function serveSite(port: number, folder: string = siteDir): Promise<Server> {
  const child: ChildProcess = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      folder,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    // The server runs in its own process group (npx and vite under it): end that group only.
    process.kill(-child.pid, 'SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
  };
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${output}`);
    try {
      const response = await fetch(origin);
      if (response.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`vite preview did not answer on ${origin}: ${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, stop };
}
