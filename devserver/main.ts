// `tsx devserver/main.ts`: the development server on DEV_SERVER_PORT (8000 by
// default). Mails it "sends" are printed here; in a terminal it also takes
// the commands "activate <email>" and "reset".
import * as readline from 'node:readline';

import { DEMO_ACCOUNT } from './data';
import { printMail } from './mail';
import { startDevServer } from './server';

const port = Number(process.env.DEV_SERVER_PORT ?? 8000);
// A text such as "abc" becomes NaN and is refused here. 0 is allowed and leaves the choice of port
// to the system.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEV_SERVER_PORT must be a port number, not "${process.env.DEV_SERVER_PORT}"`);
  process.exit(1);
}

async function main() {
  const server = await startDevServer({
    port,
    onMail: (mail) => printMail(mail),
  });
  // Prints the server's own url, because with port 0 the setting does not tell the real port.
  console.log(`Development server at ${server.url}/ (API under ${server.url}/api/)`);
  console.log(`Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);

  let commands: readline.Interface | undefined;
  // Without a terminal, as when the test starts this with stdin ignored, no commands are read.
  if (process.stdin.isTTY) {
    commands = readline.createInterface({ input: process.stdin });
    commands.on('line', (line) => {
      // A blank line gives an empty command and is passed over; "activate" without an address
      // falls through to the help line.
      const [command, argument] = line.trim().split(/\s+/);
      if (command === 'activate' && argument) {
        console.log(server.activate(argument) ? `Activated ${argument}` : `No account ${argument}`);
      } else if (command === 'reset') {
        server.reset();
        console.log('Data reset to the seed.');
      } else if (command) {
        console.log('Commands: activate <email>, reset');
      }
    });
  }

  const stop = () => {
    commands?.close();
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second signal of the same kind during a slow stop gets the
  // default treatment and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start ends here with its message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
