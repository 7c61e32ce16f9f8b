/**
 * The closing-price check on the bet tracker while the data saver's setting is still being read: no
 * check runs before the setting is known, and then only with the saver off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DATA_SAVER_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { deferred, scriptedHttp } from '@/testing/scriptedHttp';

import { BetTrackerScreen } from './bets';

const BET = {
  id: 3,
  match_id: '77',
  fixture: 'Tusker FC vs Bandari FC',
  pick: 'Home Win',
  odds: 2.2,
  stake_units: 1,
  status: 'won',
  kickoff: '2026-03-10T18:00:00+03:00',
};
const HISTORY = {
  items: [
    { recorded_at: '2026-03-10T12:00:00+03:00', odds: 2.5 },
    { recorded_at: '2026-03-10T17:00:00+03:00', odds: 2.0 },
  ],
};
const HISTORY_PATH = '/odds-history/?id=77';

/** The tracker with the saver's stored value read only when the test lets it through. */
async function trackerWithHeldSettings(saverOn: boolean) {
  const store = createMemoryTextStore({ [DATA_SAVER_PREF]: JSON.stringify(saverOn) });
  const gate = deferred<void>();
  const getItem = store.getItem;
  store.getItem = async (key) => {
    if (key === DATA_SAVER_PREF) await gate.promise;
    return getItem(key);
  };
  const http = scriptedHttp({
    'GET /bets/': { data: { items: [BET], stats: { total: 1 } } },
    [`GET ${HISTORY_PATH}`]: { data: HISTORY },
  });
  const platform = createFakePlatform({ http, prefs: createPrefs(store) });
  await renderInApp(BetTrackerScreen, { platform, http, before: signInDirectly });
  await screen.findByText('Tusker FC vs Bandari FC');
  // The list and its one row are laid out on screen.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { height: 800 } } });
  const row = screen.getByText('Tusker FC vs Bandari FC');
  let node = row.parent;
  while (node && !node.props.onLayout) node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { y: 120, height: 140 } } });
  return { http, read: () => act(async () => gate.resolve()) };
}

describe('the closing-price check before the data saver’s setting is read', () => {
  it.each([
    ['on', true, 0, null],
    ['off', false, 1, 'Beat the closing price by +10.0%'],
  ])(
    'with the saver %s asks for nothing until then, and then as the setting says',
    async (_, on, asked, line) => {
      const { http, read } = await trackerWithHeldSettings(on);
      await act(async () => {});
      expect(http.sent(HISTORY_PATH)).toHaveLength(0);
      await read();
      if (line) expect(await screen.findByText(line)).toBeTruthy();
      await waitFor(() => expect(http.sent(HISTORY_PATH)).toHaveLength(asked));
      if (!line) expect(screen.queryByText(/closing price/)).toBeNull();
    },
  );
});
