/*
 * Starts the service with a test client and checks what the demo seeding puts on the personal
 * screens, mostly through the app's own parsing and model helpers. The first group shares one
 * client, so changes last from test to test until its final test resets the service. The second
 * starts two services in turn on one data file to show that changes survive. The last uses a
 * service without demo data and settles a single bet whose figures can be worked out by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseJson } from '@/lib/json';
import { betTone, iconForNotice, isPending, noticeMatchId, sectionRows } from '@/model/personal';
import { recordItems, safe } from '@/model/records';

import { DEMO_EMAIL, DEMO_PASSWORD } from './demoAccounts';
import { phaseOf } from './fixtures';
import { boardFixtures } from './world';
import { startClient, TEST_NOW, type Client } from '../testClient';

/**
 * Created while the module loads, so the path exists before any test runs. The folder is unique to
 * each run, so a state file left by another run cannot be picked up.
 */
const folder = mkdtempSync(join(tmpdir(), 'korvani-demo-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The status is asserted here so that a failed sign-in shows up as such, and not later as a
 * missing token. A token is fetched anew after a reset or a restart.
 */
async function signInDemo(client: Client): Promise<string> {
  const reply = await client.call('POST', '/auth/login.php', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_id: 'demo-device' },
  });
  expect(reply.status).toBe(200);
  return reply.data.tokens.access_token;
}

/** The app's own reading of an answer, numbers written as 2.0 included. */
async function appRead(client: Client, path: string, token: string): Promise<unknown> {
  const response = await fetch(client.service.apiBase + path, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The text goes through the app's parser because response.json() would turn 2.0 into the number
  // 2 and lose the decimal the last group checks.
  return (parseJson(await response.text()) as { data: unknown }).data;
}

describe('the demo account', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startClient({ demo: true });
  });
  afterAll(() => client.close());

  it('holds watched matches for every section of the Watch tab', async () => {
    const token = await signInDemo(client);
    const rows = recordItems(await appRead(client, '/watchlist/', token));
    // fillDemoData watches up to two upcoming, one live and two settled matches and drops those it
    // cannot find. The Live section thus depends on a single match being in play at the moment of
    // seeding.
    for (const section of ['Upcoming', 'Live', 'Settled'] as const) {
      expect(sectionRows(rows, section).length).toBeGreaterThan(0);
    }
  });

  it("announces the daily brief at the time the demo's own schedule holds", async () => {
    const token = await signInDemo(client);
    const { settings } = (await client.call('GET', '/notification-settings/', { token })).data;
    const inbox = recordItems(await appRead(client, '/notifications/', token));
    const brief = inbox.find((entry) => safe(entry.title) === 'Your daily brief is on');
    expect(settings).toMatchObject({ daily_brief: true, daily_brief_time: '07:30' });
    // The announcement's text is built from the stored schedule, so both expectations follow the
    // one daily_brief_time in the demo account.
    expect(safe(brief?.body)).toContain('at 07:30 ');
  });

  it('holds bets of every status, newest pending first, and figures by competition', async () => {
    const token = await signInDemo(client);
    const bets = recordItems(await appRead(client, '/bets/', token));
    // Comparing sets ignores order and repeats but rejects an unexpected status. Void needs an
    // abandoned match among the finished ones, since the seeding falls back to a lost bet without
    // one.
    expect(new Set(bets.map((bet) => safe(bet.status)))).toEqual(new Set(['pending', 'won', 'lost', 'void']));
    // Holds because the seeding adds the pending bets last and then reverses the list.
    expect(isPending(bets[0])).toBe(true);
    // One pending bet is seeded with a null bookmaker. The test wants the key itself gone from the
    // answer; a null value would still count as present.
    expect(bets.some((bet) => !('bookmaker' in bet))).toBe(true);
    expect(bets.some((bet) => betTone(bet) === 'won') && bets.some((bet) => betTone(bet) === 'lost')).toBe(
      true,
    );
    const { stats } = (await client.call('GET', '/bets/stats.php', { token })).data;
    expect(stats.by_competition.length).toBeGreaterThan(1);
  });

  it('has inbox entries of every icon, some naming a match and one whose data is not an object', async () => {
    const token = await signInDemo(client);
    const entries = recordItems(await appRead(client, '/notifications/', token));
    expect(new Set(entries.map((entry) => iconForNotice(entry.type)))).toEqual(
      new Set(['trending-up', 'trophy', 'layers', 'alarm', 'bell']),
    );
    expect(entries.filter((entry) => noticeMatchId(entry) !== null).length).toBeGreaterThan(2);
    // The daily brief notice carries the plain text 'brief' as its data, where the result notice
    // carries an object with a match id.
    expect(entries.some((entry) => typeof entry.data === 'string')).toBe(true);
    expect(entries.some((entry) => entry.read_at === null)).toBe(true);
  });

  it('is made afresh by a reset, with its changes gone', async () => {
    const token = await signInDemo(client);
    await client.call('POST', '/notifications/', { token, body: {} });
    await client.dev('POST', '/reset');
    const fresh = await signInDemo(client);
    const { unread } = (await client.call('GET', '/notifications/', { token: fresh })).data;
    expect(unread).toBeGreaterThan(0);
  });
});

describe('personal data with --data', () => {
  it('keeps the demo account and its changes across a restart, without seeding it twice', async () => {
    const dataFile = join(folder, 'state.json');
    const first = await startClient({ demo: true, dataFile });
    const token = await signInDemo(first);
    // The newest bet comes first and is pending, so settling it is a real change to look for after
    // the restart.
    const pending = (await first.call('GET', '/bets/', { token })).data.items[0];
    await first.call('PATCH', '/bets/', { token, body: { id: pending.id, status: 'won' } });
    await first.call('DELETE', '/watchlist/', {
      token,
      body: { match_id: (await first.call('GET', '/watchlist/', { token })).data.items[0].id },
    });
    // Taken after both changes, so the comparison covers the settled bet and the shortened
    // watchlist.
    const before = {
      bets: (await first.call('GET', '/bets/', { token })).data.items,
      watched: (await first.call('GET', '/watchlist/', { token })).data.items.length,
    };
    await first.close();

    const second = await startClient({ demo: true, dataFile });
    const again = await signInDemo(second);
    // seedDemoAccounts skips an email already in the data. Filling the account again would bring
    // back the pending bet and the removed match.
    expect((await second.call('GET', '/bets/', { token: again })).data.items).toEqual(before.bets);
    expect((await second.call('GET', '/watchlist/', { token: again })).data.items).toHaveLength(
      before.watched,
    );
    await second.close();
  });
});

describe('whole figures', () => {
  it('are written as decimals, so the app prints 2.0 and 100.0 as sent', async () => {
    const client = await startClient();
    try {
      const { access } = await client.register('Neema');
      const now = TEST_NOW.getTime();
      // The assertion relies on the board having at least one match that has not kicked off at the
      // test time.
      const match = boardFixtures(1, now).find((f) => phaseOf(f, now) === 'upcoming')!;
      const { item } = (
        await client.call('POST', '/bets/', {
          token: access,
          body: {
            match_id: String(match.id),
            fixture: 'A vs B',
            odds: 3,
            stake_units: 1,
            competition: 'Serie A',
          },
        })
      ).data;
      await client.call('PATCH', '/bets/', { token: access, body: { id: item.id, status: 'won' } });

      const summary = (await appRead(client, '/bets/', access)) as { stats: Record<string, unknown> };
      // One unit won at odds of 3 gives a profit of 1 × (3 − 1) = 2, and one win from one settled
      // bet is 100 percent. The total is a count, so it stays '1' without a decimal.
      expect([
        safe(summary.stats.profit_units),
        safe(summary.stats.win_rate),
        safe(summary.stats.total),
      ]).toEqual(['2.0', '100.0', '1']);
      const personal = (await appRead(client, '/bets/stats.php', access)) as {
        stats: { by_competition: Record<string, unknown>[]; avg_odds: unknown };
      };
      expect(safe(personal.stats.by_competition[0].profit)).toBe('2.0');
      expect(safe(personal.stats.avg_odds)).toBe('3.0');
    } finally {
      // Closing in finally stops the service even when an expectation above fails.
      await client.close();
    }
  });
});
