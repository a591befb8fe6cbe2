/** The chat pages' period between polls. */
export const POLL_PERIOD_MS = 5000;

/**
 * A chat page's poll loop. Started once, it runs a tick every period; a tick is skipped while
 * the previous one still runs. Paused while another page covers the chat; on resume one tick
 * runs at once, then one every period. Stopped for good when the page goes.
 */
export class ChatPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private paused = false;
  private stopped = false;
  private inFlight = false;

  constructor(
    private readonly tick: () => Promise<void>,
    private readonly periodMs = POLL_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** The first tick comes one period later. Only the first call counts. */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    if (!this.paused) this.arm();
  }

  pause(): void {
    this.paused = true;
    this.disarm();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.started || this.stopped) return;
    void this.run();
    this.arm();
  }

  stop(): void {
    this.stopped = true;
    this.disarm();
  }

  private arm(): void {
    this.disarm();
    this.timer = setInterval(() => void this.run(), this.periodMs);
  }

  private disarm(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    if (this.inFlight || this.stopped) return;
    this.inFlight = true;
    try {
      await this.tick();
    } catch {
      // A tick owns its failures; the loop goes on.
    } finally {
      this.inFlight = false;
    }
  }
}
