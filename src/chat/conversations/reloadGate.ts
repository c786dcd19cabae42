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
