// The stack the browser tests run against: the development server and the relay
// on fixed test ports (the web export in dist-e2e is built against them), and
// the web app served from that export.
import { resolve } from 'node:path';

import { printMail } from '../devserver/mail';
import { ROOT, type Stack, startStack } from '../scripts/stack';

export const E2E_PORTS = {
  api: Number(process.env.E2E_API_PORT ?? 38000),
  realtime: Number(process.env.E2E_REALTIME_PORT ?? 36001),
};

export const E2E_WEB_DIST = resolve(ROOT, 'dist-e2e');

/** The stack, with the lines `npm start` would print for each mail kept in `printed`. */
export function startE2eStack(printed: string[] = []): Promise<Stack> {
  return startStack({ ...E2E_PORTS, web: 0 }, E2E_WEB_DIST, {
    onMail: (mail) => printMail(mail, (line) => printed.push(line)),
  });
}
