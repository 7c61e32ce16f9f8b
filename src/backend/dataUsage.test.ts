/*
 * Checks the weekly count of data received and saved, first through a metered HTTP client against
 * the local service, then by calling the counter directly. Each test has its own in-memory store
 * and a fake clock, so the current week is fixed. Tests wait for ready before relying on the
 * stored week, which is read asynchronously.
 */
import { DATA_USAGE_PREF, dataUsage, meteredHttp, REFRESH_KINDS } from '@/backend/dataUsage';
import { createFakeClock } from '@/platform/clock';
import { createFetchHttp } from '@/platform/http';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { createTestClient, serviceForTests } from '@/testing/testSupport';

const local = serviceForTests();

function setup(stored?: object) {
  // Encoded twice: the inner call makes the record's text, the outer one the form in which prefs
  // keeps a string.
  const text = createMemoryTextStore(
    stored ? { [DATA_USAGE_PREF]: JSON.stringify(JSON.stringify(stored)) } : {},
  );
  const prefs = createPrefs(text);
  // Wednesday 18 March 2026, 12:00 in Nairobi; that week began on Monday the 16th.
  const clock = createFakeClock('2026-03-18T12:00:00+03:00');
  return { prefs, clock, text };
}

/**
 * The offset is written out, so the week's start does not depend on the time zone of the machine.
 */
const MONDAY = new Date('2026-03-16T00:00:00+03:00').getTime();

describe('the data count', () => {
  it('counts every response body once, by its bytes on the wire, and keeps it on the device', async () => {
    const { prefs, clock } = setup();
    const http = meteredHttp(createFetchHttp(), prefs, clock);
    const { api } = createTestClient(local.service.apiBase, { http });
    // Fetched outside the metered client, so this gives the expected size without being counted.
    const raw = await fetch(`${local.service.apiBase}/predictions.php`);
    const bytes = (await raw.arrayBuffer()).byteLength;

    await api.get('/predictions.php');
    // A refused request still brings a body, which must count; its size is filed under the path
    // without the query.
    await expect(api.get('/category.php?slug=no-such-slug')).rejects.toThrow();
    const usage = dataUsage(prefs, clock);
    await usage.ready();
    const week = usage.get();
    expect(week.last['/predictions.php']).toBe(bytes);
    expect(week.received).toBe(bytes + week.last['/category.php']);
    // The write goes out after the count; give the chained store write its turn.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await prefs.getString(DATA_USAGE_PREF)) ?? '{}').received).toBe(week.received);
  });

  it('adds to this week as stored, and starts a new week from Monday 00:00', async () => {
    const thisWeek = setup({ week: MONDAY, received: 5000, saved: 0, saverUsed: false, last: {} });
    const usage = dataUsage(thisWeek.prefs, thisWeek.clock);
    await usage.ready();
    usage.received('/results.php', 1000);
    expect(usage.get()).toMatchObject({ week: MONDAY, received: 6000 });

    // Seven days of 86,400,000 ms put this record in the previous week. Its totals restart at
    // zero, but the last sizes survive, so a skip can be valued before a new answer arrives.
    const lastWeek = setup({
      week: MONDAY - 7 * 86_400_000,
      received: 5000,
      saved: 9,
      last: { '/category.php': 700 },
    });
    const fresh = dataUsage(lastWeek.prefs, lastWeek.clock);
    await fresh.ready();
    expect(fresh.get()).toMatchObject({
      week: MONDAY,
      received: 0,
      saved: 0,
      last: { '/category.php': 700 },
    });
  });

  it('counts a skipped refresh or crest as the last answer of its kind, and marks the saver as used', async () => {
    const { prefs, clock } = setup();
    const usage = dataUsage(prefs, clock);
    await usage.ready();
    usage.skipped(REFRESH_KINDS.category); // nothing of that kind seen yet
    expect(usage.get()).toMatchObject({ saved: 0, saverUsed: true });
    usage.received(REFRESH_KINDS.category, 1500);
    usage.received(REFRESH_KINDS.category, 1200);
    usage.sized('crest', 800);
    usage.skipped(REFRESH_KINDS.category);
    usage.skipped('crest');
    // Received is 1500 + 1200 = 2700; the crest's size is noted without being added. Saved is
    // 1200, the latest category answer, plus 800 for the crest.
    expect(usage.get()).toMatchObject({ received: 2700, saved: 2000 });
  });

  it('keeps what was counted before the stored week was read', async () => {
    const { prefs, clock } = setup({ week: MONDAY, received: 100, saved: 0, last: {} });
    const usage = dataUsage(prefs, clock);
    // Counted before the stored 100 is loaded, so loading must add to the count, not replace it:
    // 50 + 100 = 150.
    usage.received('/predictions.php', 50);
    await usage.ready();
    expect(usage.get().received).toBe(150);
  });
});
