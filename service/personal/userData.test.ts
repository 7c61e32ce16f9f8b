/*
 * Drives the per-user endpoints over HTTP as the app would: watchlist, bets, inbox, preferences,
 * notification settings, devices and telemetry. One service is shared by the tests and reset
 * before each, so a test registers its own users and can compare whole lists exactly. The access
 * token from registering decides whose data a call reads or changes. What the user endpoints do
 * not show, such as opened alerts, registrations and telemetry, is read back through the
 * development controls.
 */
import { phaseOf } from '../seed/fixtures';
import { boardFixtures, finishedFixtures } from '../seed/world';
import { startClient, TEST_NOW, type Client } from '../testClient';

let client: Client;
const now = TEST_NOW.getTime();
const upcoming = boardFixtures(1, now).filter((f) => phaseOf(f, now) === 'upcoming');
/**
 * The filter on the outcome matters: the watchlist test expects this match to be shown as won. The
 * assertion after find relies on the seed holding such a match.
 */
const settled = finishedFixtures(1, now).find((f) => phaseOf(f, now) === 'settled' && f.outcome === 'won')!;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

/**
 * A valid request body in the wire's form, with the match id as text. Competition and bookmaker
 * may be null, and tests spread their changes over the result.
 */
function bet(matchId: number, odds: number, competition: string | null, stake = 1) {
  return {
    match_id: String(matchId),
    fixture: 'A vs B',
    pick: 'Home Win',
    competition,
    bookmaker: null,
    odds,
    stake_units: stake,
  };
}

describe('per-user isolation', () => {
  it('never shows one user the watchlist, bets or inbox of another', async () => {
    const ann = await client.register('Ann');
    const ben = await client.register('Ben');
    await client.call('POST', '/watchlist/', {
      token: ann.access,
      body: { match_id: String(upcoming[0].id), min_value: 5 },
    });
    const tracked = await client.call('POST', '/bets/', {
      token: ann.access,
      body: bet(upcoming[0].id, 2.1, 'Serie A'),
    });

    expect((await client.call('GET', '/watchlist/', { token: ben.access })).data.items).toEqual([]);
    expect((await client.call('GET', '/bets/', { token: ben.access })).data.items).toEqual([]);
    const settle = { id: tracked.data.item.id, status: 'won' };
    // The bet exists, but it belongs to the first user, so settling it with the second user's
    // token is answered as not found.
    expect((await client.call('PATCH', '/bets/', { token: ben.access, body: settle })).status).toBe(404);
    const annInbox = (await client.call('GET', '/notifications/', { token: ann.access })).data.items;
    const benInbox = (await client.call('GET', '/notifications/', { token: ben.access })).data.items;
    // Both inboxes are filled on registering, so comparing ids shows that the two users got
    // separate entries rather than shared ones. An empty first inbox would not slip through, since
    // its first entry is used below.
    const benIds = new Set(benInbox.map((e: { id: number }) => e.id));
    expect(annInbox.some((e: { id: number }) => benIds.has(e.id))).toBe(false);
    expect(
      (await client.call('POST', '/notifications/', { token: ben.access, body: { id: annInbox[0].id } }))
        .status,
    ).toBe(404);
  });
});

describe('watchlist', () => {
  it('adds, updates and removes a match with its alert thresholds', async () => {
    const { access } = await client.register('Cleo');
    const id = upcoming[1].id;
    const added = await client.call('POST', '/watchlist/', {
      token: access,
      body: { match_id: String(id), min_value: 5 },
    });
    expect(added).toMatchObject({ status: 201, data: { watching: true, created: true } });
    // Posting the same match again edits the existing entry: the status is 200 instead of 201, and
    // the list still holds one row, now with a threshold of 8 instead of 5.
    const edited = await client.call('POST', '/watchlist/', {
      token: access,
      body: { match_id: String(id), min_value: 8, min_odds: null },
    });
    expect(edited.status).toBe(200);

    const list = (await client.call('GET', '/watchlist/', { token: access })).data.items;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      id,
      match_id: String(id),
      min_value: 8,
      min_odds: null,
      home: upcoming[1].home,
    });
    // The match page depends on the user too: its watching flag follows from the token sent with
    // the request.
    const detail = await client.call('GET', `/match/?id=${id}`, { token: access });
    expect(detail.data.watching).toBe(true);

    // The id goes as a number here and went as text when the match was added; both forms name the
    // same match. Removing it a second time finds nothing and answers 404.
    expect(
      (await client.call('DELETE', '/watchlist/', { token: access, body: { match_id: id } })).status,
    ).toBe(200);
    expect((await client.call('GET', '/watchlist/', { token: access })).data.items).toEqual([]);
    expect(
      (await client.call('DELETE', '/watchlist/', { token: access, body: { match_id: id } })).status,
    ).toBe(404);
  });

  it('shows a settled match with how it ended', async () => {
    const { access } = await client.register('Dina');
    await client.call('POST', '/watchlist/', {
      token: access,
      body: { match_id: String(settled.id), min_value: 5 },
    });
    const [row] = (await client.call('GET', '/watchlist/', { token: access })).data.items;
    // If adding a finished match were refused, the list would be empty and reading the status of
    // its first row would throw.
    expect(row.status).toBe('won');
  });

  // The last two rows name a match that does not exist, yet expect the error of the threshold: the
  // thresholds are checked before the match is looked up. A missing id is a 400, an unknown one a
  // 404.
  it.each([
    [{ match_id: '999999999' }, 404, 'Match not found.'],
    [{ min_value: 5 }, 400, 'match_id is required.'],
    [{ match_id: 'x', min_value: 'five' }, 422, 'Value alert must be between 0 and 100%.'],
    [{ match_id: 'x', min_odds: 1 }, 422, 'Odds alert must be above 1.00.'],
  ])('refuses %j', async (body, status, error) => {
    const { access } = await client.register('Eli');
    expect(await client.call('POST', '/watchlist/', { token: access, body })).toMatchObject({
      status,
      error,
    });
    // A refused request must leave nothing behind, not even an entry without its threshold.
    expect((await client.call('GET', '/watchlist/', { token: access })).data.items).toEqual([]);
  });
});

describe('bet tracker', () => {
  it('works out the summary and the personal statistics from the settled bets', async () => {
    const { access } = await client.register('Fatuma');
    const ids: number[] = [];
    // Once settled below, the bets give 2 * (2.5 - 1) = 3 units for the win, -1 for the loss and 0
    // for the void one; the last stays pending and adds nothing. That makes a profit of 2.
    for (const [odds, competition, stake] of [
      [2.5, 'Premier League', 2],
      [1.8, 'Premier League', 1],
      [3.0, 'La Liga', 1],
      [1.5, null, 1],
    ] as const) {
      const reply = await client.call('POST', '/bets/', {
        token: access,
        body: bet(upcoming[0].id, odds, competition, stake),
      });
      expect(reply.status).toBe(201);
      ids.push(reply.data.item.id);
    }
    const settle = (id: number, status: string) =>
      client.call('PATCH', '/bets/', { token: access, body: { id, status } });
    await settle(ids[0], 'won');
    await settle(ids[1], 'lost');
    await settle(ids[2], 'void');

    const list = await client.call('GET', '/bets/', { token: access });
    // The win rate counts won and lost bets only, so one win out of two is 50 although four bets
    // are tracked.
    expect(list.data.stats).toMatchObject({ total: 4, won: 1, lost: 1, win_rate: 50, profit_units: 2 });
    // The list runs from the newest bet to the oldest, the reverse of the order in which they were
    // added.
    expect(list.data.items.map((b: { status: string }) => b.status)).toEqual([
      'pending',
      'void',
      'lost',
      'won',
    ]);
    // A bookmaker sent as null is left out of the stored item's answer, not returned as null.
    expect('bookmaker' in list.data.items[0]).toBe(false);

    const { stats } = (await client.call('GET', '/bets/stats.php', { token: access })).data;
    // The average covers the two decided bets: (2.5 + 1.8) / 2 = 2.15. The odds of the void and
    // the pending bet stay out of it.
    expect(stats).toMatchObject({ win_rate: 50, avg_odds: 2.15, profit_units: 2 });
    // A competition without a won or lost bet gets no row, which drops the void bet's league and
    // the group of the pending bet without a competition.
    expect(stats.by_competition).toEqual([{ competition: 'Premier League', wins: 1, bets: 2, profit: 2 }]);
  });

  // Null and an empty text count as missing and give 400, while a 0 is a value that was sent but
  // lies out of range, so it gives 422.
  it.each([
    ['odds of 0 (an emptied field)', { odds: 0 }, 422],
    ['a stake of 0', { stake_units: 0 }, 422],
    ['missing odds', { odds: null }, 400],
    ['no fixture', { fixture: '' }, 400],
  ])('refuses %s', async (_, change, status) => {
    const { access } = await client.register('Gabi');
    const reply = await client.call('POST', '/bets/', {
      token: access,
      body: { ...bet(upcoming[0].id, 2, 'Serie A'), ...change },
    });
    expect(reply.status).toBe(status);
    expect((await client.call('GET', '/bets/', { token: access })).data.items).toEqual([]);
  });

  it('settles a bet once only, with one of three outcomes', async () => {
    const { access } = await client.register('Hawa');
    const { id } = (
      await client.call('POST', '/bets/', { token: access, body: bet(upcoming[0].id, 2, null) })
    ).data.item;
    const settle = (status: string) =>
      client.call('PATCH', '/bets/', { token: access, body: { id, status } });
    // The outcome is case-sensitive, and the refused attempt leaves the bet pending; otherwise the
    // next call would get the 409 that the third one expects.
    expect((await settle('Won')).status).toBe(422);
    expect((await settle('won')).status).toBe(200);
    expect(await settle('lost')).toMatchObject({ status: 409, error: 'This bet is already settled.' });
  });
});

describe('inbox', () => {
  it('starts with seeded alerts and marks one or all read', async () => {
    const { access } = await client.register('Issa');
    const inbox = async () => (await client.call('GET', '/notifications/', { token: access })).data;
    const first = await inbox();
    expect(first.items.length).toBeGreaterThanOrEqual(4);
    expect(first.items.some((e: { data?: { match_id?: unknown } }) => e.data?.match_id !== undefined)).toBe(
      true,
    );
    const unread = first.items.find((e: { read_at: string | null }) => e.read_at === null);
    // With an id one entry is marked read, so the unread count falls by exactly one; the empty
    // body further down marks all that are left.
    await client.call('POST', '/notifications/', { token: access, body: { id: unread.id } });
    expect((await inbox()).unread).toBe(first.unread - 1);
    await client.call('POST', '/notifications/', { token: access, body: {} });
    expect((await inbox()).unread).toBe(0);
  });

  it('records an opened alert and marks its entry read', async () => {
    const { access, id: userId } = await client.register('Juma');
    const [entry] = (await client.call('GET', '/notifications/', { token: access })).data.items;
    const opened = await client.call('POST', '/notifications/open.php', {
      token: access,
      body: { alert_id: entry.id },
    });
    // The answer tells two things apart: that the opening was stored, and that the id matched an
    // entry of this user's inbox.
    expect(opened.data).toEqual({ recorded: true, matched: true });
    expect((await client.dev('GET', '/opened')).data.items).toEqual([
      expect.objectContaining({ alert_id: entry.id, user_id: userId }),
    ]);
    const bad = await client.call('POST', '/notifications/open.php', {
      token: access,
      body: { alert_id: 0 },
    });
    expect(bad.status).toBe(422);
  });
});

describe('preferences and notification settings', () => {
  it('store the whole object, unknown keys included, and refuse a malformed one whole', async () => {
    const { access } = await client.register('Kito');
    // The last key is one the service has no rule for, and it has to come back unchanged along
    // with the others.
    const prefs = {
      leagues: ['Serie A', 'Eliteserien'],
      min_probability: 95,
      risk_profile: 'safe',
      custom: { x: 1 },
    };
    expect(
      (await client.call('POST', '/preferences/', { token: access, body: prefs })).data.preferences,
    ).toEqual(prefs);
    const bad = await client.call('POST', '/preferences/', {
      token: access,
      body: { ...prefs, risk_profile: 'yolo' },
    });
    expect(bad.status).toBe(422);
    // Only the risk profile was malformed, but the other fields of that request must not be merged
    // in either, so the stored object is still the first one.
    expect((await client.call('GET', '/preferences/', { token: access })).data.preferences).toEqual(prefs);

    const settings = (await client.call('GET', '/notification-settings/', { token: access })).data.settings;
    expect(settings.quiet_start).toMatch(/^\d\d:\d\d$/);
    // The settings just read are sent back with one field changed, so the refusal can only concern
    // the time, whose parts need two digits each.
    const saved = await client.call('POST', '/notification-settings/', {
      token: access,
      body: { ...settings, quiet_start: '9:5' },
    });
    expect(saved).toMatchObject({ status: 422, error: 'quiet_start must be a time such as 22:30.' });
  });

  it('rank the For You feed by the preferred league', async () => {
    const { access } = await client.register('Lina');
    // The league is taken from a fixture that is still upcoming, so the feed has at least one
    // match that can be ranked first for it.
    const league = upcoming[0].competition.name;
    await client.call('POST', '/preferences/', {
      token: access,
      body: { leagues: [league], onboarding_complete: true },
    });
    const feed = (await client.call('GET', '/personalized.php?limit=5', { token: access })).data.items;
    expect(feed).toHaveLength(5);
    expect(feed[0].competition).toBe(league);
    // A limit of 0 is refused instead of being read as an empty page or as no limit.
    expect((await client.call('GET', '/personalized.php?limit=0', { token: access })).status).toBe(422);
  });
});

describe('devices and telemetry', () => {
  it('moves a device id or push token that another user registered to the one registering it now', async () => {
    const mia = await client.register('Mia');
    const nuru = await client.register('Nuru');
    const zuri = await client.register('Zuri');
    const body = {
      push_token: 'fcm-shared',
      device_id: 'phone-1',
      platform: 'android',
      device_name: 'Korvani Android',
    };
    const register = (token: string, fields: Partial<typeof body> = {}) =>
      client.call('POST', '/device/register.php', { token, body: { ...body, ...fields } });
    // Reduces each registration to user, device id and push token, in stored order. A registration
    // is appended when it is made or refreshed, so the latest one stands last in the lists
    // expected below.
    const held = async () =>
      ((await client.dev('GET', '/registrations')).data.items as Record<string, unknown>[]).map((r) => [
        r.user_id,
        r.device_id,
        r.push_token,
      ]);

    expect((await register(mia.access)).data).toEqual({ registered: true, device_id: 'phone-1' });
    // A second phone that shares neither id nor token with the first; it has to survive each of
    // the moves that follow.
    await register(zuri.access, { device_id: 'phone-2', push_token: 'fcm-zuri' });
    // The phone changed hands without a sign-out reaching the service: only Nuru gets its alerts now.
    await register(nuru.access);
    expect(await held()).toEqual([
      [zuri.id, 'phone-2', 'fcm-zuri'],
      [nuru.id, 'phone-1', 'fcm-shared'],
    ]);
    // The same push token under another device id is the same phone too, and so is the same device id
    // with a new token.
    await register(mia.access, { device_id: 'phone-1b' });
    expect(await held()).toEqual([
      [zuri.id, 'phone-2', 'fcm-zuri'],
      [mia.id, 'phone-1b', 'fcm-shared'],
    ]);
    // This time the device id matches and the token is new, so the other user's registration ends.
    // The user's own first phone matches on neither and stays, which leaves two devices for one
    // user.
    await register(zuri.access, { device_id: 'phone-1b', push_token: 'fcm-renewed' });
    expect(await held()).toEqual([
      [zuri.id, 'phone-2', 'fcm-zuri'],
      [zuri.id, 'phone-1b', 'fcm-renewed'],
    ]);
    const missing = await client.call('POST', '/device/register.php', {
      token: mia.access,
      body: { device_id: 'x' },
    });
    expect(missing).toMatchObject({ status: 400, error: 'push_token is required.' });
  });

  it('keeps telemetry with its user, or without one for a guest', async () => {
    const { access, id } = await client.register('Omar');
    const record = {
      event: 'app_open',
      app_version: '2.2.1',
      session_id: '1741437296000000',
      meta: { guest: false },
    };
    await client.call('POST', '/telemetry.php', { token: access, body: record });
    // Sent without a token, so it is kept with a null user. The meta field says guest: false in
    // both records, which shows that the user is taken from the token and not from the body.
    await client.call('POST', '/telemetry.php', { body: { ...record, event: 'deep_link' } });
    const items = (await client.dev('GET', '/telemetry')).data.items;
    expect(items.map((t: { event: string; user_id: number | null }) => [t.event, t.user_id])).toEqual([
      ['app_open', id],
      ['deep_link', null],
    ]);
  });
});
