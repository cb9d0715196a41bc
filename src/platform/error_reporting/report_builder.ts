/*
 * Turns a captured error into an event ready to send, or into null. The scope setters gather user,
 * tags and breadcrumbs, and build copies them into each event it makes. Scope may be set before
 * init, but build yields null until init has stored the options. Sending is left to the caller.
 */
import type {
  Breadcrumb,
  CaptureContext,
  ErrorReportEvent,
  ErrorReportingOptions,
  StackFrame,
} from './port';

// The part of a reporting client that both adapters share: scope, sampling, event shape.

export interface ReportBuilderEnvironment {
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** Ms since the epoch. */
  readonly now: () => number;
  /** 32 hexadecimal digits; random by default. */
  readonly newId?: () => string;
}

const maxBreadcrumbs = 100;

export class ReportBuilder {
  private options: ErrorReportingOptions | null = null;
  private user: { id: string } | null = null;
  private readonly tags = new Map<string, string>();
  private readonly breadcrumbs: Breadcrumb[] = [];

  constructor(private readonly env: ReportBuilderEnvironment) {}

  get initialized(): ErrorReportingOptions | null {
    return this.options;
  }

  init(options: ErrorReportingOptions): void {
    const rate = options.sampleRate ?? 1;
    // Written as a negated range test so that NaN is refused too. The throw comes before the
    // assignment, so a refused call leaves the earlier options in force.
    if (!(rate >= 0 && rate <= 1))
      throw new RangeError(`sampleRate must lie between 0 and 1: ${rate}`);
    this.options = options;
  }

  setUser(user: { readonly id: string } | null): void {
    this.user = user === null ? null : { id: user.id };
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    // The spread comes last, so a timestamp already on the breadcrumb wins over the clock.
    this.breadcrumbs.push({ timestamp: this.env.now() / 1000, ...breadcrumb });
    // One is added at a time, so one shift is enough to hold the limit: the 101st breadcrumb
    // pushes out the oldest.
    if (this.breadcrumbs.length > maxBreadcrumbs) this.breadcrumbs.shift();
  }

  /** The event to send, or null when there is none (not initialised, sampled out, dropped by the hook). */
  build(error: unknown, context: CaptureContext = {}): ErrorReportEvent | null {
    const options = this.options;
    if (options === null) return null;
    // With rate 0.1 a draw of 0.0999 is kept and 0.1 is dropped; as draws stay below 1, rate 1
    // keeps everything.
    if (this.env.random() >= (options.sampleRate ?? 1)) return null;
    const stack = context.stack ?? (error instanceof Error ? error.stack : undefined);
    const frames = stack === undefined ? [] : parseStack(stack);
    // Optional parts are spread in so that an absent value leaves no key at all. Tags, user,
    // breadcrumb list and hint are copied, so later scope changes do not alter an event already
    // built.
    const event: ErrorReportEvent = {
      event_id: (this.env.newId ?? randomId)(),
      timestamp: this.env.now() / 1000,
      platform: 'javascript',
      level: 'error',
      environment: options.environment ?? 'production',
      ...(options.release === undefined ? {} : { release: options.release }),
      ...(options.dist === undefined ? {} : { dist: options.dist }),
      exception: {
        values: [
          {
            type: errorType(error),
            value: errorValue(error),
            ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
          },
        ],
      },
      ...(this.tags.size > 0 ? { tags: Object.fromEntries(this.tags) } : {}),
      ...(this.user === null ? {} : { user: { ...this.user } }),
      ...(this.breadcrumbs.length > 0 ? { breadcrumbs: [...this.breadcrumbs] } : {}),
      ...(context.hint === undefined ? {} : { extra: { hint: { ...context.hint } } }),
    };
    if (!options.beforeSend) return event;
    return options.beforeSend(event, context.hint);
  }
}

function errorType(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  // The fallback covers objects without a prototype, which have no constructor; null ends up as
  // 'object' through typeof.
  return typeof error === 'object' && error !== null
    ? (error.constructor?.name ?? 'Object')
    : typeof error;
}

function errorValue(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify returns undefined for undefined and for functions, and throws on cycles and
    // BigInt; String covers both cases.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  // getRandomValues needs no secure context, unlike randomUUID.
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function')
    crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  // Padding keeps two digits per byte (7 becomes "07"), so 16 bytes give exactly 32 digits.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const chromeFrame = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const geckoFrame = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** Frames of a V8 or Gecko/WebKit stack, oldest call first as the store format wants. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = chromeFrame.exec(line) ?? geckoFrame.exec(line);
    // Message lines such as "TypeError: boom" match neither pattern and are passed over.
    if (!match) continue;
    const [, fn, filename, lineno, colno] = match;
    frames.push({
      ...(fn ? { function: fn } : {}),
      ...(filename === undefined ? {} : { filename }),
      lineno: Number(lineno),
      colno: Number(colno),
    });
  }
  return frames.reverse();
}
