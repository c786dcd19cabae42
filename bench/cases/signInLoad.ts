// The event loop while 50 wrong sign-ins arrive at once at the development
// server. "before" is the synchronous hashing path without an attempt limit
// (scrypt on the main thread, every attempt hashed), put back inside this
// bench only; "after" is the server as it is; "after, 50 addresses" spreads
// the attempts over 50 addresses, so that the limit stops none and every one
// is hashed. The two rows of single sign-ins have no "before": the equal work
// for an unknown address is part of the sign-in itself, not of the hashing
// (measured on the code before the change: 39 ms against 0.6 ms).
// The module object itself, which the server's hashing reads at each call.
import nodeCrypto from 'node:crypto';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { DEMO_ACCOUNT } from '../../devserver/data';
import { startDevServer, type DevServer } from '../../devserver/server';
import { post } from '../../devserver/testing';
import { FailedAttempts } from '../../devserver/throttle';
import { alternate, median, type BenchCase } from '../bench';

const PARALLEL = 50;
const ROUNDS = 5;

type Variant = 'before' | 'after' | 'after, 50 addresses';

/** Runs `body` with the hashing and the limit as they were before the change. */
async function asBefore<T>(body: () => Promise<T>): Promise<T> {
  const { scrypt } = nodeCrypto;
  const begin = FailedAttempts.prototype.begin;
  (nodeCrypto as { scrypt: unknown }).scrypt = (
    password: string,
    salt: Buffer,
    length: number,
    done: (error: Error | null, key: Buffer) => void,
  ) => done(null, nodeCrypto.scryptSync(password, salt, length));
  FailedAttempts.prototype.begin = () => undefined;
  try {
    return await body();
  } finally {
    nodeCrypto.scrypt = scrypt;
    FailedAttempts.prototype.begin = begin;
  }
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function measure(server: DevServer, spread: boolean): Promise<Record<string, number>> {
  const wrong = (email: string) =>
    post(server, 'auth/login', { email, password: 'not-the-password', language: 'en' });
  server.reset();
  const known = median(await sequence(5, () => timed(() => wrong(DEMO_ACCOUNT.email))));
  server.reset();
  const unknown = median(await sequence(5, () => timed(() => wrong('nobody@kestro.test'))));
  server.reset();

  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  const started = performance.now();
  const answers = await Promise.all(
    Array.from({ length: PARALLEL }, (_, n) =>
      timed(() => wrong(spread ? `guess${n}@kestro.test` : DEMO_ACCOUNT.email)),
    ),
  );
  const all = performance.now() - started;
  loop.disable();
  server.reset();
  return {
    longest: loop.max / 1e6,
    slowest: Math.max(...answers),
    all,
    known,
    unknown,
  };
}

async function sequence(times: number, run: () => Promise<number>): Promise<number[]> {
  const results: number[] = [];
  for (let n = 0; n < times; n++) results.push(await run());
  return results;
}

export const signInLoad: BenchCase = {
  name: 'sign-in-load',
  title: `event loop's longest delay while ${PARALLEL} wrong sign-ins run in parallel`,
  async run() {
    const server = await startDevServer();
    try {
      const figures = await alternate<Variant>(
        {
          before: () => asBefore(() => measure(server, false)),
          after: () => measure(server, false),
          'after, 50 addresses': () => measure(server, true),
        },
        ROUNDS,
      );
      const row = (metric: string, key: string, withBefore = true) => ({
        metric,
        unit: 'ms',
        values: Object.fromEntries(
          Object.entries(figures).map(([variant, values]) => [
            variant,
            withBefore || variant !== 'before' ? values[key] : NaN,
          ]),
        ),
      });
      return [
        row(`event loop's longest delay, ${PARALLEL} wrong sign-ins at once`, 'longest'),
        row('slowest of those answers', 'slowest'),
        row('all of them answered', 'all'),
        row('one wrong sign-in, existing account', 'known', false),
        row('one wrong sign-in, unknown address', 'unknown', false),
      ];
    } finally {
      await server.stop();
    }
  },
};
