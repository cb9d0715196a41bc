// A transport for the browser SDK that keeps each envelope instead of sending it.
import { createTransport, type BrowserOptions } from '@sentry/browser';
import { eventsOf, type SentEvent } from './envelopes';

export interface EnvelopeCapture {
  readonly transport: NonNullable<BrowserOptions['transport']>;
  readonly bodies: (string | Uint8Array)[];
  events(): SentEvent[];
}

export function captureEnvelopes(): EnvelopeCapture {
  const bodies: (string | Uint8Array)[] = [];
  return {
    bodies,
    transport: (options) =>
      createTransport(options, async (request) => {
        bodies.push(request.body);
        return { statusCode: 200 };
      }),
    events: () => eventsOf(bodies),
  };
}
