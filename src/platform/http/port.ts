// HTTP GET for the ad reporter, reachability checks and other small requests.

export interface HttpRequestOptions {
  /** Give up after this many milliseconds with a `TimeoutError`; no limit when absent. */
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface Http {
  /** Any status counts as a response; only a failure to get one rejects. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** No response: the connection failed, was refused or reset, or the host was not found. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/** No response within the time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  readonly timeoutMs: number;
  constructor(message: string, timeoutMs: number) {
    super(message);
    this.timeoutMs = timeoutMs;
  }
}

/** True for failures that callers treat as "the device is offline" (socket errors and time-outs). */
export function isNetworkFailure(error: unknown): error is NetworkError | TimeoutError {
  return error instanceof NetworkError || error instanceof TimeoutError;
}
