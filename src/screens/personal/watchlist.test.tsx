/*
 * Drives the two watchlist screens through scripted service replies and checks the rows shown and
 * the requests sent. Removal is tested by two routes: the accessibility action, which calls the
 * removal at once, and a simulated drag, which calls it only when the slide-out animation ends and
 * so needs fake timers. The tests of the sectioned screen cover how rows are divided, and where a
 * failed load or refresh is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { advanceTimers } from '@/testing/fakeTimers';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { responderDrag } from '@/testing/responderDrag';
import { type Reply, scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

import { P56Watchlist, WatchlistScreen } from './watchlist';

/**
 * The id may be a number or a string, and extra is spread last so that it can add to or override
 * the other fields.
 */
const match = (id: number | string, pick: string, extra: Record<string, unknown> = {}) => ({
  id,
  home: 'Gor Mahia FC',
  away: 'AFC Leopards',
  competition: 'Kenyan Premier League',
  pick,
  ...extra,
});

type Answer = { items: unknown[] } | { error: string };

/** The watchlist's answers in turn, the last one repeating. */
function serviceWith(...answers: Answer[]): ScriptedHttp {
  // An error becomes a 500 reply carrying its text; items become the data of a successful one.
  const replies = answers.map((answer): Reply =>
    'error' in answer ? { status: 500, error: answer.error } : { data: answer },
  );
  return scriptedHttp({ 'GET /watchlist/': replies });
}

async function open(screenComponent: () => React.JSX.Element, service: ScriptedHttp) {
  await renderInApp(screenComponent, { http: service, before: signInDirectly });
}

/** Screen readers' way to remove a row; the browser journeys drive the swipe itself. */
function removeRow(pick: string) {
  const row = screen.getByText(pick);
  let node = row.parent;
  // Climbs to the nearest ancestor that offers actions, which is the outer view of this row's
  // swipe wrapper and not another row's.
  while (node && !node.props.accessibilityActions) node = node.parent;
  // The wrapper ignores an action with a name other than 'remove'.
  fireEvent(node!, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
}

describe('WatchlistScreen', () => {
  it('removes just that match with one DELETE of its id as received, without reloading', async () => {
    // The middle id is a string among numbers, so the DELETE body below shows that it is sent as
    // '2' and not turned into 2.
    const service = serviceWith({
      items: [match(1, 'Pick one'), match('2', 'Pick two'), match(3, 'Pick three')],
    });
    service.on('DELETE', '/watchlist/', { data: { removed: true } });
    await open(WatchlistScreen, service);
    expect(await screen.findByText('Pick two')).toBeTruthy();

    // The async act also lets the DELETE's reply settle before the checks.
    await act(async () => removeRow('Pick two'));
    expect(screen.queryByText('Pick two')).toBeNull();
    expect(screen.getAllByText(/^Pick (one|three)$/).map((node) => node.props.children)).toEqual([
      'Pick one',
      'Pick three',
    ]);
    // A single GET: the row disappears because the screen filters it out of the loaded list, not
    // because the list is read again.
    expect(service.sent('/watchlist/').map((r) => [r.method, r.body])).toEqual([
      ['GET', undefined],
      ['DELETE', { match_id: '2' }],
    ]);
  });

  it('puts a match whose removal fails back in its place, with the error in a notice', async () => {
    const service = serviceWith({ items: [match(1, 'Pick one'), match(2, 'Pick two')] });
    service.on('DELETE', '/watchlist/', { status: 404, error: 'This match is not on your watchlist.' });
    await open(WatchlistScreen, service);
    await act(async () => removeRow('Pick one'));

    expect(await screen.findByText('This match is not on your watchlist.')).toBeTruthy();
    // The row is back in first place because removal only hides it; the loaded list keeps its
    // order, and the failure just ends the hiding.
    expect(screen.getAllByText(/^Pick /).map((node) => node.props.children)).toEqual([
      'Pick one',
      'Pick two',
    ]);
  });

  it.each([
    ['a failure', { error: 'Request failed' }, 'Request failed'],
    ['no items', { items: [] }, 'No watched matches yet. Tap the bookmark on a tip to watch it.'],
  ])('shows %s in place of an empty list', async (_case, answer, text) => {
    await open(WatchlistScreen, serviceWith(answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Loading Korvani…')).toBeNull();
  });
});

describe('swiping a watchlist row', () => {
  // The removal runs in the callback of a timed animation, so the test has to move the clock
  // itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function ancestorWith(pick: string, prop: string) {
    let node = screen.getByText(pick).parent;
    while (node && !node.props[prop]) node = node.parent;
    return node!;
  }

  /** Drags the row from x 380 to each x in turn, then lets go slowly. */
  async function drag(pick: string, ...xs: number[]) {
    // The row learns its width only from a layout event. Left at 0, the removal distance would be
    // 0 too, and the short swipe would remove the row.
    fireEvent(ancestorWith(pick, 'accessibilityActions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 120 } },
    });
    // The gesture handlers sit on the inner, moving view, while the layout handler above is on the
    // outer one.
    const row = ancestorWith(pick, 'onMoveShouldSetResponderCapture');
    // The y stays at 100, so the comparison with vertical movement cannot stop the swipe.
    await responderDrag(
      row,
      [380, 100],
      xs.map((x) => [x, 100] as const),
      16,
    );
  }

  // With a width of 380 a row goes once it is released more than 133 (0.35 of it) to the left.
  // From 360 to 200 is 160, enough. From 365 to 340 is 25, too short even for a fling, which needs
  // more than 40. A move to the right never claims the gesture.
  it.each([
    ['a swipe past a third of the row removes it', [360, 300, 200], 1],
    ['a short swipe puts it back', [365, 340], 0],
    ['a swipe to the right does nothing', [400, 450], 0],
  ])('%s', async (_case, xs, deletes) => {
    const service = serviceWith({ items: [match(1, 'Pick one'), match(2, 'Pick two')] });
    service.on('DELETE', '/watchlist/', { data: { removed: true } });
    await open(WatchlistScreen, service);
    await screen.findByText('Pick one');
    await drag('Pick one', ...xs);
    // On past the row's slide out (160 ms) or its spring back.
    await advanceTimers(2_000);

    expect(service.sent('/watchlist/').filter((r) => r.method === 'DELETE')).toHaveLength(deletes);
    // One DELETE leaves no such row and none leaves one, hence 1 - deletes.
    expect(screen.queryAllByText('Pick one')).toHaveLength(1 - deletes);
    expect(screen.getByText('Pick two')).toBeTruthy();
  });
});

describe('P56Watchlist', () => {
  it('shows a failed first load as its error, with no loader', async () => {
    // The first load takes the error and the refresh takes the items.
    const service = serviceWith({ error: 'Request failed' }, { items: [match(1, 'Later today')] });
    await open(P56Watchlist, service);
    expect(await screen.findByText('Request failed')).toBeTruthy();
    expect(screen.queryByText('Loading Korvani…')).toBeNull();

    // Calls the pull handler directly, with no pull gesture to simulate.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Later today')).toBeTruthy();
    expect(screen.queryByText('Request failed')).toBeNull();
  });

  const rows = [
    match(1, 'Later today'),
    match(2, 'Capital LIVE', { status: 'LIVE' }),
    match(3, 'Half time', { status: 'HT', minute: '45' }),
    match(4, 'Won without status', { result: 'Won' }),
    match(5, 'Empty status', { status: '', minute: 0, result: 'lost' }),
    match(6, 'Played and won', { status: 'won', minute: 90 }),
  ];
  // Reads the picks in the order drawn, and gives an empty array where a section has no rows.
  const picks = () =>
    screen.queryAllByText(/^(Later|Capital|Half|Won|Empty|Played)/).map((n) => n.props.children);

  it('splits the rows into Upcoming, Live and Settled with the exact tests, without reloading', async () => {
    const service = serviceWith({ items: rows });
    await open(P56Watchlist, service);
    expect(await screen.findByText('Later today')).toBeTruthy();
    // An empty status with minute 0 does not count as live, and a lower-case 'lost' result does
    // not settle the row, while 'Won' does settle match 4.
    expect(picks()).toEqual(['Later today', 'Empty status']);

    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    // 'Played and won' appears here and under Settled: the sections can overlap, so their sizes
    // need not add up to the list's length.
    expect(picks()).toEqual(['Capital LIVE', 'Half time', 'Played and won']);
    fireEvent.press(screen.getByRole('button', { name: 'Settled' }));
    expect(picks()).toEqual(['Won without status', 'Played and won']);
    // Changing section only divides the loaded rows again; it sends no request.
    expect(service.sent('/watchlist/')).toHaveLength(1);
  });

  it('says so when a section is empty, and shows a failed refresh only where nothing else shows', async () => {
    // The only row belongs to Settled, so the screen opens on an empty Upcoming although the list
    // has data.
    const service = serviceWith(
      { items: [match(4, 'Won without status', { result: 'Won' })] },
      { error: 'Request failed' },
    );
    await open(P56Watchlist, service);
    expect(await screen.findByText('Nothing in this section yet.')).toBeTruthy();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Makes sure the second request went out, so the error that follows belongs to the refresh.
    await waitFor(() => expect(service.sent('/watchlist/')).toHaveLength(2));
    expect(await screen.findByText('Request failed')).toBeTruthy();
    expect(screen.queryByText('Loading Korvani…')).toBeNull();
    // The first card's crest reads the data-saver setting as it appears: let that read settle.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Settled' })));
    // The row from the first load is still here, so a failed refresh does not discard the loaded
    // data.
    expect(screen.getByText('Won without status')).toBeTruthy();
    // The error is drawn by the placeholder of an empty section, so a section with rows does not
    // show it.
    expect(screen.queryByText('Request failed')).toBeNull();
  });
});
