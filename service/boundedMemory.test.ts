/*
 * Posts large bodies packed with tiny objects to a running service and reads back, through its
 * development routes, how much it kept. The tests share one client and reset it first, so counts
 * and lists start from nothing. The last test starts a service of its own, because it needs a data
 * file to watch.
 */
import fs, { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_BODY_BYTES } from './body';
import { MAX_META_CHARS } from './routes/push';
import { KEEP_RECORDS } from './state';
import { startClient, type Client } from './testClient';
import { heapMb } from './testHeap';

const folder = mkdtempSync(join(tmpdir(), 'korvani-memory-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

/** Little objects that fill a body: a few bytes each as text, dozens of bytes each once parsed. */
const crowd = (chars: number) => `[${'{},'.repeat(Math.floor((chars - 2) / 3) - 1)}{}]`;
/**
 * The 100 characters held back leave room for the JSON wrapped around the list: the longest
 * wrapper here, the telemetry one, takes 37.
 */
const BIG = crowd(MAX_BODY_BYTES - 100);

/**
 * The last entry is the one whose meta fits: `{"list":}` adds 9 characters to a list cut 12 short
 * of the limit.
 */
const posts: [string, string][] = [
  ['/telemetry.php', `{"event":"app_open","meta":{"list":${BIG}}}`],
  ['/no-such-route.php', `{"email":${BIG}}`],
  ['/auth/forgot-password.php', `{"email":${BIG}}`],
  ['/telemetry.php', `{"event":"app_open","meta":{"list":${crowd(MAX_META_CHARS - 12)}}}`],
];

describe('what the service keeps of large posts', () => {
  it('stays within a bound after 200 posts of little objects, none of them signed in', async () => {
    // A body over this size would be refused by its length alone, and the test would no longer
    // reach the code that parses and stores.
    for (const [, body] of posts) expect(body.length).toBeLessThanOrEqual(MAX_BODY_BYTES);
    const before = heapMb();
    for (let round = 0; round < 10; round++) {
      for (let i = 0; i < 20; i++) {
        const [path, body] = posts[i % posts.length];
        await client.call('POST', path, { body });
      }
      // Checked as it goes, so a leak fails here instead of exhausting the worker's memory.
      expect(heapMb() - before).toBeLessThan(40);
    }
    const sizes = (await client.dev('GET', '/sizes')).data;
    expect(sizes.requests).toBe(200);
    expect(sizes.request_log_chars).toBeLessThan(200 * 5_000);
    // Four kinds of post share 200 calls, so 50 carry a meta small enough to keep; each gets 500
    // characters for the rest of its record.
    expect(sizes.state_chars).toBeLessThan(50 * (MAX_META_CHARS + 500));
  });

  it.each([
    ['just within the limit', 200, crowd(MAX_META_CHARS - 10)],
    ['past the limit', 413, crowd(MAX_META_CHARS + 10)],
  ])('answers a telemetry record whose meta is %s with %i', async (_, status, list) => {
    const meta = { list: JSON.parse(list) };
    const reply = await client.call('POST', '/telemetry.php', { body: { event: 'app_open', meta } });
    expect(reply.status).toBe(status);
    const kept = (await client.dev('GET', '/telemetry')).data.items;
    expect(kept.map((t: { meta: unknown }) => t.meta)).toEqual(status === 200 ? [meta] : []);
  });

  it('logs a long field cut short as text, and a short body as it came', async () => {
    await client.call('POST', '/auth/forgot-password.php', { body: `{"email":${BIG}}` });
    await client.call('POST', '/auth/forgot-password.php', { body: { email: 'amani@example.com' } });
    await client.call('POST', '/no-such-route.php', { body: { email: 'amani@example.com' } });
    const [long, short, unknown] = (await client.dev('GET', '/requests')).data.items;
    // `{"email":` is 9 characters, so 4087 of the list fill the logged text up to 4096 before the
    // ellipsis.
    expect(long.body).toBe(`{"email":${BIG.slice(0, 4096 - 9)}…`);
    expect(short.body).toEqual({ email: 'amani@example.com' });
    expect(unknown).toMatchObject({ path: '/no-such-route.php', status: 404, body: null });
  });

  it('keeps telemetry in memory only, its latest records, and never writes the data file for it', async () => {
    const dataFile = join(folder, 'state.json');
    const service = await startClient({ dataFile });
    // The spy still performs the rename and only records its target.
    const renames = jest.spyOn(fs, 'renameSync');
    try {
      for (let i = 0; i < KEEP_RECORDS + 200; i++) {
        await service.call('POST', '/telemetry.php', { body: { event: 'p56_nav', meta: { tab: i } } });
      }
      expect(renames.mock.calls.filter(([, target]) => target === dataFile)).toHaveLength(0);
      const kept = (await service.dev('GET', '/telemetry')).data.items;
      expect(kept).toHaveLength(KEEP_RECORDS);
      // Tabs count from 0, so dropping the oldest 200 records leaves tab 200 first.
      expect(kept[0].meta).toEqual({ tab: 200 });
      await service.close();
      // Looked at after closing, so a write made during shutdown would be caught too.
      expect(existsSync(dataFile)).toBe(false);
    } finally {
      renames.mockRestore();
    }
  });
});
