// `npm start`: builds the web app and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { serveWebExport } from '../e2e/harness';

const ROOT = resolve(__dirname, '..');
const OUT = resolve(ROOT, 'dist-web');
const PORT = Number(process.env.PORT ?? 8080);

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

console.log('Building the web app…');
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
  { cwd: ROOT, env, stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

serveWebExport(OUT, PORT).then(({ url, close }) => {
  console.log(`\nKestro is running at ${url}\nPress Ctrl-C to stop.`);
  const stop = () => close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
