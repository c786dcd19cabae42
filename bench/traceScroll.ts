// `npx tsx bench/traceScroll.ts <tab> <list> <step> [seconds] [dist] [out.json]`: a
// Chromium timeline trace of a list scrolled in the real app at 4x CPU, and
// where the time of its late frames went: self time by trace event on the
// page's main thread, and how busy the compositor and raster threads were.
// `traceScroll.ts --read out.json` reads a saved trace again. The stack listens
// on E2E_API_PORT / E2E_REALTIME_PORT, which the export must be built against.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BENCH_POSTS_SETTING } from '../devserver/content';
import { startE2eStack } from '../e2e/appStack';
import { launchBrowser, serveWebExport } from '../e2e/harness';
import { openListAtHand } from './listAtHand';
import { RENDER_COUNTER } from './renderCounter';

/**
 * Two kinds of event matter here by `ph`: "X", a complete event with its duration, and "M",
 * metadata, whose `args.name` holds the name of a thread. Times are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'toplevel',
  'benchmark',
  'disabled-by-default-v8.cpu_profiler',
];
/**
 * In microseconds. A gap of 16.7 ms between frames is on time, one of 33.3 ms is late.
 */
const LATE_US = 17500;

async function record(args: string[]): Promise<TraceEvent[]> {
  const [tab, list, step, seconds = '12', dist = 'dist-e2e', out] = args;
  // Set before the stack starts, so that it is in the environment from the beginning.
  process.env[BENCH_POSTS_SETTING] = '1000';
  const stack = await startE2eStack();
  const web = await serveWebExport(resolve(__dirname, '..', dist));
  const browser = await launchBrowser();
  try {
    const { page } = await openListAtHand(
      browser,
      web.url,
      tab,
      list,
      process.env.RENDERS ? RENDER_COUNTER : undefined,
    );
    // A frame marker the trace shows as a FireAnimationFrame per frame.
    await page.evaluate(
      '(() => { const tick = () => requestAnimationFrame(tick); requestAnimationFrame(tick); })()',
    );
    if (process.env.RENDERS) {
      // RENDERS=1: the components drawn in each commit of the scroll instead of a trace.
      await page.evaluate('window.__count = true');
      // A wheel turn about every 100 ms: with a step of 300, 12 seconds give at most 120 turns, or
      // 36,000 pixels.
      const end = Date.now() + Number(seconds) * 1000;
      while (Date.now() < end) {
        await page.mouse.wheel(0, Number(step));
        await page.waitForTimeout(100);
      }
      const commits = (await page.evaluate('window.__commits')) as [
        number,
        Record<string, number>,
      ][];
      for (const [at, counts] of commits) {
        const sorted = Object.entries(counts).sort((a, b) => b[1] - a[1]);
        console.log(`commit at ${at.toFixed(0)}: ${sorted.map(([k, v]) => `${k}×${v}`).join(' ')}`);
      }
      // The empty list tells `main` to skip `analyse`, which cannot work without the events of a
      // main thread.
      return [];
    }
    await browser.startTracing(page, { categories: CATEGORIES });
    const end = Date.now() + Number(seconds) * 1000;
    while (Date.now() < end) {
      await page.mouse.wheel(0, Number(step));
      await page.waitForTimeout(100);
    }
    const buffer = await browser.stopTracing();
    // Saved as received, which is the form `--read` takes.
    if (out) writeFileSync(out, buffer);
    return (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  } finally {
    await browser.close();
    await web.close();
    await stack.stop();
  }
}

/** Self time of each complete event on one thread, nested events taken out of their parents. */
function selfTimes(events: TraceEvent[]) {
  // By start, and the longer first when two start together, so that a parent comes before the
  // events nested in it.
  const sorted = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const result: { name: string; ts: number; end: number; self: number }[] = [];
  // A stack of the events still running at the current one's start, the innermost last.
  const open: { name: string; ts: number; end: number; self: number }[] = [];
  for (const e of sorted) {
    // Events that ended by now cannot contain the new one. They must go first, or its time would
    // be taken from the wrong parent.
    while (open.length && open.at(-1)!.end <= e.ts) result.push(open.pop()!);
    const entry = { name: e.name, ts: e.ts, end: e.ts + e.dur!, self: e.dur! };
    // Only the innermost parent loses the time, as its own parents have already lost all of its
    // duration. With A 0–100, B 10–60 and C 20–30, the self times are 50, 40 and 10. The minimum
    // keeps a child that outlasts its parent from taking more than the part they share.
    if (open.length) open.at(-1)!.self -= Math.min(e.dur!, open.at(-1)!.end - e.ts);
    open.push(entry);
  }
  // Whatever was still open after the last event is finished too.
  result.push(...open);
  return result;
}

/**
 * The length two intervals share: 10–30 and 20–50 give 10, and intervals that do not meet give 0
 * instead of a negative number.
 */
function overlap(a: number, b: number, from: number, to: number) {
  return Math.max(0, Math.min(b, to) - Math.max(a, from));
}

function analyse(events: TraceEvent[]) {
  const threads = new Map<string, string>();
  for (const e of events) {
    // Keyed by process and thread together, since the trace covers several processes.
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args!.name!);
  }
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(e);
  }
  const mains = [...byThread.entries()].filter(([k]) => threads.get(k) === 'CrRendererMain');
  // There may be more than one renderer. The main thread with the most events is taken to be the
  // page's.
  const [mainKey, mainEvents] = mains.sort((a, b) => b[1].length - a[1].length)[0];
  // Frames: animation frame callbacks, those within 3 ms of each other counted as one.
  const frameStarts: number[] = [];
  for (const e of mainEvents
    .filter((x) => x.name === 'FireAnimationFrame')
    .sort((a, b) => a.ts - b.ts)) {
    // Compared with the start of the current frame, not with the previous callback: of callbacks
    // at 0, 2 and 4 ms, the third starts a new frame.
    if (!frameStarts.length || e.ts - frameStarts.at(-1)! > 3000) frameStarts.push(e.ts);
  }
  const late: [number, number][] = [];
  for (let i = 1; i < frameStarts.length; i += 1) {
    if (frameStarts[i] - frameStarts[i - 1] > LATE_US)
      late.push([frameStarts[i - 1], frameStarts[i]]);
  }
  // `slice(1)` shifts the list by one, so `frameStarts[i]` is the frame before `t`. Starts at 0,
  // 16,700 and 50,100 give gaps of 16.7 and 33.4 ms, the second of them late.
  const gaps = frameStarts.slice(1).map((t, i) => (t - frameStarts[i]) / 1000);
  const sortedGaps = [...gaps].sort((a, b) => a - b);
  console.log(
    `frames ${frameStarts.length}, late ${late.length}, over 33.4 ${gaps.filter((g) => g > 33.4).length}, longest ${sortedGaps.at(-1)?.toFixed(1)} ms, p99 ${sortedGaps[Math.floor(gaps.length * 0.99)]?.toFixed(1)}`,
  );
  const lateTotal = late.reduce((sum, [a, b]) => sum + b - a, 0);
  const span = [frameStarts[0], frameStarts.at(-1)!];
  // Prints where one thread spent its time within the given windows. A named thread always has an
  // entry in `byThread`, because the event that names it is grouped there as well.
  const table = (label: string, key: string, windows: [number, number][]) => {
    const sums = new Map<string, number>();
    let busy = 0;
    for (const s of selfTimes(byThread.get(key)!)) {
      for (const [from, to] of windows) {
        // Where in an event its self time fell is not known, so it is spread evenly: 20 ms of self
        // time in a 40 ms event that shares 10 ms with the window counts as 5 ms. The 1 avoids
        // dividing by zero for events of no length.
        const t = (overlap(s.ts, s.end, from, to) * s.self) / Math.max(1, s.end - s.ts);
        if (t > 0) {
          sums.set(s.name, (sums.get(s.name) ?? 0) + t);
          busy += t;
        }
      }
    }
    const total = windows.reduce((sum, [a, b]) => sum + b - a, 0);
    console.log(
      `--- ${label}: ${threads.get(key)} busy ${(busy / 1000).toFixed(0)} of ${(total / 1000).toFixed(0)} ms`,
    );
    for (const [name, t] of [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 22)) {
      console.log(`${(t / 1000).toFixed(1).padStart(9)} ms  ${name}`);
    }
  };
  table(`late frames (${(lateTotal / 1000).toFixed(0)} ms)`, mainKey, late);
  table('whole scroll', mainKey, [span as [number, number]]);
  const pid = mainKey.split(':')[0];
  // Only the compositor and raster threads in the page's own renderer process.
  for (const [key, name] of threads) {
    if (
      key.startsWith(`${pid}:`) &&
      (name === 'Compositor' || name.startsWith('CompositorTileWorker'))
    ) {
      table('late frames', key, late);
    }
  }
  // These are matched by name alone, because they need not belong to the renderer's process.
  for (const [key, name] of threads) {
    if (name === 'VizCompositorThread' || name === 'CrGpuMain') table('late frames', key, late);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const events =
    args[0] === '--read'
      ? (JSON.parse(readFileSync(args[1], 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents
      : await record(args);
  if (events.length) analyse(events);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
