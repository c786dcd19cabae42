/** @jest-environment node */
// Starting and stopping the relay as tests and the development server do.
import * as net from 'node:net';

import { startRelay } from './relay';

function listen(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    // Reads and drops whatever comes in, so closing it never waits on a client.
    const server = net.createServer((socket) => socket.resume());
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

test('it serves on the port it reports, quietly, and gives the port back when stopped', async () => {
  const lines: string[] = [];
  const relay = await startRelay({
    authHost: 'http://127.0.0.1:9',
    port: 0,
    log: (l) => lines.push(l),
  });
  expect(relay.url).toBe(`http://127.0.0.1:${relay.port}`);
  // Taken while it runs.
  await expect(listen(relay.port)).rejects.toThrow(/EADDRINUSE/);
  // devMode is off: nothing but the start-up banner.
  expect(lines.join('\n')).toContain('Server ready!');
  expect(lines.join('\n')).not.toMatch(/error|redis|sqlite/i);

  await Promise.all([relay.stop(), relay.stop()]);
  await close(await listen(relay.port));
}, 20000);

test('a port already in use fails the start with the relay’s own words', async () => {
  const squatter = await listen(0);
  const { port } = squatter.address() as net.AddressInfo;
  try {
    await expect(
      startRelay({ authHost: 'http://127.0.0.1:9', port, startTimeoutMs: 5000 }),
    ).rejects.toThrow(/did not start[\s\S]*EADDRINUSE/);
  } finally {
    await close(squatter);
  }
}, 20000);
