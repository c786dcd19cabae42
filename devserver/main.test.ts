/** @jest-environment node */
// `tsx devserver/main.ts` starts the server on DEV_SERVER_PORT, prints where it
// is and the demo account, and stops cleanly on SIGTERM.
import { spawn } from 'node:child_process';
import * as http from 'node:http';
import { resolve } from 'node:path';

/**
 * Used both to find tsx and as the working directory, which the relative path devserver/main.ts
 * depends on.
 */
const ROOT = resolve(__dirname, '..');

function postLogin(url: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = http.request(
      `${url}/api/auth/login`,
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        // Discards the body, since an unread response would hold on to its connection.
        res.resume();
        done(res.statusCode ?? 0);
      },
    );
    req.on('error', fail);
    req.end('email=demo%40kestro.test&password=kestro123');
  });
}

test('prints the address and the demo account, serves, and exits on SIGTERM', async () => {
  // Port 0 lets the system pick a free port, so the test has to learn the address from the output.
  const child = spawn(
    process.execPath,
    [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, DEV_SERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Listens from the start, so that an early exit is not missed.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  try {
    let output = '';
    const url = await new Promise<string>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`no address printed: ${output}`)), 20000);
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of a line, so the text is collected and searched as a
        // whole. Waiting for the complete demo line, printed after the address, ensures that both
        // are there.
        output += chunk.toString();
        const match =
          /Demo account: .*\n/.test(output) && /(http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
        if (match) {
          clearTimeout(timer);
          done(match[1]);
        }
      });
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    });
    expect(output).toContain('demo@kestro.test / kestro123');
    expect(await postLogin(url)).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
  // A process ended by the signal itself would report null; 0 shows that the stop handler ran to
  // its end.
  expect(await exited).toBe(0);
}, 30000);
