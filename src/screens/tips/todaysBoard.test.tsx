/*
 * Renders the two prediction boards inside the app with scripted HTTP replies and checks what a
 * user sees and which requests go out. The rows are few and differ in day, odds, probability,
 * league and bookmaker, so each filter leaves a known set behind. The helpers press chips, open
 * drop-downs and read the cards from top to bottom, and the tests compare those readings with the
 * expected order. Drop-downs have to be opened before a choice is made, and a closed list is
 * waited for before the next one is opened. Replies given as an array are used in turn, which is
 * how a reload gets a different answer from the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CONNECTION_TEXT } from '@/backend/envelope';
import type { Row } from '@/model/records';
import { createFakePlatform } from '@/platform/fake';
import { asGuest, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { type Handler, type Reply, scriptedHttp } from '@/testing/scriptedHttp';

import { P56Board } from './boardTab';
import { P54Board } from './todaysBoard';

// The fake clock stands at Saturday 14 March 2026, 12:00 in Nairobi.
const rows: Row[] = [
  {
    id: 'a1',
    home: 'Arsenal FC',
    away: 'Chelsea FC',
    competition: 'Premier League',
    kickoff: '2026-03-14T17:00:00+03:00',
    pick: 'Home Win',
    probability: 81,
    best_odds: 1.6,
    bookmaker: 'Betika',
  },
  {
    id: 'b2',
    home: 'Al Ahly',
    away: 'Enyimba',
    competition: 'Africa Cup',
    kickoff: '2026-03-15T16:00:00+03:00',
    pick: 'BTTS Yes',
    probability: 72,
    best_odds: 2.2,
    bookmaker: 'SportPesa',
  },
  {
    id: 'c3',
    home: 'Liverpool FC',
    away: 'Everton FC',
    competition: 'Premier League',
    kickoff: '2026-03-14T19:30:00+03:00',
    pick: 'Over 2.5 Goals',
    probability: 66,
    best_odds: 1.45,
    bookmaker: 'Betika',
  },
];

/**
 * Wraps rows in the envelope the predictions request answers with; without an argument it
 * publishes all three.
 */
const published = (items: Row[] = rows): Reply => ({ data: { items } });

/**
 * The kind of user is set up before the board is drawn, so the first load already runs as a guest
 * or as a signed-in user.
 */
async function openBoard(kind: 'signedIn' | 'guest', script: Record<string, Handler>) {
  const made = await renderInApp(P54Board, {
    http: scriptedHttp(script),
    before: kind === 'signedIn' ? signInDirectly : asGuest,
  });
  // The count line marks the end of the first load. The pattern also fits "0 picks", so this works
  // for a load that fails and leaves nothing to show.
  await screen.findByText(/ picks$/);
  return made;
}

/** The home sides of the cards on screen, top to bottom. */
const teams = () =>
  screen.getAllByText(/^(Arsenal|Al Ahly|Liverpool)$/).map((t) => t.props.children as string);

/** The texts of the chips, in order (Paper marks every chip with the test id "chip"). */
function chipTexts(): string[] {
  // The query inside each chip throws unless exactly one non-blank text is found, so a chip with
  // an unexpected second text fails here.
  return screen.getAllByTestId('chip').map((c) => within(c).getByText(/\S/).props.children as string);
}

/**
 * Presses the chip with exactly this label; "All" therefore doesn't hit "All dates" or "All odds".
 */
function chip(label: string) {
  const chips = screen.getAllByTestId('chip').filter((c) => within(c).queryByText(label, { exact: true }));
  // Two chips with one label would make the press ambiguous, so this fails before anything is
  // pressed.
  expect(chips).toHaveLength(1);
  fireEvent.press(chips[0]);
}

/** The choices of a drop-down, top to bottom; the list stays open. */
async function openChoices(dropdown: string): Promise<string[]> {
  fireEvent.press(screen.getByLabelText(dropdown));
  // getAllByRole throws while no item is on screen, and waitFor repeats it until the menu has
  // opened.
  return waitFor(() =>
    screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string),
  );
}

/** Picks a choice of the open drop-down and waits for the list to go. */
async function choose(choice: string) {
  // Needs a list opened by openChoices; with none open the lookup throws.
  fireEvent.press(screen.getByRole('menuitem', { name: choice }));
  // Uses the query form, which gives an empty array where the get form would throw. Without this
  // wait, the next openChoices could read the items of the list that is still closing.
  await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
}

/**
 * For tests that only want the effect of a choice and don't look at what was on offer.
 */
async function pickFrom(dropdown: string, choice: string) {
  await openChoices(dropdown);
  await choose(choice);
}

describe('P54Board', () => {
  // The opening order follows the probabilities 81, 72 and 66. Filters add up until they are
  // reset, so the steps below depend on their order.
  it('lists the rows by confidence with the count, and filters without reloading', async () => {
    const made = await openBoard('guest', { 'GET /predictions.php': published() });
    expect(screen.getByText('3 picks')).toBeTruthy();
    expect(teams()).toEqual(['Arsenal', 'Al Ahly', 'Liverpool']);

    // Arsenal and Liverpool play on 14 March, the day of the fake clock; Al Ahly plays on the 15th
    // and drops out.
    chip('Today');
    expect(screen.getByText('2 picks')).toBeTruthy();
    // Works on top of "Today": of the two rows left, 81 passes and 66 doesn't.
    chip('75%+');
    expect(screen.getByText('1 picks')).toBeTruthy();
    // The date and percentage filters must both go before "BTTS" is pressed, since its only row is
    // tomorrow's and stands at 72.
    chip('All dates');
    chip('Any %');
    chip('BTTS');
    expect(screen.getByText('1 picks')).toBeTruthy();
    chip('All');
    // Only Liverpool's 1.45 is below 1.50; the others stand at 1.6 and 2.2.
    chip('<1.50');
    expect(screen.getByText('1 picks')).toBeTruthy();
    expect(teams()).toEqual(['Liverpool']);
    chip('All odds');
    // Matches an away side in lower case, so the search covers both teams and ignores case.
    fireEvent.changeText(screen.getByLabelText('Search team, league or market'), 'everton');
    expect(screen.getByText('1 picks')).toBeTruthy();
    // A single request after all those changes shows that filtering works on the rows already
    // loaded.
    expect(made.http.lines()).toEqual(['GET /predictions.php']);
  });

  it('sorts by the chosen order', async () => {
    await openBoard('guest', { 'GET /predictions.php': published() });
    // Rising odds give 1.45, 1.6 and 2.2, which differs from the order by confidence and so proves
    // that the choice took effect.
    await pickFrom('Sort by', 'Odds ↑');
    await waitFor(() => expect(teams()).toEqual(['Liverpool', 'Arsenal', 'Al Ahly']));
  });

  it('shows 0 picks and the notice when every row is filtered out', async () => {
    await openBoard('guest', { 'GET /predictions.php': published() });
    fireEvent.changeText(screen.getByLabelText('Search team, league or market'), 'no such team');
    expect(screen.getByText('0 picks')).toBeTruthy();
    expect(screen.getByText('No selections match these filters.')).toBeTruthy();
    // The text starting with "18+" isn't drawn when no row is left.
    expect(screen.queryByText(/^18\+/)).toBeNull();
  });

  it('offers the leagues in code-unit order with "All" among them, and the bookmakers likewise', async () => {
    await openBoard('guest', { 'GET /predictions.php': published() });
    // "All" is sorted in with the names and not pinned to the top: "Af" comes before "Al", so
    // Africa Cup stands ahead of it.
    expect(await openChoices('League')).toEqual(['Africa Cup', 'All', 'Premier League']);
    await choose('Africa Cup');
    expect(screen.getByText('1 picks')).toBeTruthy();
    // The one row left is SportPesa's, yet Betika is still offered, so the choices come from the
    // loaded rows and not from the filtered ones.
    expect(await openChoices('Bookmaker')).toEqual(['All', 'Betika', 'SportPesa']);
  });

  it('shows "All" for a league the reloaded rows lack, while still filtering by it', async () => {
    // The second answer lacks b2, the only Africa Cup row, so the league chosen before the reload
    // no longer exists among the choices.
    await openBoard('guest', {
      'GET /predictions.php': [published(), published(rows.filter((row) => row.id !== 'b2'))],
    });
    await pickFrom('League', 'Africa Cup');
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    await screen.findByText('0 picks');
    // The control falls back to "All" while the count of 0 shows the old league is still applied
    // to the two remaining rows.
    expect(within(screen.getByLabelText('League')).getByText('All')).toBeTruthy();
    expect(screen.getByText('No selections match these filters.')).toBeTruthy();
  });

  it('never asks a guest for the watchlist and gives them no bookmarks', async () => {
    const made = await openBoard('guest', { 'GET /predictions.php': published() });
    // The exact list of requests catches any extra one, a watchlist request included.
    expect(made.http.lines()).toEqual(['GET /predictions.php']);
    expect(screen.queryByLabelText('Watch this match')).toBeNull();
  });

  // The watchlist names c3 by id and a1 by match_id beside a null id. Both must count as watched,
  // which leaves only b2 unmarked.
  it('marks the watched matches of a signed-in user, reading id else match_id', async () => {
    const made = await openBoard('signedIn', {
      'GET /predictions.php': published(),
      'GET /watchlist/': { data: { items: [{ id: 'c3' }, { id: null, match_id: 'a1' }] } },
    });
    expect(made.http.lines()).toEqual(['GET /predictions.php', 'GET /watchlist/']);
    expect(screen.getAllByLabelText('Remove from watchlist')).toHaveLength(2);
    expect(screen.getAllByLabelText('Watch this match')).toHaveLength(1);
  });

  it('keeps a new watch mark across filter changes', async () => {
    await openBoard('signedIn', {
      'GET /predictions.php': published(),
      'GET /watchlist/': { data: { items: [] } },
      'POST /watchlist/': { data: { watching: true } },
    });
    // The first card is Arsenal, the highest probability and a match of today.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Watch this match')[0]));
    await screen.findByLabelText('Remove from watchlist');
    // Tomorrow's only card is another match, so the mark leaves the screen along with its card.
    chip('Tomorrow');
    expect(screen.queryByLabelText('Remove from watchlist')).toBeNull();
    chip('All dates');
    // The card is drawn anew here, so the mark must be held outside it to be back without another
    // load.
    expect(screen.getAllByLabelText('Remove from watchlist')).toHaveLength(1);
  });

  it('keeps the earlier rows and marks when a reload fails, saying so in a notice over them', async () => {
    // Both second answers fail, one for the rows and one for the marks, with different messages so
    // that they can be told apart.
    const made = await openBoard('signedIn', {
      'GET /predictions.php': [published(), { status: 503, error: 'Service busy' }],
      'GET /watchlist/': [{ data: { items: [{ id: 'a1' }] } }, { status: 500, error: 'Broken' }],
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    // Two loads of two requests each make four; waiting for them makes sure the failed answers
    // were really asked for.
    await waitFor(() => expect(made.http.lines()).toHaveLength(4));
    expect(await screen.findByText('3 picks')).toBeTruthy();
    // The short notice is the one place the failure shows while the rows stand.
    expect(screen.getAllByText('Service busy')).toHaveLength(1);
    expect(screen.getAllByLabelText('Remove from watchlist')).toHaveLength(1);
    // With no row matching, the failure message is also shown in the empty list, next to the
    // notice that is still up, which makes two.
    fireEvent.changeText(screen.getByLabelText('Search team, league or market'), 'zzz');
    expect(screen.getAllByText('Service busy')).toHaveLength(2);
  });

  it('shows the offline banner over a cached copy when the network drops', async () => {
    // The first answer fills the cache and the second drops the connection, so there is a copy to
    // fall back on.
    await openBoard('guest', { 'GET /predictions.php': [published(), 'drop'] });
    expect(screen.queryByText(/^Offline copy/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText('Offline copy — showing your most recently cached data.')).toBeTruthy();
    // The list lays its rows out again after the banner appears.
    await act(async () => undefined);
    expect(screen.getByText('3 picks')).toBeTruthy();
  });

  it('shows the connection error when there is nothing to show', async () => {
    // The connection drops on the very first load, so there is no cached copy and the error itself
    // has to show.
    await openBoard('guest', { 'GET /predictions.php': 'drop' });
    expect(screen.getByText('0 picks')).toBeTruthy();
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
  });
});

describe('P56Board', () => {
  // Adds a fourth row, the only one with a country. It has neither odds nor bookmaker and kicks
  // off an hour after the fake clock's time.
  const boardRows: Row[] = [
    ...rows,
    {
      id: 'd4',
      home: 'Gor Mahia FC',
      away: 'Tusker FC',
      competition: 'Kenyan Premier League',
      country: 'Kenya',
      kickoff: '2026-03-14T13:00:00+03:00',
      pick: 'Away Win',
      probability: 77,
    },
  ];

  // The script is spread after the default, so a test can replace the predictions answer or add
  // other requests.
  async function openP56(script: Record<string, Handler> = {}) {
    const made = await renderInApp(P56Board, {
      http: scriptedHttp({ 'GET /predictions.php': published(boardRows), ...script }),
      before: asGuest,
    });
    await screen.findByLabelText('Search team, league, country or market');
    return made;
  }

  // Looked up again on every use, so no test holds on to an element from an earlier render.
  const field = () => screen.getByLabelText('Search team, league, country or market');
  // Types first and submits afterwards, as a keyboard would; the submit event carries the same
  // text.
  const submit = (text: string) => {
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  };
  // Each row has its own pick, which no control shows.
  const picks: Record<string, string> = {
    'Home Win': 'Arsenal',
    'BTTS Yes': 'Al Ahly',
    'Over 2.5 Goals': 'Liverpool',
    'Away Win': 'Gor Mahia',
  };
  // Finds rows by their pick because a team name may also appear on a recent-search chip. The
  // query form returns an empty list when no row is shown.
  const shownHomes = () =>
    screen
      .queryAllByText(/^(Home Win|BTTS Yes|Over 2.5 Goals|Away Win)$/)
      .map((t) => picks[t.props.children as string]);

  it("shows today's rows by probability and switches the day without reloading", async () => {
    const made = await openP56();
    // This board opens on today's matches: 81, 77 and 66, with tomorrow's Al Ahly left out.
    expect(shownHomes()).toEqual(['Arsenal', 'Gor Mahia', 'Liverpool']);
    chip('Tomorrow');
    expect(shownHomes()).toEqual(['Al Ahly']);
    // Tomorrow's only row has 72, below the limit, so the day and the percentage together leave
    // nothing.
    chip('80%+');
    expect(screen.getByText('No selections match these filters.')).toBeTruthy();
    expect(made.http.lines()).toEqual(['GET /predictions.php']);
  });

  it('searches the country too', async () => {
    await openP56();
    fireEvent.changeText(field(), 'kenya');
    expect(shownHomes()).toEqual(['Gor Mahia']);
  });

  it('offers only the markets of the loaded rows', async () => {
    await openP56();
    // BTTS belongs to tomorrow's row, so the markets come from all loaded rows and not just from
    // the day shown. Home Win and Away Win share the one entry 1X2.
    expect(await openChoices('Market')).toEqual(['All', '1X2', 'BTTS', 'Over 2.5']);
    await choose('1X2');
    expect(shownHomes()).toEqual(['Arsenal', 'Gor Mahia']);
  });

  it('remembers five submitted searches, newest first, and stores no blank one', async () => {
    const made = await openP56();
    // After Everton the list is full: Everton, btts, Kenya, Chelsea, arsenal. The last entry is
    // trimmed and matches "arsenal" regardless of case, so it replaces that one at the front and
    // no other search is pushed out.
    for (const text of ['arsenal', 'Chelsea', '   ', 'Kenya', 'btts', 'Everton', 'ARSENAL ']) submit(text);
    // Text matching is case-sensitive here, so this waits for the old spelling to go while
    // "ARSENAL" may stay.
    await waitFor(() => expect(screen.queryByText('arsenal')).toBeNull());
    const stored = await made.platform.prefs.getStringList('p56_recent_searches');
    expect(stored).toEqual(['ARSENAL', 'Everton', 'btts', 'Kenya', 'Chelsea']);
    // The first four chips are not recent searches; the next five must follow the stored order.
    expect(chipTexts().slice(4, 9)).toEqual(stored);
  });

  it('reads the stored searches on opening; a tapped one becomes the query but not the field text', async () => {
    const platform = createFakePlatform({
      http: scriptedHttp({ 'GET /predictions.php': published(boardRows) }),
    });
    // Stored before rendering, because the board reads the searches as it opens.
    await platform.prefs.setStringList('p56_recent_searches', ['Liverpool', 'Arsenal']);
    await renderInApp(P56Board, { platform, before: asGuest });
    await screen.findByText('Gor Mahia');
    // The chips appear after an asynchronous read, so the press is retried. The helper's count
    // check throws before pressing, so failed attempts have no effect on the board.
    await waitFor(() => chip('Liverpool'));
    expect(shownHomes()).toEqual(['Liverpool']);
    // The rows are filtered although the field is empty, so the query is held apart from the
    // field's text.
    expect(field().props.value).toBe('');
  });
});
