// Runs the browser test files side by side: each worker takes one file at a
// time, with ports of its own (E2E_API_PORT and E2E_REALTIME_PORT plus the
// worker's number), so every file starts its own development server and relay
// without meeting another's. The web export is shared: the page reads its
// stack's ports from the server that serves it.
//
//   npx tsx scripts/e2e.ts [files…]    (all of e2e/*.test.ts by default)
//
// E2E_WORKERS sets the number of workers; by default it follows the cores and
// the free memory. Each file's output is printed whole once it has finished.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism, freemem, totalmem } from 'node:os';
import { join, relative } from 'node:path';

import { E2E_DEFAULT_PORTS } from '../e2e/appStack';
import { ROOT } from './stack';

/** What one worker holds at its peak: a browser, the two servers and the test process. */
const WORKER_MEMORY = 1.5 * 2 ** 30;

function setting(name: string, raw: string | undefined, fallback: number): number {
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a positive whole number, not "${raw}"`);
  }
  return value;
}

/** Half the cores (each browser keeps more than one busy), within the free memory. */
function defaultWorkers(
  cores = availableParallelism(),
  free = Math.max(freemem(), totalmem() / 2),
): number {
  return Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(free / WORKER_MEMORY)));
}

/** The ports of worker `n`: the bases moved by `n`. */
function workerPorts(n: number, base: { api: number; realtime: number }) {
  return { api: base.api + n, realtime: base.realtime + n };
}

/** How long a file is likely to take, in no particular unit. */
function weightOf(file: string): number {
  const text = readFileSync(file, 'utf8');
  const builds = /\bbuildWeb\(|'npm', \['start'\]/.test(text);
  return (builds ? 1e9 : 0) + statSync(file).size;
}

function main(): Promise<number> {
  const base = {
    api: setting('E2E_API_PORT', process.env.E2E_API_PORT, E2E_DEFAULT_PORTS.api),
    realtime: setting(
      'E2E_REALTIME_PORT',
      process.env.E2E_REALTIME_PORT,
      E2E_DEFAULT_PORTS.realtime,
    ),
  };
  const given = process.argv.slice(2);
  const dir = join(ROOT, 'e2e');
  const files = (
    given.length > 0
      ? given
      : readdirSync(dir)
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => join(dir, name))
  )
    // The longest files first, so that none is left running alone at the end:
    // those that build the app themselves, then the rest by size.
    .map((file) => ({ file, weight: weightOf(file) }))
    .sort((a, b) => b.weight - a.weight)
    .map(({ file }) => file);
  const workers = Math.min(
    files.length,
    setting('E2E_WORKERS', process.env.E2E_WORKERS, defaultWorkers()),
  );
  const lowest = Math.min(base.api, base.realtime);
  if (Math.abs(base.api - base.realtime) < workers) {
    throw new Error(
      `E2E_API_PORT (${base.api}) and E2E_REALTIME_PORT (${base.realtime}) must lie at least ` +
        `${workers} apart: each of the ${workers} workers takes the next port of both`,
    );
  }
  if (lowest + workers > 65536) throw new Error('the test ports run past 65535');
  console.log(
    `${files.length} browser test files, ${workers} at a time ` +
      `(ports ${base.api}…${base.api + workers - 1} and ${base.realtime}…${base.realtime + workers - 1})`,
  );

  const running = new Set<ChildProcess>();
  const stopAll = () => {
    for (const child of running) {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      stopAll();
      process.exit(1);
    });
  }
  process.once('exit', stopAll);

  const queue = [...files];
  const failed: string[] = [];
  const started = Date.now();

  async function worker(n: number): Promise<void> {
    const ports = workerPorts(n, base);
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const name = relative(ROOT, file);
      const began = Date.now();
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=spec', file],
        {
          cwd: ROOT,
          // Its own process group, so that a stop ends its browser and relay too.
          detached: true,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            E2E_API_PORT: String(ports.api),
            E2E_REALTIME_PORT: String(ports.realtime),
          },
        },
      );
      running.add(child);
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise<number>((resolve) => {
        child.once('error', (error) => {
          output += `${error}\n`;
          resolve(1);
        });
        child.once('close', (exit) => resolve(exit ?? 1));
      });
      running.delete(child);
      const seconds = ((Date.now() - began) / 1000).toFixed(1);
      console.log(`\n-- ${name} (worker ${n}, ${seconds} s): ${code === 0 ? 'passed' : 'FAILED'}`);
      process.stdout.write(output);
      if (code !== 0) failed.push(name);
    }
  }

  return Promise.all(Array.from({ length: workers }, (_, n) => worker(n))).then(() => {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (failed.length > 0) {
      console.log(
        `\n${failed.length} of ${files.length} browser test files failed (${seconds} s):`,
      );
      for (const name of failed) console.log(`  ${name}`);
      return 1;
    }
    console.log(`\nall ${files.length} browser test files passed (${seconds} s)`);
    return 0;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
