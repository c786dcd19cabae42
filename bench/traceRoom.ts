// `npx tsx bench/traceRoom.ts [dist] [out.json]`: the long chat room (5,000
// messages) opened from the conversations list at 4x CPU, looked at closely.
// Build the export with --no-minify for readable names; the stack listens on
// E2E_API_PORT / E2E_REALTIME_PORT, which the export must be built against.
//
// MODE unset: a Chromium timeline trace of the opening and its tasks over
//   MIN_TASK ms (30) broken down: script by function, style, layout with the
//   script that forced it. `traceRoom.ts out.json` reads a saved trace again.
// MODE=paging: the same over PAGING_S seconds (10) of paging back.
// MODE=profile: the sampling profiler alone (no tracing overhead), by busy run.
// MODE=renders: the components drawn in each commit after the press ("+" a
//   mount, "@" where an update starts); RENDERS=1 adds this to MODE=paging.
// MODE=long `traceRoom.ts distA distB ...`: ROUNDS (5) alternating openings of
//   each export, their long tasks and first page; PAGING_S adds paging.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { resolve } from 'node:path';

import { DEMO_ACCOUNT } from '../devserver/data';
import { startRelay } from '../devserver/relay';
import { seedLongConversation } from '../devserver/routes/room';
import { startDevServer } from '../devserver/server';
import { E2E_PORTS } from '../e2e/appStack';
import { byId, fill, launchBrowser, serveWebExport } from '../e2e/harness';
import { LONG_TASK_RECORDER } from './cases/chatRoom';
import { RENDER_COUNTER } from './renderCounter';

const PEER = 2;

/**
 * Used both to seed the conversation and to find its last message on screen, "Message 5000 of
 * 5000", so the two must stay the same number.
 */
const COUNT = 5000;

/**
 * The fields `report` reads from a Chromium trace. `ts` and `dur` are in microseconds, hence the
 * divisions by 1000 before printing.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    data?: {
      stackTrace?: { functionName: string; url: string; lineNumber: number }[];
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples?: number[];
      };
      /**
       * The deltas of a profile chunk lie beside `cpuProfile`, not inside it; entry i belongs to
       * `samples[i]`.
       */
      timeDeltas?: number[];
    };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

const frameName = (f: { functionName?: string; url?: string; lineNumber?: number }) =>
  `${f.functionName || '(anon)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber ?? ''}`;

/** Signed in as the demo user, in English, on the conversations list. */
async function toConversations(page: Page, url: string) {
  await page.goto(url);
  await byId(page, 'landing-prompt').waitFor({ timeout: 60000 });
  await byId(page, 'language-en').click();
  await byId(page, 'email-sign-in-link').click();
  await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
  await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
  await byId(page, 'sign-in-submit').click();
  await byId(page, 'tab-Chat').waitFor({ timeout: 30000 });
  await byId(page, 'tab-Chat').click();
  await byId(page, `conversation-${PEER}`).waitFor({ timeout: 30000 });
  // Lets work still going on after the list appears settle, before the caller slows the CPU and
  // starts measuring.
  await page.waitForTimeout(1000);
}

/** MODE=long: the room opened ROUNDS times from each export in turn; long tasks and the first page. */
async function openRounds(dists: string[]) {
  const server = await startDevServer({
    port: E2E_PORTS.api,
    moreSeed: (data) => seedLongConversation(data, COUNT),
  });
  // The relay needs the address of the running server, and the server is then given the relay, so
  // the order of these three calls is fixed.
  const relay = await startRelay({ authHost: server.url, port: E2E_PORTS.realtime });
  server.attachRelay(relay);
  const webs = await Promise.all(dists.map((d) => serveWebExport(resolve(__dirname, '..', d), 0)));
  const browser = await launchBrowser();
  // One row per opening under the export's name: the time to the first page, then the length of
  // each long task. The summary below relies on that order, with index 0 for the first and
  // `slice(1)` for the rest.
  const rows: Record<string, number[][]> = {};
  try {
    for (let round = 0; round < Number(process.env.ROUNDS ?? 5); round += 1) {
      // Each round visits every export before the next round starts, so that a machine growing
      // slower or busier affects all of them and not just the last.
      for (const [i, web] of webs.entries()) {
        // Together with the new browser context this gives each opening the same start: seeded
        // data and empty storage. `toConversations` waits for the landing page, which a session
        // left in storage could skip.
        server.reset();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        // An init script runs only in documents loaded after it is added, so this must come before
        // `toConversations` navigates.
        await page.addInitScript(LONG_TASK_RECORDER);
        await toConversations(page, web.url);
        const session = await context.newCDPSession(page);
        // Set after signing in, so that only the opening and what follows it run at a quarter of
        // the speed.
        await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // Taken from the page's own clock, as the recorded task times are compared with it below.
        // The clock of this process has another origin.
        const opened = await page.evaluate(() => performance.now());
        await byId(page, `conversation-${PEER}`).click();
        await page.getByText(`Message ${COUNT} of ${COUNT}`).first().waitFor({ timeout: 60000 });
        const drawn = await page.evaluate(() => performance.now());
        // Leaves time for long tasks that come after the first page is drawn, which belong to the
        // opening too.
        await page.waitForTimeout(1000);
        // Entries are [start, duration]. Those that began before the press come from signing in
        // and are dropped.
        const long = (await page.evaluate(
          (from) =>
            (window as unknown as { __long: [number, number][] }).__long.filter(
              ([at]) => at >= from,
            ),
          opened,
        )) as [number, number][];
        const pagingS = Number(process.env.PAGING_S ?? 0);
        if (pagingS > 0) {
          let pages = 0;
          // Attached after the first page has been drawn, so the request for that page is not
          // counted, only those made while paging.
          page.on('request', (r) => {
            if (r.url().includes(`/api/chat/user/${PEER}`)) pages += 1;
          });
          const from = await page.evaluate(() => performance.now());
          const end = Date.now() + pagingS * 1000;
          while (Date.now() < end) {
            await page.evaluate(() => {
              const list = document.querySelector('[data-testid="chat-message-list"]');
              // The browser clamps `scrollTop` to its maximum, so this goes to the far end
              // whatever the height. It is repeated every 100 ms because each page that arrives
              // moves the end further away.
              if (list) list.scrollTop = list.scrollHeight;
            });
            await page.waitForTimeout(100);
          }
          const during = (await page.evaluate(
            (f) =>
              (window as unknown as { __long: [number, number][] }).__long.filter(
                ([at]) => at >= f,
              ),
            from,
          )) as [number, number][];
          // Longest first, so that the first six are the top ones.
          const ds = during.map(([, d]) => d).sort((a, b) => b - a);
          console.log(
            `  over 40 at: ${during
              .filter(([, d]) => d > 40)
              .map(([at, d]) => `${d.toFixed(0)}@${((at - from) / 1000).toFixed(1)}s`)
              .join(' ')}`,
          );
          console.log(
            `  paging: ${pages} pages, over 50: ${ds.filter((d) => d > 50).length}, top ${ds
              .slice(0, 6)
              .map((d) => d.toFixed(0))
              .join(' ')}`,
          );
          (rows[`${dists[i]} paging`] ??= []).push([pages, ...ds]);
        }
        // With the press at 12000 and the last message seen at 12850, the row starts with 850.
        const row = [drawn - opened, ...long.map(([at, d]) => d)];
        (rows[dists[i]] ??= []).push(row);
        console.log(
          `${dists[i]} first page ${row[0].toFixed(0)} ms; long tasks ` +
            long.map(([at, d]) => `${d.toFixed(0)}@${(at - opened).toFixed(0)}`).join(' '),
        );
        await context.close();
      }
    }
    for (const [dist, list] of Object.entries(rows)) {
      // Sorts a copy, as sorting in place would reorder the caller's list. Five values give the
      // third; an even number gives the upper of the middle two, so four also give the third.
      const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      // The 0 in `Math.max` stands for an opening without long tasks, where the maximum of nothing
      // would be -Infinity.
      console.log(
        `${dist}: first page median ${med(list.map((r) => r[0])).toFixed(0)} ms, longest median ` +
          `${med(list.map((r) => Math.max(0, ...r.slice(1)))).toFixed(0)} ms, over 50 median ` +
          `${med(list.map((r) => r.slice(1).filter((d) => d > 50).length))}`,
      );
    }
  } finally {
    await browser.close();
    // `allSettled` waits for every server even if closing one of them fails. The browser goes
    // first, so that no page is still connected to them.
    await Promise.allSettled([...webs.map((w) => w.close()), relay.stop(), server.stop()]);
  }
}

async function main() {
  // Comes before the arguments are read as [dist, out], because in this mode each of them is an
  // export.
  if (process.env.MODE === 'long') return openRounds(process.argv.slice(2));
  const [dist = 'dist-prof', out] = process.argv.slice(2);
  // A saved trace needs neither servers nor browser, so this returns before any is started.
  if (dist.endsWith('.json')) {
    report(JSON.parse(readFileSync(dist, 'utf8')).traceEvents as TraceEvent[]);
    return;
  }
  const server = await startDevServer({
    port: E2E_PORTS.api,
    moreSeed: (data) => seedLongConversation(data, COUNT),
  });
  const relay = await startRelay({ authHost: server.url, port: E2E_PORTS.realtime });
  server.attachRelay(relay);
  const web = await serveWebExport(resolve(__dirname, '..', dist), 0);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // React looks for the devtools hook as it loads, so the counter has to be added before the
    // first navigation.
    if (process.env.MODE === 'renders' || process.env.RENDERS)
      await page.addInitScript(RENDER_COUNTER);
    await toConversations(page, web.url);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.MODE === 'renders') {
      // Raised just before the press, which keeps the commits of signing in out of the list. The
      // hook has tracked visited fibers all along, so the first recorded commit is still compared
      // with the one before it.
      await page.evaluate(() => ((window as unknown as { __count: boolean }).__count = true));
      await byId(page, `conversation-${PEER}`).click();
      await page.getByText(`Message ${COUNT} of ${COUNT}`).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500);
      const commits = await page.evaluate(
        () => (window as unknown as { __commits: [number, Record<string, number>][] }).__commits,
      );
      // Times are milliseconds on the page's clock. The components drawn most often come first.
      for (const [at, counts] of commits) {
        const sorted = Object.entries(counts).sort((a, b) => b[1] - a[1]);
        console.log(`commit at ${at.toFixed(0)}: ${sorted.map(([k, v]) => `${k}×${v}`).join(' ')}`);
      }
      return;
    }
    if (process.env.MODE === 'profile') {
      await session.send('Profiler.enable');
      // In microseconds: a sample every 0.1 ms. The interval has to be set before the profiler
      // starts.
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
      await byId(page, `conversation-${PEER}`).click();
      await page.getByText(`Message ${COUNT} of ${COUNT}`).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500);
      const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
      // This saves the bare profile. It has no `traceEvents`, which the `.json` argument expects,
      // so that route reads only files saved from a trace.
      if (out) writeFileSync(out, JSON.stringify(profile));
      reportProfile(profile);
      return;
    }
    if (process.env.MODE === 'paging') {
      // Opened untraced; the trace covers PAGING_S seconds of paging back.
      await byId(page, `conversation-${PEER}`).click();
      await page.getByText(`Message ${COUNT} of ${COUNT}`).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500);
      // Raised after the opening, so the commits are those of paging alone. Without RENDERS no
      // counter is installed and the flag has no effect.
      await page.evaluate(() => ((window as unknown as { __count: boolean }).__count = true));
    }
    // The `.stack` category supplies the stacks that `report` prints after "forced by", and
    // `v8.cpu_profiler` the `Profile` and `ProfileChunk` events it takes script time from.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
      ],
    });
    if (process.env.MODE === 'paging') {
      const end = Date.now() + Number(process.env.PAGING_S ?? 10) * 1000;
      while (Date.now() < end) {
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="chat-message-list"]');
          if (list) list.scrollTop = list.scrollHeight;
        });
        await page.waitForTimeout(100);
      }
    } else {
      // Here the press falls inside the trace, and the pause after the first page keeps its
      // follow-up work in it as well.
      await byId(page, `conversation-${PEER}`).click();
      await page.getByText(`Message ${COUNT} of ${COUNT}`).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500);
    }
    const buffer = await browser.stopTracing();
    // Read once tracing has stopped, so that fetching the commits does not show up in the trace.
    if (process.env.RENDERS) {
      const commits = await page.evaluate(
        () => (window as unknown as { __commits: [number, Record<string, number>][] }).__commits,
      );
      for (const [at, counts] of commits) {
        const sorted = Object.entries(counts).sort((a, b) => b[1] - a[1]);
        console.log(`commit at ${at.toFixed(0)}: ${sorted.map(([k, v]) => `${k}×${v}`).join(' ')}`);
      }
    }
    // Written as received, so the file can be given back as the first argument and `report` sees
    // the same events.
    if (out) writeFileSync(out, buffer);
    report(JSON.parse(buffer.toString()).traceEvents as TraceEvent[]);
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), relay.stop(), server.stop()]);
  }
}

/**
 * What `Profiler.stop` returns. `samples[i]` is the id of the node on top of the stack, and the
 * nodes form a tree through `children`.
 */
interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  /**
   * Microseconds between each sample and the one before it; the first counts from the start of the
   * profile.
   */
  timeDeltas: number[];
}

/** Runs of busy samples between idle ones, each about one task, broken down by function. */
function reportProfile(profile: Profile) {
  // Inside this function the name hides the harness's `byId`: here it looks up profile nodes, not
  // page elements.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links nodes downwards only. Turning the links round lets the loop below climb from
  // a sample to the root, which has no entry and so ends the climb.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const runs: { start: number; samples: { node: number; dt: number }[] }[] = [];
  let clock = 0;
  let run: (typeof runs)[number] | null = null;
  profile.samples.forEach((id, i) => {
    // A sample is taken to last until the next one, hence the delta at i + 1. With deltas 50, 100
    // and 120 the samples start at 50, 150 and 270 and last 100, 120 and 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    clock += profile.timeDeltas[i];
    const name = byId.get(id)!.callFrame.functionName;
    // Only idle samples end a run. Others without a script function, such as garbage collection,
    // count as busy.
    if (name === '(idle)') {
      run = null;
      return;
    }
    // A run is opened by its first busy sample, so idle samples in a row leave no empty runs. The
    // object pushed is the one `run` refers to, so later samples reach it through `run`.
    if (run === null) runs.push((run = { start: clock, samples: [] }));
    run.samples.push({ node: id, dt });
  });
  // Given in milliseconds and compared in microseconds. The default here is 20, against 30 in
  // `report`.
  const min = Number(process.env.MIN_TASK ?? 20) * 1000;
  for (const r of runs) {
    const total = r.samples.reduce((a, s) => a + s.dt, 0);
    if (total < min) continue;
    console.log(
      `\n=== busy at ${(r.start / 1000).toFixed(1)} ms for ${(total / 1000).toFixed(1)} ms`,
    );
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    for (const s of r.samples) {
      const key = frameName(byId.get(s.node)!.callFrame);
      // Self time goes to the sampled function alone, inclusive time to each function on its
      // stack.
      self.set(key, (self.get(key) ?? 0) + s.dt);
      // A set, so that recursion counts once: a 100 µs sample on the stack a, b, a adds 100 to
      // `a`, not 200.
      const seen = new Set<string>();
      for (let cur: number | undefined = s.node; cur !== undefined; cur = parent.get(cur)) {
        seen.add(frameName(byId.get(cur)!.callFrame));
      }
      for (const k of seen) incl.set(k, (incl.get(k) ?? 0) + s.dt);
    }
    const top = Number(process.env.TOP ?? 40);
    console.log('  -- inclusive');
    for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`    ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    console.log('  -- self');
    // Half as many lines as the inclusive table, 20 with the default of 40.
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top / 2))
      console.log(`    ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
  }
}

function report(events: TraceEvent[]) {
  // The renderer's main thread: the one running the page's tasks with script.
  const calls = events.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript');
  // The first script event in the trace decides the thread; tasks and nested events are then taken
  // only from events with its process and thread ids.
  const main = calls[0];
  if (!main) throw new Error('no script ran in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter(
    (e) => e.name === 'RunTask' && (e.dur ?? 0) > Number(process.env.MIN_TASK ?? 30) * 1000,
  );

  // Samples of the sampling profiler, with their times, on the main thread.
  const nodes = new Map<number, { frame: string; parent?: number }>();
  const samples: { ts: number; node: number }[] = [];
  // Runs on from chunk to chunk, since deltas only say how far a sample is from the one before.
  // The chunks must therefore be read in order.
  let clock = 0;
  for (const e of events.filter((x) => x.name === 'Profile' || x.name === 'ProfileChunk')) {
    if (e.name === 'Profile') {
      // The start time is on the same scale as the `ts` of the events, which is what allows
      // samples to be matched to tasks by time.
      clock = (e.args?.data as { startTime?: number } | undefined)?.startTime ?? clock;
      continue;
    }
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) {
      // Kept across chunks, because a chunk brings only new nodes while its samples and parents
      // may refer to earlier ones.
      nodes.set(node.id, { frame: frameName(node.callFrame), parent: node.parent });
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      // Advances before stamping: from a start of 1000, deltas of 100 and 150 give samples at 1100
      // and 1250.
      clock += deltas[i] ?? 0;
      samples.push({ ts: clock, node: id });
    });
  }

  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    console.log(
      `\n=== task at ${(task.ts / 1000).toFixed(1)} ms, ${(task.dur! / 1000).toFixed(1)} ms`,
    );
    // Everything that begins within the task, except the task itself. Events without a duration
    // are left out, which is why `dur!` is used on the rest.
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.dur);
    const sums = new Map<string, number>();
    for (const e of inside) {
      if (
        [
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'PrePaint',
          'Layerize',
          'FunctionCall',
          'ParseHTML',
          'HitTest',
          'MinorGC',
          'MajorGC',
          'V8.GC_SCAVENGER',
        ].includes(e.name)
      ) {
        // Whole durations, not self time: a layout forced by script counts under `Layout` and
        // again in the `FunctionCall` around it, so the lines can add up to more than the task.
        sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur!);
      }
    }
    for (const [name, dur] of sums)
      console.log(`  ${name.padEnd(18)} ${(dur / 1000).toFixed(1)} ms`);
    for (const e of inside.filter((x) => x.name === 'Layout' || x.name === 'UpdateLayoutTree')) {
      // The stack may be recorded with the beginning of the event or with its data. If neither has
      // one, the line is printed without "forced by".
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      // Layout and style work under 1 ms is in the sums above but gets no line of its own.
      if ((e.dur ?? 0) < 1000) continue;
      console.log(
        `  ${e.name} ${(e.dur! / 1000).toFixed(1)} ms at +${((e.ts - task.ts) / 1000).toFixed(1)}` +
          (stack ? `  forced by ${stack.slice(0, 6).map(frameName).join(' < ')}` : ''),
      );
    }
    // Script time inside the task, inclusive per function.
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    const inclusive = new Map<string, number>();
    // Counts samples instead of adding up their times, unlike `reportProfile`; the count becomes
    // milliseconds through `perSample` below.
    for (const s of inTask) {
      const seen = new Set<string>();
      // The climb ends at the root, or at a node the trace did not describe, as both give an
      // undefined parent.
      for (let cur: number | undefined = s.node; cur !== undefined; cur = nodes.get(cur)?.parent) {
        const frame = nodes.get(cur)?.frame;
        if (frame) seen.add(frame);
      }
      for (const key of seen) inclusive.set(key, (inclusive.get(key) ?? 0) + 1);
    }
    // The average gap between samples, so n samples are divided by n - 1: 101 samples over 20 ms
    // give 0.2 ms, and a function seen in 40 of them is shown as 8.0 ms. With fewer than two
    // samples there is no gap, and the 0 avoids a division by zero.
    const perSample =
      inTask.length > 1
        ? (inTask[inTask.length - 1].ts - inTask[0].ts) / (inTask.length - 1) / 1000
        : 0;
    console.log(`  samples ${inTask.length} (~${perSample.toFixed(2)} ms each)`);
    for (const [key, n] of [...inclusive.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.TOP ?? 60))) {
      console.log(`    ${(n * perSample).toFixed(1).padStart(7)} ms  ${key}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
