// `npm start`: the development server, the realtime relay and the web app built
// against them, on 127.0.0.1. Ctrl-C stops everything.
import { resolve } from 'node:path';

import { DEMO_ACCOUNT } from '../devserver/data';
import { ROOT, buildWeb, startStack } from './stack';

function portSetting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${process.env[name]}"`);
  }
  return value;
}

async function main() {
  const ports = {
    api: portSetting('DEV_SERVER_PORT', 8000),
    realtime: portSetting('REALTIME_PORT', 6001),
    web: portSetting('PORT', 8080),
  };
  const webDir = resolve(ROOT, 'dist-web');
  console.log('Building the web app…');
  buildWeb(webDir, ports);
  const stack = await startStack(ports, webDir);
  console.log(`
Kestro is running at ${stack.webUrl}
  development server ${stack.devServer.url}/api/
  realtime relay     ${stack.relay.url}
Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}
Press Ctrl-C to stop.`);
  const stop = () => {
    stack.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
