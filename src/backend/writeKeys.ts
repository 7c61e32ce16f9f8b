/**
 * The `Idempotency-Key` of a user's write: one per action, the same for its retries. An answer that came
 * too late shows the write as failed although the service stored it; the retry carries the same key,
 * and the service answers it with the first result instead of storing the write twice.
 */
import type { Payload } from '@/backend/api';
import type { Random } from '@/platform/random';

export function newWriteKey(random: Random): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The keys of one place that writes (a dialog, a card's toggle). */
export class WriteKeys {
  private failed: { request: string; key: string } | null = null;

  constructor(private readonly random: Random) {}

  /**
   * The key of this write: the failed attempt's when it is sent again unchanged (the retry of one
   * action), else a new one (another action, or the same form changed).
   */
  keyFor(method: string, path: string, body: Payload | undefined): string {
    const request = JSON.stringify([method, path, body ?? {}]);
    if (this.failed?.request === request) return this.failed.key;
    const key = newWriteKey(this.random);
    this.failed = { request, key };
    return key;
  }

  /** Sends the write with its key; a success ends the action, so the next write is a new one. */
  async send<T>(
    method: string,
    path: string,
    body: Payload | undefined,
    write: (key: string) => Promise<T>,
  ): Promise<T> {
    const key = this.keyFor(method, path, body);
    const result = await write(key);
    if (this.failed?.key === key) this.failed = null;
    return result;
  }
}
