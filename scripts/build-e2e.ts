// Exports the web app for the browser tests: built against the test stack's
// ports, and reading the ports of the stack that serves it from its page.
import { E2E_PORTS, E2E_WEB_DIST } from '../e2e/appStack';
import { buildWeb } from './stack';

const build = buildWeb(E2E_WEB_DIST, E2E_PORTS, { portsFromPage: true });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    build.stop();
    process.exit(1);
  });
}
build.done.catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
