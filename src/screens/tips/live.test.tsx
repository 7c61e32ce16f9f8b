/*
 * Opens the live centre as a guest under fake timers and checks which matches it lists, how it
 * refreshes and that it stops when closed. Replies to the predictions request are scripted, either
 * one for the whole test or a list used up request by request. The refresh case holds one reply
 * back and records every frame, so that a brief flash of the loader or of an empty page would be
 * caught. The request log shows when the timer fired.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import type { Row } from '@/model/records';
import { advanceTimers } from '@/testing/fakeTimers';
import { recordFrames } from '@/testing/frames';
import { openOnTop } from '@/testing/personalTestKit';
import { deferred, type Handler, scriptedHttp, type Reply } from '@/testing/scriptedHttp';

import { LIVE_REFRESH_MS, NO_LIVE_TEXT } from './live';

/**
 * extra is spread last, so a test can add live fields or replace any of the defaults.
 */
const row = (id: string, extra: Record<string, unknown>): Row => ({
  id,
  home: `Home ${id}`,
  away: `Away ${id}`,
  pick: 'Home Win',
  ...extra,
});

const items = (...rows: Row[]): Reply => ({ data: { items: rows } });

async function openLiveCentre(replies: Handler) {
  const service = scriptedHttp({ 'GET /predictions.php': replies });
  const made = await openOnTop('P56LiveCentre', undefined, { service, who: 'guest' });
  await screen.findByText(/^18\+ · Korvani/);
  return made;
}

/**
 * Collects the text of each live line in drawing order. It gives an empty array when there are
 * none, so it can also be called while the loader is shown.
 */
const liveLines = () => screen.queryAllByText(/′ · Pick: /).map((node) => String(node.props.children));

describe('P56LiveCentre', () => {
  // Set before each page opens, so that its refresh timer is a fake one and 45 seconds pass at
  // once. Real timers return afterwards, so that later tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the matches in play with score, minute, pick and state', async () => {
    await openLiveCentre(
      items(
        row('a', { status: 'live_2H', live_state: '2h', score: '2 - 1', minute: 67 }),
        row('b', { status: 'scheduled', minute: 0 }),
        row('c', { status: '', minute: 12, live_score: '0 - 0' }),
      ),
    );
    expect(screen.getByText('Home a vs Away a')).toBeTruthy();
    expect(screen.queryByText('Home b vs Away b')).toBeNull();
    // Row c has an empty status but stands at minute 12, and counts as in play; row b is scheduled
    // at minute 0 and does not. The score of c comes from live_score, as it has no score field.
    expect(liveLines()).toEqual(['2 - 1 · 67′ · Pick: Home Win', '0 - 0 · 12′ · Pick: Home Win']);
    expect(screen.getByText('2H')).toBeTruthy();
    expect(screen.queryByText(NO_LIVE_TEXT)).toBeNull();
  });

  it('says so when nothing is live', async () => {
    await openLiveCentre(items(row('b', { status: 'NS' })));
    expect(screen.getByText(NO_LIVE_TEXT)).toBeTruthy();
  });

  it('updates in place every 45 seconds, never showing its loader, and keeps its list through a failed refresh', async () => {
    // Keeps the second request unanswered until resolve is called, so the page can be watched
    // while a refresh is under way.
    const held = deferred<Reply>();
    const made = await openLiveCentre([
      items(row('a', { status: 'LIVE', score: '0 - 0', minute: 10 })),
      held.promise,
      { error: 'Service busy', status: 503 },
    ]);
    expect(liveLines()).toEqual(['0 - 0 · 10′ · Pick: Home Win']);
    const frames = recordFrames(() =>
      screen.queryByText('Checking live matches…') ? 'loader' : liveLines().join(),
    );

    // One second short of the interval there is still only the opening request. The next second
    // completes the 45 and sends the second.
    await advanceTimers(LIVE_REFRESH_MS - 1000);
    expect(made.http.lines()).toHaveLength(1);
    await advanceTimers(1000);
    expect(made.http.lines()).toHaveLength(2);
    held.resolve(items(row('a', { status: 'LIVE', score: '1 - 0', minute: 11 })));
    await waitFor(() => expect(liveLines()).toEqual(['1 - 0 · 11′ · Pick: Home Win']));

    await advanceTimers(LIVE_REFRESH_MS);
    expect(made.http.lines()).toHaveLength(3);
    // The third reply is the 503, so the list from the second must still be there.
    expect(liveLines()).toEqual(['1 - 0 · 11′ · Pick: Home Win']);
    expect(screen.queryByText('Service busy')).toBeNull();
    frames.stop();
    // Every frame drawn meanwhile showed a list, old or new: never the loader, never an empty page.
    const lists = ['0 - 0 · 10′ · Pick: Home Win', '1 - 0 · 11′ · Pick: Home Win'];
    // Guards the next check, which would pass without proving anything if no frame had been
    // recorded. An empty page is recorded as an empty string, which is in neither list and so
    // fails that check.
    expect(frames.seen.length).toBeGreaterThan(0);
    expect(frames.seen.filter((shown) => !lists.includes(shown))).toEqual([]);
  });

  it('sends nothing more once closed', async () => {
    const made = await openLiveCentre(items(row('a', { status: 'LIVE', minute: 3 })));
    // Wrapped in act so that the page's removal and its effect cleanups are done before the clock
    // moves on.
    act(() => p28NavKey.goBack());
    // Ten intervals are 450 seconds, in which a timer left running would have added requests to
    // the log.
    await advanceTimers(10 * LIVE_REFRESH_MS);
    expect(made.http.lines()).toEqual(['GET /predictions.php']);
  });
});
