// `npx tsx bench/profileScroll.ts <tab> <list> <step> [seconds] [dist]`: a
// JavaScript CPU profile of a list scrolled in the real app at 4x CPU, summed
// by function (self time). Build the export with --no-minify for readable names.
import { resolve } from 'node:path';

import { BENCH_POSTS_SETTING } from '../devserver/content';
import { startE2eStack } from '../e2e/appStack';
import { launchBrowser, serveWebExport } from '../e2e/harness';
import { openListAtHand } from './listAtHand';

/**
 * The part of the profiler's node used here. A node stands for a function at one place in the call
 * tree, so a function reached by several paths has several nodes. `children` holds node ids.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

async function main() {
  const [tab, list, step, seconds = '15', dist = 'dist-prof'] = process.argv.slice(2);
  // Set before the stack starts, so that its server can see it.
  process.env[BENCH_POSTS_SETTING] = '1000';
  const stack = await startE2eStack();
  const web = await serveWebExport(resolve(__dirname, '..', dist));
  const browser = await launchBrowser();
  try {
    const { page, session } = await openListAtHand(browser, web.url, tab, list);
    await session.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond; it has to be set before the profiler
    // starts.
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
    // Bounded by the clock, not by distance: at 100 ms or more between wheel steps, 15 seconds
    // give at most about 150 steps.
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
    // `samples[at]` is the node on top of the stack and `timeDeltas[at]` its share in
    // microseconds. Samples 5, 7, 5 with deltas 200, 200, 250 give node 5 450 and node 7 200.
    const self = new Map<number, number>();
    profile.samples.forEach((id, at) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[at]));
    const byName = new Map<string, number>();
    let total = 0;
    for (const node of profile.nodes) {
      const time = self.get(node.id) ?? 0;
      total += time;
      const { functionName, url, lineNumber } = node.callFrame;
      // Merges a function's nodes into one row; file and line keep apart functions that share a
      // name.
      const key = `${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + time);
    }
    // Inclusive time: each sample counts once for every function on its stack.
    const parent = new Map<number, number>();
    // Nodes list only their children, so the links are turned round to let a sample be walked up
    // to the root, which has no parent and ends the walk.
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const inclusive = new Map<string, number>();
    profile.samples.forEach((id, at) => {
      // A set, so recursion isn't counted twice: a 200 µs sample in A called by B called by A adds
      // 200 to A, not 400.
      const seen = new Set<string>();
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
        const { functionName, url, lineNumber } = nodes.get(cur)!.callFrame;
        seen.add(`${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}`);
      }
      for (const key of seen)
        inclusive.set(key, (inclusive.get(key) ?? 0) + profile.timeDeltas[at]);
    });
    // Inclusive rows overlap, a caller's time containing its callees', so they don't add up to the
    // total.
    console.log('--- inclusive');
    for (const [key, time] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 70)) {
      console.log(`${(time / 1000).toFixed(0).padStart(7)} ms  ${key}`);
    }
    console.log('--- self');
    const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45);
    // Covers the self time of all nodes, not just the 45 rows printed.
    console.log(`total ${(total / 1000).toFixed(0)} ms`);
    for (const [key, time] of top)
      console.log(`${(time / 1000).toFixed(0).padStart(7)} ms  ${key}`);
  } finally {
    await browser.close();
    await web.close();
    await stack.stop();
  }
}

// Reached after `main` has closed what it opened in its `finally`; the exit code tells a calling
// script that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
