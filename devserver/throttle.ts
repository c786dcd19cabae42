// Failed sign-in attempts, counted per address and per account, so that
// passwords cannot be guessed at the speed of the network.
import { HttpError } from './http';

export const MAX_FAILED_ATTEMPTS = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
const SWEEP_ABOVE = 10_000;

export class FailedAttempts {
  /** Key to the times of its failures (and of attempts still being checked). */
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit = MAX_FAILED_ATTEMPTS,
    readonly windowMs = FAILURE_WINDOW_MS,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  /**
   * Counts an attempt against every key before its password is checked, so
   * that attempts sent at once are counted too; refuses with 429 once any key
   * is at the limit. A success takes the count back with `succeeded`.
   */
  begin(keys: string[], now: number): void {
    let wait = 0;
    for (const key of keys) {
      const recent = this.recent(key, now);
      if (recent.length >= this.limit) {
        wait = Math.max(wait, recent[recent.length - this.limit] + this.windowMs - now);
      }
    }
    if (wait > 0) {
      const seconds = String(Math.max(1, Math.ceil(wait / 1000)));
      throw new HttpError(
        429,
        { status: false, message: 'Too many failed attempts. Try again later.' },
        { 'Retry-After': seconds },
      );
    }
    for (const key of keys) this.times.set(key, [...this.recent(key, now), now]);
    // Made-up addresses would otherwise pile up until each is looked at again.
    if (this.times.size > SWEEP_ABOVE)
      for (const key of [...this.times.keys()]) this.recent(key, now);
  }

  /** A right password: the earlier failures of these keys no longer count. */
  succeeded(keys: string[]): void {
    for (const key of keys) this.times.delete(key);
  }

  /** How many keys hold a count (for tests: the map must not grow without end). */
  get size(): number {
    return this.times.size;
  }
}
