// `npx tsx bench/profileScroll.ts <tab> <list> <step> [seconds] [dist]`: a
// JavaScript CPU profile of a list scrolled in the real app at 4x CPU, summed
// by function (self time). Build the export with --no-minify for readable names.
import { resolve } from 'node:path';

import { BENCH_POSTS_SETTING } from '../devserver/content';
import { DEMO_ACCOUNT } from '../devserver/data';
import { startE2eStack } from '../e2e/appStack';
import { byId, fill, launchBrowser, serveWebExport } from '../e2e/harness';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

async function main() {
  const [tab, list, step, seconds = '15', dist = 'dist-prof'] = process.argv.slice(2);
  process.env[BENCH_POSTS_SETTING] = '1000';
  const stack = await startE2eStack();
  const web = await serveWebExport(resolve(__dirname, '..', dist));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(web.url);
    await byId(page, 'landing-prompt').waitFor({ timeout: 60000 });
    await byId(page, 'email-sign-in-link').click();
    await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
    await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await byId(page, 'sign-in-submit').click();
    await byId(page, 'post-detail-screen').waitFor({ timeout: 60000 });
    await byId(page, `tab-${tab}`).click();
    const target = byId(page, list);
    await target.waitFor({ timeout: 60000 });
    await page.waitForTimeout(2000);
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
    const end = Date.now() + Number(seconds) * 1000;
    while (Date.now() < end) {
      await page.mouse.wheel(0, Number(step));
      await page.waitForTimeout(100);
    }
    const { profile } = (await session.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    if (process.env.PROFILE_OUT) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    }
    const self = new Map<number, number>();
    profile.samples.forEach((id, at) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[at]));
    const byName = new Map<string, number>();
    let total = 0;
    for (const node of profile.nodes) {
      const time = self.get(node.id) ?? 0;
      total += time;
      const { functionName, url, lineNumber } = node.callFrame;
      const key = `${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + time);
    }
    // Inclusive time: each sample counts once for every function on its stack.
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const inclusive = new Map<string, number>();
    profile.samples.forEach((id, at) => {
      const seen = new Set<string>();
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
        const { functionName, url, lineNumber } = nodes.get(cur)!.callFrame;
        seen.add(`${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}`);
      }
      for (const key of seen)
        inclusive.set(key, (inclusive.get(key) ?? 0) + profile.timeDeltas[at]);
    });
    console.log('--- inclusive');
    for (const [key, time] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 70)) {
      console.log(`${(time / 1000).toFixed(0).padStart(7)} ms  ${key}`);
    }
    console.log('--- self');
    const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45);
    console.log(`total ${(total / 1000).toFixed(0)} ms`);
    for (const [key, time] of top)
      console.log(`${(time / 1000).toFixed(0).padStart(7)} ms  ${key}`);
  } finally {
    await browser.close();
    await web.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
