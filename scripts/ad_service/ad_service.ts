// A local stand-in of the ad-reporting service for development: answers pings with
// the settings file as it is (edit it, or break it, while the app runs) and checks the
// signature of every event with the same signing function as the app.
import { readFile } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { adEventMessage, signAdEvent } from '../../src/builder_base/services/ad_event_signature';

export interface AdServiceOptions {
  /** The build's signing key; it is only compared with, never printed. */
  readonly signingKey: string;
  /** JSON file whose text answers every ping. */
  readonly settingsFile: string;
  readonly log?: (line: string) => void;
}

// The app's requests are plain GETs without credentials, so any origin may read them.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
  // Lets a page served from another address (a phone on the LAN) reach this loopback server.
  'Access-Control-Allow-Private-Network': 'true',
};

export function createAdService(options: AdServiceOptions): Server {
  const log = options.log ?? ((line: string) => console.log(line));
  return createServer((request, response) => {
    handle(request, response, options, log).catch((error: unknown) => {
      log(`error: ${String(error)}`);
      send(response, 500, { error: 'internal error' });
    });
  });
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  options: AdServiceOptions,
  log: (line: string) => void,
): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://stand-in');
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders).end();
    return;
  }
  if (request.method !== 'GET') {
    send(response, 405, { error: 'only GET' });
    return;
  }
  const query = url.searchParams;
  if (url.pathname === '/v3/ping/') {
    log(`ping ${describe(query, ['_v', 'a', 'l', 'f', '_cb'])}`);
    let text: string;
    try {
      text = await readFile(options.settingsFile, 'utf8');
    } catch (error) {
      log(`ping cannot read ${options.settingsFile}: ${String(error)}`);
      send(response, 500, { error: 'settings file unreadable' });
      return;
    }
    response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json' }).end(text);
    return;
  }
  if (url.pathname === '/v3/event/') {
    const verdict = await checkEvent(query, options.signingKey);
    log(`event ${describe(query, ['_v', 'a', 'n', 'e', 't', '_s'])} -> ${verdict}`);
    const status = verdict === 'signature ok' ? 200 : verdict === 'bad signature' ? 403 : 400;
    send(response, status, status === 200 ? { ok: true } : { ok: false, error: verdict });
    return;
  }
  send(response, 404, { error: `no such path: ${url.pathname}` });
}

export type EventVerdict = 'signature ok' | 'bad signature' | `missing ${string}` | 'bad time';

export async function checkEvent(
  query: URLSearchParams,
  signingKey: string,
): Promise<EventVerdict> {
  for (const key of ['_v', 'a', 'n', 'e', 't', '_s']) {
    if (!query.get(key)) return `missing ${key}`;
  }
  const time = query.get('t') ?? '';
  if (!/^\d+$/.test(time)) return 'bad time';
  const expected = await signAdEvent(
    signingKey,
    adEventMessage(query.get('a') ?? '', time, query.get('n') ?? '', query.get('e') ?? ''),
  );
  const given = Buffer.from(query.get('_s') ?? '');
  const wanted = Buffer.from(expected);
  return given.length === wanted.length && timingSafeEqual(given, wanted)
    ? 'signature ok'
    : 'bad signature';
}

function describe(query: URLSearchParams, keys: readonly string[]): string {
  return keys.map((key) => `${key}=${query.get(key) ?? '(none)'}`).join(' ');
}

function send(response: ServerResponse, status: number, body: object): void {
  response
    .writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json' })
    .end(JSON.stringify(body));
}
