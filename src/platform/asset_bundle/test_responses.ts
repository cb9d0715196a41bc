// Answers for tests of code that downloads through the web asset bundle.

/** A 200 answer whose body starts, then fails the way fetch fails when the connection drops. */
export function responseBreakingOff(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { status: 200 });
}
