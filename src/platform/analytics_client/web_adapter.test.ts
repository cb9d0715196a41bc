import { describe, expect, it } from 'vitest';
import { type AnalyticsEnvironment, createWebAnalyticsClient } from './web_adapter';

interface Harness {
  env: AnalyticsEnvironment;
  posts: { url: string; body: unknown }[];
  beacons: { url: string; body: unknown }[];
  timers: { callback: () => void; ms: number }[];
  answer: { value: Response | Error };
  runTimers(): Promise<void>;
  hide(): void;
}

function harness(beacon = true): Harness {
  const posts: Harness['posts'] = [];
  const beacons: Harness['beacons'] = [];
  const timers: Harness['timers'] = [];
  const answer: Harness['answer'] = { value: new Response(null, { status: 204 }) };
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  let clock = 1_000;
  const env: AnalyticsEnvironment = {
    fetch: async (url, init) => {
      posts.push({ url, body: JSON.parse(String(init?.body)) });
      if (answer.value instanceof Error) throw answer.value;
      return answer.value;
    },
    sendBeacon: beacon
      ? (url, data) => {
          beacons.push({ url, body: JSON.parse(data) });
          return true;
        }
      : null,
    setTimeout: (callback, ms) => {
      const timer = { callback, ms };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      const i = timers.indexOf(handle as Harness['timers'][number]);
      if (i >= 0) timers.splice(i, 1);
    },
    now: () => (clock += 1),
    document: doc,
  };
  return {
    env,
    posts,
    beacons,
    timers,
    answer,
    async runTimers() {
      for (const timer of timers.splice(0)) timer.callback();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    hide() {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

const keys = { androidApiKey: 'FLKD2R8WQT6BMXA3CVHN', iosApiKey: 'PZN4T7RKWD2HJQ9LMSVE' };

describe('web analytics client', () => {
  it('is unavailable without an endpoint: nothing is queued or sent, and events count as recorded', async () => {
    const h = harness();
    const client = createWebAnalyticsClient({ endpoint: '', environment: h.env });
    client.configure(keys);
    expect(client.available).toBe(false);
    expect(await client.logEvent('v3-app-launch', {})).toBe(true);
    await client.flush();
    h.hide();
    expect([client.queued.length, h.posts.length, h.beacons.length, h.timers.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('batches events after set-up and posts them with the session settings', async () => {
    const h = harness();
    const client = createWebAnalyticsClient({
      endpoint: 'https://a.test/collect',
      environment: h.env,
      flushDelayMs: 2000,
    });
    await client.logEvent('early', {});
    expect(h.timers).toEqual([]); // no key yet: held
    client.configure(keys);
    client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId('2104174');
    client.setVersionName('2.79.3');
    await client.logEvent('v3-navigation', { to: 'GalleryModel' });
    expect(h.timers.map((t) => t.ms)).toEqual([2000]);

    await h.runTimers();
    expect(h.posts).toEqual([
      {
        url: 'https://a.test/collect',
        body: {
          apiKey: 'FLKD2R8WQT6BMXA3CVHN',
          platform: 'web',
          userId: '2104174',
          versionName: '2.79.3',
          reportLocation: false,
          includeBackgroundSessions: false,
          dataSaleOptOut: true,
          events: [
            { name: 'early', parameters: {}, timestamp: 1001 },
            { name: 'v3-navigation', parameters: { to: 'GalleryModel' }, timestamp: 1002 },
          ],
        },
      },
    ]);
    expect(client.queued).toEqual([]);
  });

  it('keeps events through failures, backing off, and delivers them once the service answers', async () => {
    const h = harness();
    const client = createWebAnalyticsClient({
      endpoint: 'https://a.test/c',
      environment: h.env,
      flushDelayMs: 1000,
      maxQueued: 2,
    });
    client.configure(keys);
    h.answer.value = new TypeError('Failed to fetch');
    await client.logEvent('a', {});
    await client.logEvent('b', {});
    await h.runTimers();
    await client.logEvent('c', {});
    expect(client.queued.map((e) => e.name)).toEqual(['b', 'c']);
    expect(h.timers.map((t) => t.ms)).toEqual([2000]);

    h.answer.value = new Response(null, { status: 503 });
    await h.runTimers();
    expect(h.timers.map((t) => t.ms)).toEqual([4000]);

    h.answer.value = new Response(null, { status: 200 });
    await h.runTimers();
    expect(
      h.posts.map((p) => (p.body as { events: { name: string }[] }).events.map((e) => e.name)),
    ).toEqual([
      ['a', 'b'],
      ['b', 'c'],
      ['b', 'c'],
    ]);
    expect(client.queued).toEqual([]);
    await client.logEvent('d', {});
    expect(h.timers.map((t) => t.ms)).toEqual([1000]);
  });

  it('sends what is left by beacon when the page is hidden', async () => {
    const h = harness();
    const client = createWebAnalyticsClient({ endpoint: 'https://a.test/c', environment: h.env });
    client.configure(keys);
    await client.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    h.hide();
    expect(h.beacons.map((b) => (b.body as { events: unknown[] }).events)).toEqual([
      [{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' }, timestamp: 1001 }],
    ]);
    expect(client.queued).toEqual([]);
  });
});
