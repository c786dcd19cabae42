// `npm start`: the development server, the realtime relay and the web app built
// against them, on 127.0.0.1. Ctrl-C stops everything, and so does a signal to
// npm alone or npm's end: nothing is left holding the ports.
import { resolve } from 'node:path';

import { DEMO_ACCOUNT } from '../devserver/data';
import { printMail } from '../devserver/mail';
import { watchAncestors } from './lifeline';
import { type Build, ROOT, type Stack, buildWeb, startStack } from './stack';

function portSetting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${process.env[name]}"`);
  }
  return value;
}

/** A stop that takes longer than this is cut short. */
const STOP_LIMIT_MS = 5000;

let build: Build | undefined;
let starting: Promise<Stack> | undefined;
let stopping = false;

function stop(code: number): void {
  // A second Ctrl-C while stopping ends at once.
  if (stopping) process.exit(code || 1);
  stopping = true;
  build?.stop();
  setTimeout(() => process.exit(code || 1), STOP_LIMIT_MS);
  (starting ?? Promise.reject(new Error('not started')))
    .then((stack) => stack.stop())
    .catch(() => undefined)
    .finally(() => process.exit(code));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => stop(0));
}
watchAncestors(() => stop(0));

async function main() {
  const ports = {
    api: portSetting('DEV_SERVER_PORT', 8000),
    realtime: portSetting('REALTIME_PORT', 6001),
    web: portSetting('PORT', 8080),
  };
  const webDir = resolve(ROOT, process.env.KESTRO_WEB_OUT ?? 'dist-web');
  console.log('Building the web app…');
  build = buildWeb(webDir, ports);
  await build.done;
  build = undefined;
  if (stopping) return;
  // No real mail leaves this machine: a recovered password or an activation
  // link is read here.
  starting = startStack(ports, webDir, { onMail: (mail) => printMail(mail) });
  const stack = await starting;
  if (stopping) return;
  console.log(`
Kestro is running at ${stack.webUrl}
  development server ${stack.devServer.url}/api/
  realtime relay     ${stack.relay.url}
Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}
Mails the server sends are printed here.
Press Ctrl-C to stop.`);
}

main().catch((error: unknown) => {
  if (stopping) return;
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
