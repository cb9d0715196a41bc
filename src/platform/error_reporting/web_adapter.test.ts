import { describe, expect, it } from 'vitest';
import { createWebErrorReporting, storeEndpoint } from './web_adapter';

describe('storeEndpoint', () => {
  it.each([
    [
      'https://0123abcd@o1.ingest.example/4507',
      'https://o1.ingest.example/api/4507/store/?sentry_key=0123abcd&sentry_version=7',
    ],
    [
      'https://key@errors.example:8443/sub/path/12',
      'https://errors.example:8443/sub/path/api/12/store/?sentry_key=key&sentry_version=7',
    ],
    ['', null],
    ['https://errors.example/12', null],
    ['https://key@errors.example/', null],
    ['ftp://key@errors.example/12', null],
  ])('%j posts to %j', (dsn, endpoint) => {
    expect(storeEndpoint(dsn)).toBe(endpoint);
  });
});

function service() {
  const posts: { url: string; event: { event_id: string } }[] = [];
  const answers: (Response | Error)[] = [];
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    posts.push({ url, event: JSON.parse(String(init?.body)) });
    const answer = answers.shift() ?? new Response('{}', { status: 200 });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { posts, answers, fetch };
}

let ids = 0;
const environment = {
  random: () => 0,
  now: () => 0,
  newId: () => String((ids += 1)).padStart(32, '0'),
};
const dsn = 'https://pub@errors.example/7';

describe('web error reporting', () => {
  it('posts each report to the store endpoint and resolves with its id once handed over', async () => {
    const s = service();
    const client = createWebErrorReporting({ fetch: s.fetch, environment });
    await expect(client.captureException(new Error('before init'))).resolves.toBeNull();
    await client.init({ dsn, sampleRate: 1 });
    const id = await client.captureException(new Error('x'), {
      hint: { 'Exception in ads initialization: ': 'x' },
    });
    await client.flush();
    expect(s.posts.map((p) => [p.url, p.event.event_id])).toEqual([
      ['https://errors.example/api/7/store/?sentry_key=pub&sentry_version=7', id],
    ]);
    expect(client.buffered).toEqual([]);
  });

  it('keeps reports the service did not take, retries them in order, and drops rejected ones', async () => {
    const s = service();
    const client = createWebErrorReporting({ fetch: s.fetch, environment, maxBuffered: 2 });
    await client.init({ dsn });
    s.answers.push(new TypeError('Failed to fetch'));
    await client.captureException(new Error('a'));
    await client.flush();
    s.answers.push(new Response(null, { status: 429 }));
    await client.captureException(new Error('b'));
    await client.flush();
    await client.captureException(new Error('c')); // buffer holds two: a falls out
    await client.flush();
    expect(client.buffered).toEqual([]);
    const values = s.posts.map(
      (p) =>
        (p.event as unknown as { exception: { values: { value: string }[] } }).exception.values[0]
          ?.value,
    );
    expect(values).toEqual(['a', 'a', 'b', 'c']);

    s.answers.push(new Response(null, { status: 400 }));
    await client.captureException(new Error('malformed'));
    await client.flush();
    expect(client.buffered).toEqual([]);
  });

  it('keeps reports on the device without a usable DSN, and never throws into the caller', async () => {
    const s = service();
    const client = createWebErrorReporting({ fetch: s.fetch, environment });
    await client.init({
      dsn: '',
      beforeSend: (event) => {
        if (event.exception.values[0]?.value === 'hook fails') throw new Error('bad hook');
        return event;
      },
    });
    await expect(client.captureException(new Error('hook fails'))).resolves.toBeNull();
    await client.captureException('kept');
    await client.flush();
    expect(s.posts).toEqual([]);
    expect(client.buffered.map((e) => e.exception.values[0]?.value)).toEqual(['kept']);
  });
});
