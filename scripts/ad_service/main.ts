// npm run ad-service [-- --port 8787 --settings file.json --mode development]
// Reads the signing key the way the build does (VITE_AD_REPORTER_SIGNING_KEY from the
// shell or the .env files of the mode), so the stand-in checks what the build signs.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { readSettings } from '../../src/builder/settings';
import { createAdService } from './ad_service';

const root = resolve(import.meta.dirname, '../..');
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['AD_SERVICE_PORT'] ?? '8787' },
    settings: {
      type: 'string',
      default: process.env['AD_SERVICE_SETTINGS'] ?? resolve(import.meta.dirname, 'settings.json'),
    },
    mode: { type: 'string', default: 'development' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}
const { adReporterSigningKey } = readSettings(loadEnv(values.mode, root, 'VITE_'));
const settingsFile = resolve(values.settings);
const server = createAdService({ signingKey: adReporterSigningKey, settingsFile });

server.on('error', (error) => {
  console.error(`Ad service cannot listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Ad service stand-in on http://127.0.0.1:${bound}`);
  console.log(`  pings answered with ${settingsFile}`);
  console.log(`  events checked with the ${values.mode} signing key`);
  console.log(
    `  point a build at it: VITE_AD_REPORTER_BASE_URL=http://127.0.0.1:${bound} npm start`,
  );
});
