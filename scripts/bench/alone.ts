// What the bench's scripts share: the machine's load beside each figure, the build they
// serve, their table and how they end.
import { loadavg } from 'node:os';
import { errors, series } from './recorder';
import { rows, type Row } from './rows';
import { buildSite, freePort, serveSite, type Server } from './site';
import { table } from './table';

/** The machine's load averages over 1, 5 and 15 minutes. */
export const loadAverage = (): string =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

/** Builds the site (not with `--no-build`: the last build) and serves it from a free port. */
export async function serveBuild(fromPort: number): Promise<Server> {
  if (!process.argv.includes('--no-build')) {
    console.log('bench: building');
    buildSite();
  }
  return serveSite(await freePort(fromPort));
}

/** `--base=<dir>`: a second build (say of the main branch) to run beside this one. */
export const baseFolder = (): string | null =>
  process.argv.find((arg) => arg.startsWith('--base='))?.slice('--base='.length) ?? null;

/** A build made elsewhere, served as it is from its own folder on a free port. */
export async function serveFolder(folder: string, fromPort: number): Promise<Server> {
  return serveSite(await freePort(fromPort), folder);
}

/** The rows `wanted` keeps, as the whole bench prints them, then the load before and now. */
export function printRows(wanted: (row: Row) => boolean, loadBefore: string): void {
  console.log(table(rows.filter(wanted), series, errors).text);
  console.log(`load average ${loadBefore} before, ${loadAverage()} after`);
}

/** Runs a script's `main`: a failure prints its stack and fails the process. */
export function runScript(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exitCode = 1;
  });
}
