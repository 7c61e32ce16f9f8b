/** Wall-clock time and pauses, behind one seam so tests can drive time without stalling real sockets. */
export interface Clock {
  now(): Date;
  sleep(ms: number): Promise<void>;
  /** Calls back once after `ms`; the answer cancels it, so a screen that closes leaves no timer behind. */
  after(ms: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  after: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * A clock that stands still until moved; `sleep` advances it and resolves at once. No native module
 * backs the clock: the app's timers are JavaScript's own `setTimeout` on every build.
 */
export interface FakeClock extends Clock {
  /** Moves time on, calling back every `after` that falls due, in the order they fall due. */
  advance(ms: number): void;
  set(date: Date): void;
  /** Every pause asked for, in order. */
  readonly sleeps: number[];
  /** How many `after` callbacks are waiting. */
  pending(): number;
}

export function createFakeClock(start: Date | string = '2026-03-14T12:00:00+03:00'): FakeClock {
  let current = new Date(start).getTime();
  const sleeps: number[] = [];
  let timers: { at: number; id: number; callback: () => void }[] = [];
  let nextId = 0;
  const fireDue = () => {
    for (;;) {
      const due = timers.filter((timer) => timer.at <= current).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) return;
      timers = timers.filter((timer) => timer !== due);
      due.callback();
    }
  };
  return {
    sleeps,
    now: () => new Date(current),
    sleep: async (ms) => {
      sleeps.push(ms);
      current += ms;
      fireDue();
    },
    after: (ms, callback) => {
      const timer = { at: current + ms, id: nextId++, callback };
      timers.push(timer);
      return () => {
        timers = timers.filter((other) => other !== timer);
      };
    },
    advance: (ms) => {
      current += ms;
      fireDue();
    },
    set: (date) => {
      current = date.getTime();
      fireDue();
    },
    pending: () => timers.length,
  };
}
