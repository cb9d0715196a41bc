// What the cold start downloads: the initial scripts and styles (those asked for by 0.9 s after
// the covers were painted: the first screen's own, since later screens' code is fetched only
// once the page has been quiet for a second), and everything on the wire.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { NetworkEntry } from './browser';
import { siteDir } from './site';

export interface Weight {
  readonly jsGzip: number;
  readonly cssGzip: number;
  readonly jsTransferred: number;
  readonly cssTransferred: number;
  readonly totalTransferred: number;
  readonly requests: number;
  readonly files: readonly {
    url: string;
    type: string;
    raw: number;
    gzip: number;
    transferred: number;
  }[];
  readonly outside: readonly string[];
}

// Gzip level 9 of the served file, the figure bundle reports quote; the wire figure (the
// preview server's own gzip, headers included) stands beside it in the JSON.
export function weightOf(
  initial: readonly NetworkEntry[],
  all: readonly NetworkEntry[],
  origin: string,
): Weight {
  const files = initial
    .filter(
      (entry) =>
        (entry.type === 'Script' || entry.type === 'Stylesheet') && entry.url.startsWith(origin),
    )
    .map((entry) => {
      const path = new URL(entry.url).pathname;
      const bytes = readFileSync(join(siteDir, decodeURIComponent(path)));
      return {
        url: path,
        type: entry.type,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        transferred: entry.transferred,
      };
    });
  const sum = (type: string, key: 'gzip' | 'transferred') =>
    files.filter((f) => f.type === type).reduce((total, f) => total + f[key], 0);
  return {
    jsGzip: sum('Script', 'gzip'),
    cssGzip: sum('Stylesheet', 'gzip'),
    jsTransferred: sum('Script', 'transferred'),
    cssTransferred: sum('Stylesheet', 'transferred'),
    totalTransferred: all.reduce((total, entry) => total + entry.transferred, 0),
    requests: all.length,
    files,
    outside: all.filter((entry) => !entry.url.startsWith(origin)).map((entry) => entry.url),
  };
}
