// Three logging channels, none of which ever reaches the user:
// - debugPrint: the toolkit's debug printing; start-up silences it for the whole run;
// - consoleLine: plain console lines, never silenced;
// - developerLog: the platform's structured developer log.

import { Listeners } from './listeners';

export type DebugPrintFn = (message: string) => void;

export interface DeveloperLogEntry {
  readonly message: string;
  readonly name: string;
  readonly error?: unknown;
  readonly time: number;
}

const consoleDebugPrint: DebugPrintFn = (message) => console.debug(message);
let debugPrintFn: DebugPrintFn = consoleDebugPrint;

export function debugPrint(message: string): void {
  debugPrintFn(message);
}

/** Replaces the debug-print function (start-up installs one that discards everything). */
export function setDebugPrint(fn: DebugPrintFn): void {
  debugPrintFn = fn;
}

export function resetDebugPrint(): void {
  debugPrintFn = consoleDebugPrint;
}

export function consoleLine(message: string): void {
  console.log(message);
}

type DeveloperLogSink = (entry: DeveloperLogEntry) => void;

const developerLogSinks = new Listeners<DeveloperLogEntry>();

export function developerLog(
  message: string,
  options: { name?: string; error?: unknown } = {},
): void {
  const entry: DeveloperLogEntry = {
    message,
    name: options.name ?? 'app',
    error: options.error,
    time: Date.now(),
  };
  console.info(`[${entry.name}] ${message}`);
  developerLogSinks.emit(entry);
}

/** Listens to the developer log (tests, diagnostics screens). */
export function onDeveloperLog(sink: DeveloperLogSink): () => void {
  return developerLogSinks.add(sink);
}
