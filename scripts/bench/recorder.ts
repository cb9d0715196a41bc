// What the runs gather: every sample by key, the errors by flow, and the details for the JSON.

export type Series = Record<string, number[]>;
export type Errors = Record<string, string[]>;

export const series: Series = {};
export const errors: Errors = {};
export const details: Record<string, unknown> = {};

export function record(key: string, value: number): void {
  (series[key] ??= []).push(value);
}

export function failed(key: string, error: unknown): void {
  const message =
    error instanceof Error ? (error.message.split('\n')[0] ?? error.message) : String(error);
  (errors[key] ??= []).push(message);
  console.log(`  ${key}: ${message}`);
}
