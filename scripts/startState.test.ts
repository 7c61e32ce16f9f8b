/*
 * Checks that what users do outlasts a restart when the service runs on the data file startState
 * chooses. One test looks only at the returned options; the other runs two services in turn on one
 * file, writing through the first and reading through the second. Signing in again on the second
 * shows that the stored passwords still match.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startState, stateFile } from './startState';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../service/seed/demoAccounts';
import { phaseOf } from '../service/seed/fixtures';
import { boardFixtures } from '../service/seed/world';
import { startClient, TEST_NOW } from '../service/testClient';

/**
 * A temporary root keeps the test away from the checkout's own data file.
 */
const root = mkdtempSync(join(tmpdir(), 'korvani-start-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Upcoming as of TEST_NOW; if the board had no such fixture, reading its id would throw before any
 * test ran.
 */
const matchId = String(
  boardFixtures(1, TEST_NOW.getTime()).find((f) => phaseOf(f, TEST_NOW.getTime()) === 'upcoming')!.id,
);

describe('what npm start keeps', () => {
  it('keeps its data in the git-ignored service/data folder, and nothing with --fresh', () => {
    expect(startState([], root)).toEqual({ dataFile: join(root, 'service', 'data', 'state.json') });
    expect(startState(['--fresh'], root)).toEqual({});
  });

  it('has accounts, bets and watch entries, and the demo accounts once, after a restart', async () => {
    const { dataFile } = startState([], root);
    // startState only builds the path, so the folder has to be made here.
    mkdirSync(dirname(dataFile!), { recursive: true });
    const run = () => startClient({ dataFile, demo: true });

    const first = await run();
    const { access, email } = await first.register('Wairimu', 'my secret words');
    await first.call('POST', '/watchlist/', { token: access, body: { match_id: matchId } });
    const bet = { match_id: matchId, fixture: 'A vs B', pick: 'Draw', odds: 3.2, stake_units: 2 };
    await first.call('POST', '/bets/', { token: access, body: bet });
    const demo = await first.call('POST', '/auth/login.php', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    const demoBets = (await first.call('GET', '/bets/', { token: demo.data.tokens.access_token })).data.items;
    // Closed before the second start, so the two services never use the same file at once.
    await first.close();

    const second = await run();
    try {
      const signIn = await second.call('POST', '/auth/login.php', {
        body: { email, password: 'my secret words' },
      });
      const token = signIn.data.tokens.access_token;
      expect((await second.call('GET', '/bets/', { token })).data.items).toMatchObject([
        { fixture: 'A vs B' },
      ]);
      expect((await second.call('GET', '/watchlist/', { token })).data.items).toMatchObject([
        { match_id: matchId },
      ]);
      const again = await second.call('POST', '/auth/login.php', {
        body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
      });
      const token2 = again.data.tokens.access_token;
      expect((await second.call('GET', '/bets/', { token: token2 })).data.items).toHaveLength(
        demoBets.length,
      );
      // The registered account plus the demo ones: demo is set on both starts, so seeding them
      // twice would raise this count.
      expect((await second.dev('GET', '/sizes')).data.accounts).toBe(3);
    } finally {
      await second.close();
    }
    expect(stateFile(root)).toBe(dataFile);
  });
});
