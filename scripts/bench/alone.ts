// What the single-flow bench scripts share: the machine's load beside each figure, and the build
// they serve.
import { loadavg } from 'node:os';
import { buildSite, freePort, serveSite, type Server } from './site';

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
