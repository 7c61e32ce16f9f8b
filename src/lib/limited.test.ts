/*
 * Drives the limiter with tasks that finish only when the test releases them, then checks that a
 * rejection also frees its place.
 */
import { limited } from './limited';

describe('limited', () => {
  it('runs at most four at once, the rest in order as places free up', async () => {
    const run = limited(4);
    const releases: (() => void)[] = [];
    const started: number[] = [];
    let active = 0;
    let most = 0;
    const results = Array.from({ length: 7 }, (_, index) =>
      run(async () => {
        started.push(index);
        active += 1;
        most = Math.max(most, active);
        await new Promise<void>((resolve) => releases.push(resolve));
        active -= 1;
        return index;
      }),
    );
    await Promise.resolve();
    // `run` starts a task synchronously while places remain, so four have begun and three wait.
    expect(started).toEqual([0, 1, 2, 3]);
    while (releases.length) {
      releases.shift()!();
      // Yielding lets the freed place start the next task, which adds its own release; without it
      // the loop would end after four.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await expect(Promise.all(results)).resolves.toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(most).toBe(4);
  });

  it('frees the place of a task that fails', async () => {
    const run = limited(1);
    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(run(async () => 'next')).resolves.toBe('next');
  });
});
