// The stack the browser tests run against: the development server and the relay
// on the test ports, and the web app served from the browser tests' export.
// That export is built once (scripts/build-e2e.ts) and reads the stack's ports
// from the page that serves it, so test workers side by side, each on ports of
// its own (scripts/e2e.ts), share it.
import { resolve } from 'node:path';

import { printMail } from '../devserver/mail';
import { ROOT, type Stack, startStack } from '../scripts/stack';

/**
 * The default bases lie below the range the system hands out for port 0
 * (32768 and up on Linux, 49152 and up elsewhere): any server or browser of the
 * run that asks for a free port could otherwise take a worker's port first.
 */
export const E2E_DEFAULT_PORTS = { api: 28000, realtime: 26001 };

/**
 * This process's ports. The runner hands each worker its own; a file run alone
 * takes these settings as they stand.
 */
export const E2E_PORTS = {
  api: Number(process.env.E2E_API_PORT ?? E2E_DEFAULT_PORTS.api),
  realtime: Number(process.env.E2E_REALTIME_PORT ?? E2E_DEFAULT_PORTS.realtime),
};

export const E2E_WEB_DIST = resolve(ROOT, 'dist-e2e');

/** The stack, with the lines `npm start` would print for each mail kept in `printed`. */
export function startE2eStack(printed: string[] = []): Promise<Stack> {
  return startStack({ ...E2E_PORTS, web: 0 }, E2E_WEB_DIST, {
    onMail: (mail) => printMail(mail, (line) => printed.push(line)),
    portsToPage: true,
  });
}
