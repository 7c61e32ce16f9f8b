/** Wall-clock time and pauses, behind one seam so tests can drive time without stalling real sockets. */
export interface Clock {
  now(): Date;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A clock that stands still until moved; `sleep` advances it and resolves at once. */
export interface FakeClock extends Clock {
  advance(ms: number): void;
  set(date: Date): void;
  /** Every pause asked for, in order. */
  readonly sleeps: number[];
}

export function createFakeClock(start: Date | string = '2026-03-14T12:00:00+03:00'): FakeClock {
  let current = new Date(start).getTime();
  const sleeps: number[] = [];
  return {
    sleeps,
    now: () => new Date(current),
    sleep: async (ms) => {
      sleeps.push(ms);
      current += ms;
    },
    advance: (ms) => {
      current += ms;
    },
    set: (date) => {
      current = date.getTime();
    },
  };
}
