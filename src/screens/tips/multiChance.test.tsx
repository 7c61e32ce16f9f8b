/*
 * Checks the line that sets the model's chance of winning every leg against the chance implied by
 * the combined price. The MultiBet tests save settings, render the screen against a scripted
 * reply, then read both the card and the text that reaches the fake clipboard and share sheet. The
 * last test has the smart builder combine its own legs and checks the same line there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { playSettings } from '@/backend/localSettings';
import type { Row } from '@/model/records';
import { asGuest, makeApp, renderInApp } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

import { P54MultiScreen } from './multibets';
import { P56SmartMultiBuilder, SMART_NOTE } from './smartMultiBuilder';

const leg = (home: string, probability: number): Row => ({
  home,
  away: 'Tusker',
  pick: 'Home Win',
  odds: 2,
  probability,
});
/**
 * Two 50% legs give 0.5 × 0.5 = 25%, and a price of 4 implies 1 / 4 = 25%. The edge is 0.25 × 4 −
 * 1 = 0, hence "+0.0%".
 */
const double: Row = {
  title: 'Weekend Double',
  combined_odds: 4,
  selections: [leg('Gor Mahia', 50), leg('Bandari', 50)],
};
const LINE = 'Model chance all legs win: 25.0% · price implies 25.0%';
const FIGURES = [
  'Weekend Double',
  'Gor Mahia vs Tusker — Home Win @ 2.00',
  'Bandari vs Tusker — Home Win @ 2.00',
  'Combined odds: 4.00',
].join('\n');
const CREDIT = 'Korvani · Analytical estimates only';
const TEXT = `${FIGURES}\n${CREDIT}`;
// The chance goes with the figures, before the closing credit line.
const WITH_LINE = `${FIGURES}\n${LINE}\n${CREDIT}`;

/**
 * Settings must be stored before rendering, so that the screen starts with them. Waiting for the
 * title ensures the scripted reply has been drawn before a test looks for anything.
 */
async function openMultiBets(settings: { showMultiChance?: boolean; shareMultiChance?: boolean } = {}) {
  const made = makeApp({
    http: scriptedHttp({ 'GET /multibets.php': { data: { items: [double] } } }),
    before: asGuest,
  });
  const store = playSettings(made.platform.prefs);
  for (const [key, value] of Object.entries(settings)) {
    await store.set(key as 'showMultiChance' | 'shareMultiChance', value);
  }
  await renderInApp(P54MultiScreen, made);
  await screen.findByText('Weekend Double');
  return made;
}

describe('the accumulator line on MultiBet cards', () => {
  it('shows under the combined price by default, and the copied text stays as it was', async () => {
    const made = await openMultiBets();
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('Model edge +0.0%')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    // Comparing the whole array also proves that one press copied exactly once.
    expect(made.platform.clipboard.texts).toEqual([TEXT]);
    expect(made.platform.share.shared).toEqual([{ kind: 'text', text: TEXT, subject: 'Korvani MultiBet' }]);
  });

  // Hiding the line on the card while sharing it shows that the two settings work independently.
  it('is hidden by its setting, and the second setting adds it to what is copied and shared', async () => {
    const made = await openMultiBets({ showMultiChance: false, shareMultiChance: true });
    expect(screen.queryByText(LINE)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(made.platform.clipboard.texts).toEqual([WITH_LINE]);
    expect(made.platform.share.shared).toEqual([
      { kind: 'text', text: WITH_LINE, subject: 'Korvani MultiBet' },
    ]);
  });

  it('stands under the smart MultiBet’s combined price too', async () => {
    const candidate = (id: string, probability: number, odds: number): Row => ({
      id,
      home: `Home ${id}`,
      away: `Away ${id}`,
      kickoff: '2026-03-14T18:00:00+03:00',
      pick: 'Over 1.5 Goals',
      probability,
      best_odds: odds,
    });
    // Chance: 0.62 × 0.70 × 0.66 = 28.6%. Price: 2 × 1.5 × 1.25 = 3.75, implying 26.7%. Edge:
    // 0.28644 × 3.75 − 1 = 7.4%, taken from the unrounded chance.
    const rows = [candidate('a', 62, 2), candidate('b', 70, 1.5), candidate('e', 66, 1.25)];
    const made = makeApp({
      http: scriptedHttp({ 'GET /predictions.php': { data: { items: rows } } }),
      before: asGuest,
    });
    await renderInApp(P56SmartMultiBuilder, made);
    await screen.findByText(SMART_NOTE);
    fireEvent.press(screen.getByText('HIGH VALUE'));
    expect(screen.getByText('Model chance all legs win: 28.6% · price implies 26.7%')).toBeTruthy();
    expect(screen.getByText('Model edge +7.4%')).toBeTruthy();
  });
});
