/**
 * A record of every frame the app draws: `WithApp` reports each commit React makes, and a test reads
 * the screen right then. A check made after an update has settled cannot see what showed on the way
 * (a loader that flashed during a quiet refresh); this one sees every frame.
 */
const readers = new Set<() => void>();

/** Called by the test app's profiler after each commit, with the committed tree in place. */
export function frameDrawn(): void {
  for (const read of readers) read();
}

export interface Frames<T> {
  /** What `read` gave on each frame since the recording started, in order. */
  seen: T[];
  stop: () => void;
}

/** Reads the screen after every commit from now until `stop` (or the next `renderInApp`). */
export function recordFrames<T>(read: () => T): Frames<T> {
  const seen: T[] = [];
  const reader = () => seen.push(read());
  readers.add(reader);
  return { seen, stop: () => readers.delete(reader) };
}

/** Forgets the recordings of an earlier test. */
export function forgetFrames(): void {
  readers.clear();
}
