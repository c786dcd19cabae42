// Each web build carries its own settings, even right after a build with others.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { buildWeb } from '../scripts/stack';

const work = mkdtempSync(join(tmpdir(), 'kestro-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

test('two builds in a row with other ports each carry their own ports', async () => {
  // Ports no other setting of the app spells, so a match means the setting.
  const builds = [
    { api: 41873, realtime: 41874 },
    { api: 42719, realtime: 42720 },
  ];
  for (const [n, ports] of builds.entries()) {
    await buildWeb(join(work, String(n)), ports, { quiet: true }).done;
  }
  for (const [n, ports] of builds.entries()) {
    const text = bundleText(join(work, String(n)));
    const other = builds[1 - n];
    const carries = (port: number) => text.includes(`"${port}"`);
    assert.ok(carries(ports.api) && carries(ports.realtime), `build ${n} lacks its own ports`);
    assert.ok(!carries(other.api) && !carries(other.realtime), `build ${n} has the other's ports`);
  }
});
