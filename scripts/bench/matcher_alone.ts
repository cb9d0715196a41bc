// `npx tsx scripts/bench/matcher_alone.ts`: only the search matcher's Node rows of the bench.
import { loadavg } from 'node:os';
import { benchMatcher } from './matcher';
import { errors, series } from './recorder';
import { rows } from './rows';
import { table } from './table';

benchMatcher();
const matcherRows = rows.filter((row) => row.app.startsWith('matcher.'));
console.log(table(matcherRows, series, errors).text);
console.log(
  `load average ${loadavg()
    .map((load) => load.toFixed(1))
    .join(', ')}`,
);
