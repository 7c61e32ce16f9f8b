/*
 * Runs the service twice on one state file and checks that what a user saved in the first run is
 * still answered in the second, then that a damaged file stops the start. The two tests share a
 * temporary folder but use different file names, so neither sees the other's state. Requests go
 * through the test client, while the file is also read straight from disk to see what was written.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { phaseOf } from './seed/fixtures';
import { boardFixtures } from './seed/world';
import { startService } from './server';
import { startClient, TEST_NOW } from './testClient';

const folder = mkdtempSync(join(tmpdir(), 'korvani-service-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Kept as text because the requests below send it so. With no upcoming fixture at the test time,
 * reading the id of undefined fails while the module loads.
 */
const matchId = String(
  boardFixtures(1, TEST_NOW.getTime()).find((f) => phaseOf(f, TEST_NOW.getTime()) === 'upcoming')!.id,
);

describe('--data FILE', () => {
  it('keeps accounts, sign-ins and user data across a restart', async () => {
    const dataFile = join(folder, 'state.json');
    const first = await startClient({ dataFile });
    const { access, refresh, email } = await first.register('Zawadi', 'my secret words');
    await first.call('POST', '/watchlist/', { token: access, body: { match_id: matchId, min_value: 6 } });
    await first.call('POST', '/bets/', {
      token: access,
      body: {
        match_id: matchId,
        fixture: 'A vs B',
        pick: 'Draw',
        competition: null,
        bookmaker: 'Betika',
        odds: 3.2,
        stake_units: 2,
      },
    });
    await first.call('POST', '/preferences/', {
      token: access,
      body: { markets: ['BTTS'], onboarding_complete: true },
    });
    // The first service has to stop before the file is read and opened again, so that two runs do
    // not overlap on it.
    await first.close();

    const text = readFileSync(dataFile, 'utf8');
    // The password and both tokens must not stand in the file as plain text, yet the second run
    // has to accept them further down.
    expect(text).not.toContain('my secret words');
    expect(text).not.toContain(access);
    expect(text).not.toContain(refresh);

    const second = await startClient({ dataFile });
    try {
      expect((await second.call('GET', '/account.php', { token: access })).data.user.email).toBe(email);
      expect((await second.call('GET', '/watchlist/', { token: access })).data.items[0]).toMatchObject({
        min_value: 6,
      });
      expect((await second.call('GET', '/bets/', { token: access })).data.items[0]).toMatchObject({
        odds: 3.2,
        bookmaker: 'Betika',
      });
      expect((await second.call('GET', '/preferences/', { token: access })).data.preferences.markets).toEqual(
        ['BTTS'],
      );
      expect(
        (await second.call('POST', '/auth/refresh.php', { body: { refresh_token: refresh } })).status,
      ).toBe(200);
      const login = await second.call('POST', '/auth/login.php', {
        body: { email, password: 'my secret words' },
      });
      expect(login.status).toBe(200);
      // The first account took id 1, so 2 shows that the numbering goes on after a restart; a
      // counter begun afresh would give 1 again.
      const again = await second.register('Yusuf');
      expect(again.id).toBe(2);
    } finally {
      await second.close();
    }
  });

  it('refuses to start on a file it cannot read, leaving the file as it was', async () => {
    const dataFile = join(folder, 'broken.json');
    writeFileSync(dataFile, '{"version": 1, "accounts": [');
    await expect(startService({ dataFile, quiet: true })).rejects.toThrow(/Cannot read the service state/);
    expect(readFileSync(dataFile, 'utf8')).toBe('{"version": 1, "accounts": [');
  });
});
