// Reading the error-reporting service's envelopes: a header line, then a header line and
// a payload line per item, each JSON.

export interface EnvelopeItem {
  readonly type: string;
  /** The payload as sent. */
  readonly json: string;
}

export function parseEnvelope(body: string | Uint8Array): EnvelopeItem[] {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header: unknown = JSON.parse(lines[i] ?? '');
    const type =
      typeof header === 'object' && header !== null && 'type' in header ? String(header.type) : '';
    items.push({ type, json: lines[i + 1] ?? '' });
  }
  return items;
}

/** What the tests look at in an error event. */
export interface SentEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly handled?: boolean };
    }[];
  };
  readonly breadcrumbs?: readonly {
    readonly category?: string;
    readonly message?: string;
    readonly data?: Readonly<Record<string, unknown>>;
  }[];
}

/** The error events of some envelopes (sessions and other items left out). */
export function eventsOf(bodies: readonly (string | Uint8Array)[]): SentEvent[] {
  return bodies.flatMap((body) =>
    parseEnvelope(body)
      .filter((item) => item.type === 'event')
      .map((item) => {
        const event: SentEvent = JSON.parse(item.json);
        return event;
      }),
  );
}
