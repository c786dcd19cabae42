// Bursts of realtime events each ask for a reload. One request runs at a time;
// asks that come while it runs fold into one more run after it, so the last
// ask is always answered and never more than two requests follow a burst.
export class ReloadGate {
  private running = false;
  private again = false;
  private againWithIndicator = false;

  constructor(private readonly run: (withIndicator: boolean) => Promise<void>) {}

  request(withIndicator: boolean): Promise<void> | undefined {
    if (this.running) {
      this.again = true;
      this.againWithIndicator ||= withIndicator;
      return undefined;
    }
    return this.loop(withIndicator);
  }

  private async loop(withIndicator: boolean): Promise<void> {
    this.running = true;
    let indicator = withIndicator;
    try {
      for (;;) {
        try {
          await this.run(indicator);
        } catch {
          // A failed reload changes nothing; a waiting one still runs.
        }
        if (!this.again) break;
        indicator = this.againWithIndicator;
        this.again = false;
        this.againWithIndicator = false;
      }
    } finally {
      this.running = false;
    }
  }
}

/**
 * A `ReloadGate` per key (a post and what is refreshed of it), shared by every
 * view of that key on the device: each listener gets every answer, and a burst
 * of asks makes one request in flight and one after it, however many views
 * asked.
 */
export class KeyedReloads<T> {
  private readonly entries = new Map<
    string,
    { gate: ReloadGate; fetch: () => Promise<T>; listeners: Set<(answer: T) => void> }
  >();

  private entry(key: string) {
    let entry = this.entries.get(key);
    if (!entry) {
      const made = {
        fetch: () => Promise.resolve(undefined as T),
        listeners: new Set<(answer: T) => void>(),
        gate: new ReloadGate(async () => {
          const answer = await made.fetch();
          for (const listener of [...made.listeners]) listener(answer);
        }),
      };
      entry = made;
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Hears every answer for `key` until the returned call. */
  listen(key: string, onAnswer: (answer: T) => void): () => void {
    const entry = this.entry(key);
    entry.listeners.add(onAnswer);
    return () => {
      entry.listeners.delete(onAnswer);
      if (entry.listeners.size === 0 && this.entries.get(key) === entry) this.entries.delete(key);
    };
  }

  /** Asks for `key` through `fetch` (the latest one given is used for the next run). */
  request(key: string, fetch: () => Promise<T>): Promise<void> | undefined {
    const entry = this.entry(key);
    entry.fetch = fetch;
    return entry.gate.request(false);
  }
}
