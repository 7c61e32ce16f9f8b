/*
 * Opens the category page inside the app against a scripted HTTP service, then checks what it
 * draws and which requests it sends. Each test maps request lines to replies, opens the page as a
 * guest or a signed-in user, and reads the screen or the request log. Where a request has a list
 * of replies, they are used in order, so an entry's position decides which load receives it. The
 * refresh tests install fake timers before the page opens, so that its one-minute timer runs on
 * the clock they advance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import type { Row } from '@/model/records';
import { advanceTimers } from '@/testing/fakeTimers';
import { recordFrames } from '@/testing/frames';
import { openOnTop } from '@/testing/personalTestKit';
import { currentRoute } from '@/testing/renderInApp';
import { deferred, type Handler, type Reply, scriptedHttp } from '@/testing/scriptedHttp';
import type { RootStackParamList } from '@/ui/navigation/routes';

import { CATEGORY_REFRESH_MS, NO_FRESH_TIPS_TEXT } from './category';

// The fake clock stands at Saturday 14 March 2026, 12:00 in Nairobi.
const LATER = '2026-03-14T18:00:00+03:00';
/**
 * Two hours before the fake noon, so a row with this kickoff counts as started, while LATER is
 * still six hours ahead.
 */
const EARLIER = '2026-03-14T10:00:00+03:00';

/**
 * Builds a row that is still ahead by default. The id is repeated in both team names, so the text
 * "Home p1" tells which record was drawn. Fields in `extra` are spread last and replace the
 * defaults.
 */
const prediction = (id: string, extra: Record<string, unknown> = {}): Row => ({
  id,
  home: `Home ${id}`,
  away: `Away ${id}`,
  competition: 'Premier League',
  kickoff: LATER,
  pick: 'Home Win',
  probability: 80,
  ...extra,
});

/**
 * The empty default message matters: the page treats it as no message and shows its own text
 * instead.
 */
const content = (kind: string, items: Row[], message = ''): Reply => ({ data: { kind, message, items } });
/**
 * Makes the category endpoint fail, which sends the page to its local fallback. The wording is
 * distinct so a test can check that this first error stays off the screen.
 */
const failure: Reply = { error: 'Service busy', status: 503 };

const DAILY = '/category.php?slug=daily-sure';
const LOADER = 'Loading Korvani…';
const OFFLINE = /^Offline copy/;

/**
 * Returns once the loader has gone and the title is on screen, so tests can assert on content
 * straight away. By then the first reply of a list is already spent. The default params carry no
 * `vip`, which leaves the choice of announcement to the route's lookup.
 */
async function openCategory(
  who: 'signedIn' | 'guest',
  script: Record<string, Handler>,
  params: RootStackParamList['P54CategoryPage'] = { slug: 'daily-sure', title: 'Daily Sure Tips' },
) {
  const made = await openOnTop('P54CategoryPage', params, { service: scriptedHttp(script), who });
  await waitFor(() => expect(screen.queryByText(LOADER)).toBeNull());
  await screen.findByText(params.title);
  return made;
}

/**
 * Reads the home names of the prediction cards in the order they are drawn. The pattern needs "p"
 * and a digit, so the pick "Home Win" and the MultiBet legs "a" and "b" do not count. With no
 * cards it gives an empty array instead of throwing.
 */
const cardTitles = () => screen.queryAllByText(/^Home p\d/).map((node) => String(node.props.children));

describe('P54CategoryPage content', () => {
  it('shows only rows still ahead, the free announcement and the end footer', async () => {
    await openCategory('guest', {
      [`GET ${DAILY}`]: content('prediction', [
        prediction('p1'),
        prediction('p2', { kickoff: EARLIER }),
        prediction('p3'),
      ]),
    });
    // p2 kicked off at 10:00 and the clock reads 12:00, so it drops out while the rows around it
    // keep their order.
    expect(cardTitles()).toEqual(['Home p1', 'Home p3']);
    // The match is on the whole text of one node, so the three lines must be drawn together and in
    // this order.
    expect(
      screen.getByText(
        '⭐ Today’s board updates from the latest Korvani model.\n' +
          '⭐ Bookmaker prices are stored snapshots and may change.\n' +
          '⭐ Results remain visible in View History. No prediction is guaranteed.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^18\+ · Korvani/)).toBeTruthy();
  });

  // Without the flag, the route component asks `isVipCategory` about the slug. The empty reply
  // also shows that the announcement does not depend on having rows.
  it('gives a VIP category its own announcement, by the catalogue when the route carries no flag', async () => {
    await openCategory(
      'guest',
      { 'GET /category.php?slug=fixed-vip': content('multibet', []) },
      {
        slug: 'fixed-vip',
        title: 'Fixed VIP',
      },
    );
    expect(
      screen.getByText(
        '⭐ VIP selections are generated from the current Korvani model.\n' +
          '⭐ Bookmaker prices are stored snapshots and may change.\n' +
          '⭐ Results remain visible in View History. No prediction is guaranteed.',
      ),
    ).toBeTruthy();
  });

  // The first two cases hold a row that has already started and differ in the message alone. In
  // the third the row is still ahead at 18:00, but its kind is not one the page draws, so it is
  // dropped as well.
  it.each<[string, string, Reply, string]>([
    [
      'the content’s message',
      'prediction',
      content('prediction', [prediction('p1', { kickoff: EARLIER })], 'Nothing yet.'),
      'Nothing yet.',
    ],
    [
      'the default text',
      'prediction',
      content('prediction', [prediction('p1', { kickoff: EARLIER })]),
      NO_FRESH_TIPS_TEXT,
    ],
    [
      'the default text for a kind without rows',
      'unavailable',
      content('unavailable', [prediction('p1')]),
      NO_FRESH_TIPS_TEXT,
    ],
  ])('with no fresh rows shows %s', async (_, _kind, reply, text) => {
    await openCategory('guest', { [`GET ${DAILY}`]: reply });
    expect(screen.getByText(text)).toBeTruthy();
    expect(cardTitles()).toEqual([]);
  });

  it('draws MultiBets with their card, dropping one with a started leg, and live rows with theirs', async () => {
    // The first leg takes the given kickoff and the second stays at 18:00, so the "Started"
    // MultiBet has one leg under way and one ahead. A single started leg is enough to drop it.
    const multi = (title: string, kickoff: string) => ({
      title,
      combined_odds: 12,
      selections: [prediction('a', { kickoff }), prediction('b')],
    });
    await openCategory('guest', {
      [`GET ${DAILY}`]: content('multibet', [multi('Ahead', LATER), multi('Started', EARLIER)]),
    });
    expect(screen.getByText('Ahead')).toBeTruthy();
    expect(screen.queryByText('Started')).toBeNull();
    // The one MultiBet left is a card of its own, with no empty notice beside it.
    expect(screen.queryByText(NO_FRESH_TIPS_TEXT)).toBeNull();

    // No reply is scripted for live-centre, so the sentence expected next is not a message taken
    // from this script.
    act(() => p28NavKey.navigate('P54CategoryPage', { slug: 'live-centre', title: 'Live' }));
    expect(await screen.findByText('No tracked matches are live right now.')).toBeTruthy();
  });

  // Left raw, the ampersand would end the `slug` parameter early and the service would read a
  // shorter slug.
  it('sends a slug with blanks and an ampersand encoded', async () => {
    const made = await openCategory(
      'guest',
      { 'GET /category.php?slug=cup%20%26%20league': content('prediction', [prediction('p1')]) },
      {
        slug: 'cup & league',
        title: 'Cups',
      },
    );
    expect(made.http.lines()).toContain('GET /category.php?slug=cup%20%26%20league');
    expect(cardTitles()).toEqual(['Home p1']);
  });

  it('"View History" opens the category history with its slug and title', async () => {
    // The history page sends a request of its own when it opens, so its endpoint needs a reply
    // here too.
    await openCategory('guest', {
      [`GET ${DAILY}`]: content('prediction', []),
      'GET /results.php?category=daily-sure': { data: { items: [] } },
    });
    fireEvent.press(screen.getByText('View History'));
    expect(currentRoute()).toEqual({
      name: 'P55CategoryHistory',
      params: { slug: 'daily-sure', title: 'Daily Sure Tips' },
    });
    // The history asks for that category's results and shows them.
    expect(
      await screen.findByText('No settled results are available for this category in this window.'),
    ).toBeTruthy();
  });
});

describe('P54CategoryPage watch marks', () => {
  // p2 is on the watchlist through `match_id`, so one card offers removal and the other offers
  // watching. The entry with an empty id must not mark either card.
  it('asks a signed-in user’s watchlist and marks the watched rows', async () => {
    const made = await openCategory('signedIn', {
      [`GET ${DAILY}`]: content('prediction', [prediction('p1'), prediction('p2')]),
      'GET /watchlist/': { data: { items: [{ match_id: 'p2' }, { id: '' }] } },
    });
    // The order is part of the check: the marks are loaded after the content has settled.
    expect(made.http.lines()).toEqual([`GET ${DAILY}`, 'GET /watchlist/']);
    expect(screen.getAllByLabelText('Remove from watchlist')).toHaveLength(1);
    expect(screen.getAllByLabelText('Watch this match')).toHaveLength(1);
  });

  // The page calls `loadMarks` for guests as well, so the hook behind it has to hold the request
  // back. The exact request list would reveal an extra call.
  it('never asks for a guest’s watchlist', async () => {
    const made = await openCategory('guest', { [`GET ${DAILY}`]: content('prediction', [prediction('p1')]) });
    expect(made.http.lines()).toEqual([`GET ${DAILY}`]);
    expect(screen.queryByLabelText('Watch this match')).toBeNull();
  });
});

describe('P54CategoryPage failures', () => {
  // The fallback filters the general predictions for this slug. Of the two rows, the one at 71 is
  // left out and the one at 72 stays, which pins the edge of its cut.
  it('builds the page locally when the endpoint fails, without telling', async () => {
    const made = await openCategory('guest', {
      [`GET ${DAILY}`]: failure,
      'GET /predictions.php': {
        data: { items: [prediction('p1', { probability: 71 }), prediction('p2', { probability: 72 })] },
      },
    });
    expect(made.http.lines()).toEqual([`GET ${DAILY}`, 'GET /predictions.php']);
    expect(cardTitles()).toEqual(['Home p2']);
    expect(screen.queryByText('Service busy')).toBeNull();
  });

  // The three replies serve the opening load and the two presses of Refresh. Only the middle load
  // needs the fallback, and that fails too.
  it('shows the error alone when the fallback fails too, and the next good load brings the rows back', async () => {
    await openCategory('guest', {
      [`GET ${DAILY}`]: [
        content('prediction', [prediction('p1')]),
        failure,
        content('prediction', [prediction('p4')]),
      ],
      'GET /predictions.php': { error: 'No connection', status: 503 },
    });
    expect(cardTitles()).toEqual(['Home p1']);

    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    // The fallback's own error reaches the screen, since the endpoint's "Service busy" was caught
    // before it.
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    // The button sits in the list's header, and the error takes the place of the whole list.
    expect(screen.queryByText('View History')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText('Home p4')).toBeTruthy();
    // The list lays its new rows out after they appear.
    await act(async () => undefined);
    expect(screen.queryByText('No connection')).toBeNull();
  });
});

describe('P54CategoryPage refreshes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Leaves out the fallback's and the watchlist's requests, so the count equals the number of
  // loads started.
  const categoryRequests = (made: Awaited<ReturnType<typeof openCategory>>) =>
    made.http.lines().filter((line) => line.startsWith('GET /category.php'));

  // The last column is the expected run of frames. The timed refresh must match exactly, with no
  // loader between the rows; the button's run just has to contain the loader.
  it.each<[string, () => Promise<void>, unknown]>([
    [
      'the 60-second refresh keeps the rows, never the loader,',
      () => advanceTimers(CATEGORY_REFRESH_MS),
      ['Home p1', 'Home p2'],
    ],
    [
      'the refresh button shows the loader',
      async () => fireEvent.press(screen.getByLabelText('Refresh')),
      expect.arrayContaining(['loader']),
    ],
  ])('%s while its answer is on its way', async (_, refresh, shows) => {
    // Holding the second reply back keeps the page in its waiting state until the test resolves
    // it, so that state can be recorded.
    const held = deferred<Reply>();
    const made = await openCategory('guest', {
      [`GET ${DAILY}`]: [content('prediction', [prediction('p1')]), held.promise],
    });
    // Each frame as what it shows: the loader, or the rows.
    const frames = recordFrames(() => (screen.queryByText(LOADER) ? 'loader' : cardTitles().join()));

    await act(refresh);
    expect(categoryRequests(made)).toHaveLength(2);
    held.resolve(content('prediction', [prediction('p2')]));
    await waitFor(() => expect(cardTitles()).toEqual(['Home p2']));
    frames.stop();

    // Collapses repeated frames: p1, p1, p2 becomes p1, p2. At index 0 the previous frame is
    // undefined, so the first one is kept.
    const changes = frames.seen.filter((shown, i) => shown !== frames.seen[i - 1]);
    expect(changes).toEqual(shows);
  });

  // The "drop" entry loses the connection on the second load, and the page then shows the stored
  // p1 answer under the banner. The third reply must clear that banner whichever way the load was
  // started.
  it.each<[string, () => Promise<void>]>([
    ['the refresh button', async () => fireEvent.press(screen.getByLabelText('Refresh'))],
    ['the 60-second refresh', () => advanceTimers(CATEGORY_REFRESH_MS)],
  ])('drops the offline banner once %s brings a fresh answer', async (_, refresh) => {
    await openCategory('guest', {
      [`GET ${DAILY}`]: [
        content('prediction', [prediction('p1')]),
        'drop',
        content('prediction', [prediction('p2')]),
      ],
    });
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(cardTitles()).toEqual(['Home p1']);

    await act(refresh);
    await waitFor(() => expect(cardTitles()).toEqual(['Home p2']));
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('reloads once a minute, and a reload the endpoint fails shows the fallback’s rows', async () => {
    const made = await openCategory('guest', {
      [`GET ${DAILY}`]: [
        content('prediction', [prediction('p1')]),
        content('prediction', [prediction('p2')]),
        failure,
      ],
      'GET /predictions.php': { data: { items: [prediction('p9')] } },
    });
    expect(cardTitles()).toEqual(['Home p1']);

    // A manual reload in between does not start a second timer.
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    await waitFor(() => expect(cardTitles()).toEqual(['Home p2']));
    // Two so far, from opening and from the button, so the checks below expect three and then
    // four.
    const afterManual = categoryRequests(made).length;

    await advanceTimers(CATEGORY_REFRESH_MS);
    expect(categoryRequests(made)).toHaveLength(afterManual + 1);
    // The third category reply is the 503, so p9 can only come from the predictions endpoint.
    expect(cardTitles()).toEqual(['Home p9']);

    await advanceTimers(CATEGORY_REFRESH_MS);
    expect(categoryRequests(made)).toHaveLength(afterManual + 2);
  });

  it('sends nothing more once the page has closed', async () => {
    const made = await openCategory('signedIn', {
      [`GET ${DAILY}`]: content('prediction', [prediction('p1')]),
      'GET /watchlist/': { data: { items: [] } },
    });
    await advanceTimers(CATEGORY_REFRESH_MS);
    const sent = made.http.requests.length;
    // Two loads, on opening and after a minute, each asking for the category and the watchlist.
    expect(sent).toBe(4);

    act(() => p28NavKey.goBack());
    // A timer that outlived the page would send ten more requests in these five intervals.
    await advanceTimers(5 * CATEGORY_REFRESH_MS);
    expect(made.http.requests).toHaveLength(sent);
  });
});
