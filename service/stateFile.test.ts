/*
 * Runs the service on real data files to check two promises of its store: leftover temporaries are
 * gone once it has started, and changes made together share writes yet are on disk before their
 * answers. The tests share one temporary folder, removed at the end, but use different data files,
 * so neither reads the other's state.
 */
import fs, { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { phaseOf } from './seed/fixtures';
import { boardFixtures } from './seed/world';
import { startClient, TEST_NOW } from './testClient';

const folder = mkdtempSync(join(tmpdir(), 'korvani-state-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Looked up while the module loads, with the same TEST_NOW for the board and the phase. If no
 * fixture were upcoming, reading `id` would throw before a test ran.
 */
const matchId = String(
  boardFixtures(1, TEST_NOW.getTime()).find((f) => phaseOf(f, TEST_NOW.getTime()) === 'upcoming')!.id,
);
const bet = (i: number) => ({
  match_id: matchId,
  fixture: `Bet ${i}`,
  pick: 'Draw',
  odds: 2.5,
  stake_units: 1,
});

describe('the data file', () => {
  it('is started without the temporary files a crashed write left beside it', async () => {
    const dataFile = join(folder, 'crashed.json');
    const stale = [`${dataFile}.4242.tmp`, `${dataFile}.17.tmp`];
    for (const file of stale) writeFileSync(file, '{"half":');
    // Ends in digits and ".tmp" like the stale ones, but begins with "notes.txt." instead of
    // "crashed.json.", so it must survive.
    const unrelated = join(folder, 'notes.txt.99.tmp');
    writeFileSync(unrelated, 'keep');
    const service = await startClient({ dataFile });
    try {
      for (const file of stale) expect(existsSync(file)).toBe(false);
      expect(existsSync(unrelated)).toBe(true);
    } finally {
      await service.close();
    }
  });

  it('takes writes that come together in one, and holds each before its answer', async () => {
    const dataFile = join(folder, 'coalesced.json');
    const service = await startClient({ dataFile });
    const { access } = await service.register('Makena');
    // Spied on only after registering, so the writes for the new account are not counted.
    const renames = jest.spyOn(fs, 'renameSync');
    try {
      const answers = await Promise.all(
        Array.from({ length: 40 }, async (_, i) => {
          const reply = await service.call('POST', '/bets/', { token: access, body: bet(i) });
          // Read the moment the answer arrives: the bet must already be on disk.
          const stored = JSON.parse(readFileSync(dataFile, 'utf8'));
          const ids = Object.values(stored.users as Record<string, { bets: { id: number }[] }>).flatMap(
            (user) => user.bets.map((b) => b.id),
          );
          return { status: reply.status, stored: ids.includes(reply.data.item.id) };
        }),
      );
      expect(answers.every((a) => a.status === 201 && a.stored)).toBe(true);
      const writes = renames.mock.calls.filter(([, target]) => target === dataFile).length;
      expect(writes).toBeGreaterThanOrEqual(1);
      // Forty separate writes would give 40 renames onto the data file; the bound leaves room for
      // bets that a slow machine spreads over several writes.
      expect(writes).toBeLessThan(20);
    } finally {
      renames.mockRestore();
      await service.close();
    }
  });
});
