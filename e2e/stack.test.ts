// The running stack against requests a browser would never send.
import assert from 'node:assert/strict';
import * as http from 'node:http';
import { after, before, test } from 'node:test';

import type { Stack } from '../scripts/stack';
import { startE2eStack } from './appStack';

let stack: Stack;

before(async () => {
  stack = await startE2eStack();
});

after(async () => {
  // If startup fails, this hook still runs with stack undefined, and the optional call keeps a
  // second error from hiding the first.
  await stack?.stop();
});

/** Sends the target exactly as written (fetch would clean the escapes up first). */
function get(base: string, target: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Only hostname and port come from the parsed base; the target goes into path untouched. With
    // agent false the request gets a connection of its own instead of a pooled one.
    const req = http.request({ host: hostname, port, path: target, agent: false }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character split across two chunks whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('a malformed address gets 400 from each server, and the stack keeps serving', async () => {
  const web = stack.webUrl;
  const api = stack.devServer.url;
  // Each target makes decodeURIComponent throw: %A lacks its second hex digit, a bare % has none,
  // and ZZ is not hex.
  for (const target of ['/%E0%A4%A', '/%', '/a%ZZ', '/storage%E0%A4%A']) {
    assert.equal((await get(web, target)).status, 400, `web ${target}`);
  }
  assert.equal((await get(api, '/storage/%E0%A4%A')).status, 400);

  // These requests go to the same servers after the bad ones, so they fail if a decoding error
  // ended a process.
  const page = await get(web, '/');
  assert.equal(page.status, 200);
  assert.match(page.text, /<html/i);
  // The page is told this stack's ports, which differ from worker to worker.
  const { port: apiPort } = new URL(api);
  const { port: relayPort } = new URL(stack.relay.url);
  assert.ok(
    page.text.includes(`__KESTRO_STACK_PORTS__={"api":${apiPort},"realtime":${relayPort}}`),
    'the page is not told the stack’s ports',
  );
  assert.equal((await get(web, '/some/deep/link')).status, 200);
  assert.equal((await get(stack.relay.url, '/')).text, 'OK');
  assert.equal((await get(api, '/storage/profiles/1.png')).status, 200);
});
