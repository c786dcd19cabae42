// The relay's own process: laravel-echo-server, unchanged, behind a guard that
// drops client frames whose payload it would choke on. The library reads its
// frames' fields without checking them, and one `subscribe` with `null` would
// end the process for every client.
//
// Arguments: the library's start script, its configuration file, and the
// temporary folder that holds the configuration (removed when this process ends).
'use strict';

const { rmSync } = require('node:fs');
const { dirname, join } = require('node:path');

const [script, config, workDir] = process.argv.slice(2);

// However this process ends, its folder goes with it.
process.on('exit', () => rmSync(workDir, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
// The parent went away (stdin closes), so no server keeps holding the port.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
// What is wrong with a frame's arguments, or null when the library can take it.
const CHECKS = {
  subscribe([data]) {
    return isRecord(data) ? null : 'the payload is not a record';
  },
  unsubscribe([data]) {
    if (!isRecord(data)) return 'the payload is not a record';
    const { channel } = data;
    return channel === undefined || typeof channel === 'string'
      ? null
      : 'the channel is not a text';
  },
  'client event'([data]) {
    let parsed = data;
    if (typeof data === 'string') {
      try {
        parsed = JSON.parse(data);
      } catch {
        // The library passes unparsable text on as it is, harmlessly.
        return null;
      }
    }
    return isRecord(parsed) ? null : 'the payload is not a record';
  },
};

// A client that keeps sending junk is named a few times, then no longer.
const LOGGED_PER_CLIENT = 5;

function guard(socket) {
  let logged = 0;
  socket.use((packet, next) => {
    const [event, ...args] = Array.isArray(packet) ? packet : [];
    // The library listens to these three only; other events go nowhere.
    const check = Object.prototype.hasOwnProperty.call(CHECKS, event) ? CHECKS[event] : null;
    const problem = check ? check(args) : null;
    if (problem === null) return next();
    logged += 1;
    if (logged <= LOGGED_PER_CLIENT) {
      const name = JSON.stringify(String(event)).slice(0, 60);
      console.error(`relay guard: dropped ${name} from ${socket.id}: ${problem}`);
    } else if (logged === LOGGED_PER_CLIENT + 1) {
      console.error(`relay guard: further dropped frames from ${socket.id} are not logged`);
    }
  });
}

// The guard is the first connection listener, so every socket has it before
// the library registers its own handlers, and before any frame can arrive.
const { EchoServer } = require(join(dirname(script), '..', 'dist', 'echo-server'));
const onConnect = EchoServer.prototype.onConnect;
EchoServer.prototype.onConnect = function guardedOnConnect() {
  this.server.io.on('connection', guard);
  return onConnect.call(this);
};

process.argv = [process.argv[0], script, 'start', '--config=' + config];
require(script);
