import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';

const distDir = join(import.meta.dirname, '..', 'dist');

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/**
 * The production build served from dist/ on a port of its own, as a host would: files as they
 * are, other paths answered with the page. `deploy` swaps in what a later build's worker would
 * be, so that a test can watch an update arrive; the shared preview server stays untouched.
 */
export async function startDeployedSite(): Promise<{
  readonly url: string;
  deploy(rewriteWorker: (source: string) => string): void;
  close(): Promise<void>;
}> {
  let rewrite: (source: string) => string = (source) => source;
  const server = http.createServer((request, response) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
      const file = join(distDir, path);
      let body: Buffer;
      let type = types[extname(file)];
      try {
        if (!file.startsWith(distDir) || type === undefined) throw new Error('not a file');
        body = await readFile(file);
      } catch {
        body = await readFile(join(distDir, 'index.html'));
        type = 'text/html';
      }
      const sent = path === '/sw.js' ? Buffer.from(rewrite(body.toString('utf8'))) : body;
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      response.end(sent);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port to listen on');
  return {
    url: `http://127.0.0.1:${address.port}`,
    deploy: (rewriteWorker) => {
      rewrite = rewriteWorker;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
