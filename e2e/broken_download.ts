import type { Page } from '@playwright/test';
import http from 'node:http';

/**
 * A server on 127.0.0.1 whose every answer breaks off mid-body: it promises more bytes than it
 * sends, sends a few, then drops the connection, as a network that goes away mid-download does.
 * Playwright's own fulfilment cannot do this: it always delivers the whole body.
 */
export async function startBrokenDownloadServer(): Promise<{
  readonly url: string;
  readonly requests: () => number;
  close(): Promise<void>;
}> {
  let requests = 0;
  const server = http.createServer((request, response) => {
    requests++;
    response.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': '200000',
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    });
    // The start of a JPEG, then the line goes dead.
    response.write(Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(4096).fill(0)]), () =>
      setTimeout(() => request.socket.destroy(), 50),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP port to listen on');
  return {
    url: `http://127.0.0.1:${address.port}/broken.jpg`,
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Sends the app's own downloads of original pictures (the crop step's and sharing's fetch) to
 * `url`; the viewer's picture elements still load as usual.
 */
export async function routeOriginalDownloadsTo(page: Page, url: string): Promise<void> {
  await page.route('**/file_*.jpg', (route) =>
    route.request().resourceType() === 'fetch' ? route.continue({ url }) : route.fallback(),
  );
}
