/** The service's clock: real time (or the caller's clock) moved by the development offset, or pinned. */
export class ServiceClock {
  private offsetMs = 0;
  private pinnedMs: number | null = null;

  constructor(private readonly base: () => Date = () => new Date()) {}

  nowMs(): number {
    return this.pinnedMs ?? this.base().getTime() + this.offsetMs;
  }

  shift(offsetMs: number): void {
    this.offsetMs = offsetMs;
    this.pinnedMs = null;
  }

  pin(ms: number): void {
    this.pinnedMs = ms;
  }

  reset(): void {
    this.offsetMs = 0;
    this.pinnedMs = null;
  }

  describe(): { now: string; offset_ms: number; pinned: boolean } {
    return {
      now: new Date(this.nowMs()).toISOString(),
      offset_ms: this.offsetMs,
      pinned: this.pinnedMs !== null,
    };
  }
}
