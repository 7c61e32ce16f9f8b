/*
 * Drives the dashboard through a scripted HTTP service and checks what it shows and where its
 * buttons lead. openHome mounts the screen for a guest or a signed-in user, with the replies of
 * script overlaid by a test's own, and returns once the heading is drawn, so tests can query the
 * page straight away. The shared fixtures hold three matches today, one tomorrow and two
 * MultiBets, which is where the recurring counts 3, 1 and 2 come from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Row } from '@/model/records';
import { asGuest, currentRoute, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { type Handler, scriptedHttp } from '@/testing/scriptedHttp';

import { P56Home } from './home';

// The fake clock stands at Saturday 14 March 2026, 12:00 in Nairobi.
const TODAY = '2026-03-14T18:00:00+03:00';
const TOMORROW = '2026-03-15T18:00:00+03:00';

/**
 * The extra fields are spread last and win over the defaults, so a row is a home win at 74% today
 * unless its caller says otherwise.
 */
const prediction = (id: string, extra: Record<string, unknown> = {}): Row => ({
  id,
  home: `Home ${id}`,
  away: `Away ${id}`,
  competition: 'Premier League',
  kickoff: TODAY,
  pick: 'Home Win',
  probability: 74,
  ...extra,
});

const predictions: Row[] = [
  prediction('p1', { probability: 80, value: 3 }),
  prediction('p2', { pick: 'Over 2.5 Goals', probability: 65, competition: 'La Liga' }),
  prediction('p3', { predicted_score: '2-1', probability: 58, competition: 'Serie A' }),
  prediction('p4', { kickoff: TOMORROW, competition: 'Bundesliga' }),
];

/**
 * The two rows name their odds differently, combined_odds and total_odds, and the tile counts need
 * both to be read: 25 and 60 together make the 2 under Daily 20+ Odds.
 */
const multibets: Row[] = [
  { id: 'm1', title: 'Weekend 25', combined_odds: 25 },
  { id: 'm2', title: 'Long shot', total_odds: 60 },
];

/**
 * f2 kicks off tomorrow, so with today selected the For You section has one pick to show, f1.
 */
const forYou: Row[] = [
  prediction('f1', { pick: 'BTTS Yes' }),
  prediction('f2', { pick: 'Away Win', kickoff: TOMORROW }),
];

/**
 * An override replaces the default reply for the same request line as a whole. A new
 * configuration, for instance, loses the announcement and the live_center flag unless it repeats
 * them.
 */
function script(overrides: Record<string, Handler> = {}): Record<string, Handler> {
  return {
    'GET /predictions.php': { data: { items: predictions } },
    'GET /multibets.php': { data: { items: multibets } },
    'GET /personalized.php?limit=12': { data: { items: forYou } },
    'GET /mobile-config/': {
      data: { features: { live_center: true }, announcement: { message: 'Derby day!' } },
    },
    ...overrides,
  };
}

/**
 * The dashboard holds its loader until the predictions and the follow-up requests have settled, so
 * by the time this returns the counts, picks and flags are in place. The returned app gives tests
 * the request log and the session.
 */
async function openHome(kind: 'signedIn' | 'guest', overrides: Record<string, Handler> = {}) {
  const made = await renderInApp(P56Home, {
    http: scriptedHttp(script(overrides)),
    before: kind === 'signedIn' ? signInDirectly : asGuest,
  });
  await screen.findByText('Korvani Intelligence');
  return made;
}

/** The count a tile shows, or null when it shows none. */
function tileCount(title: string): string | null {
  // The title is matched as a prefix of the button's accessible name. Its + and / are escaped
  // first: unescaped, the + in "Daily 20+ Odds" would mean one or more zeros and the tile would
  // not be found.
  const tile = screen.getByRole('button', { name: new RegExp(`^${title.replace(/[+/]/g, '\\$&')}`) });
  // A text made of digits alone is the count, so the 20 in a title is not taken for one, and a
  // tile without a count gives null instead of throwing.
  const count = within(tile).queryByText(/^\d+$/);
  return count ? String(count.props.children) : null;
}

describe('P56Home', () => {
  it('loads predictions, MultiBets, the For You feed and the configuration, in that order', async () => {
    const made = await openHome('signedIn');
    expect(made.http.lines()).toEqual([
      'GET /predictions.php',
      'GET /multibets.php',
      'GET /personalized.php?limit=12',
      'GET /mobile-config/',
    ]);
    expect(screen.getByText('3 selections · 2 MultiBets')).toBeTruthy();
    expect(screen.getByText('Derby day!')).toBeTruthy();
  });

  it('counts the tiles from the day shown, and the MultiBet tiles whatever the day', async () => {
    await openHome('guest');
    // Today's rows are p1 to p3. All three are football tips, p2 is the one goals pick and p3 the
    // one with a predicted score, hence 3 for Football Tips and 1 for both Over / Under and
    // Correct Score VIP.
    expect(
      [
        'Daily Sure Tips',
        'Football Tips',
        'Over / Under',
        'Single Tips',
        'Bonus Surprise',
        'Correct Score VIP',
      ].map(tileCount),
    ).toEqual(['1', '3', '1', '1', '1', '1']);
    // Odds of 25 and 60 both pass 20, and only 60 passes 50. The 10+ tile shows 1 although both
    // exceed 10, so its rule is more than that minimum. Fixed VIP finds no row, and a count of
    // nothing is drawn as no number rather than 0.
    expect(['Daily 20+ Odds', 'Multi 50+ Odds', 'Multi 10+ Odds', 'Fixed VIP'].map(tileCount)).toEqual([
      '2',
      '1',
      '1',
      null,
    ]);

    // Tomorrow leaves p4 alone, a home win: one football tip and nothing for Over / Under, while
    // the MultiBets stay at 2.
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(screen.getByText('1 selections · 2 MultiBets')).toBeTruthy();
    expect(tileCount('Over / Under')).toBeNull();
    expect(tileCount('Football Tips')).toBe('1');
  });

  it('shows an empty day as 0 selections, no prediction counts and no league intelligence', async () => {
    await openHome('guest', {
      'GET /predictions.php': { data: { items: [prediction('t1', { kickoff: TOMORROW })] } },
    });
    expect(screen.getByText('0 selections · 2 MultiBets')).toBeTruthy();
    expect(['Daily Sure Tips', 'Football Tips', 'Bonus Surprise'].map(tileCount)).toEqual([null, null, null]);
    expect(tileCount('Daily 20+ Odds')).toBe('2');
    expect(screen.queryByText('League intelligence')).toBeNull();
  });

  it('counts every row under All in the header, the tiles only future kick-offs', async () => {
    await openHome('guest', {
      'GET /predictions.php': {
        data: {
          items: [
            prediction('a', { kickoff: 'soon' }),
            prediction('b', { kickoff: '2026-03-14T10:00:00+03:00' }),
            prediction('c'),
          ],
        },
      },
    });
    // Under All, the header counts a, b and c. The tile passes over a, whose kick-off is no date,
    // and b, which began at 10:00, two hours before the fake noon, leaving c.
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('3 selections · 2 MultiBets')).toBeTruthy();
    expect(tileCount('Football Tips')).toBe('1');
  });

  it.each<['signedIn' | 'guest', string[]]>([
    ['signedIn', ['Notifications', 'Refresh', 'Open menu']],
    ['guest', ['Refresh', 'Open menu']],
  ])('names the icon buttons of the top bar for a screen reader (%s)', async (kind, buttons) => {
    await openHome(kind);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' }) !== null).toBe(kind === 'signedIn');
  });

  it('reads each tile as one sentence with its count, and without one when there is nothing', async () => {
    await openHome('guest');
    // A tile's accessible name is its title, count and subtitle joined by commas. Without a count
    // the middle part goes, and the anchors in the second check make sure nothing like "0
    // available" is left in its place.
    expect(
      screen.getByRole('button', { name: 'Football Tips, 3 available, All qualified football selections' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(screen.getByRole('button', { name: /^Over \/ Under, Goals markets$/ })).toBeTruthy();
  });

  it('gives a signed-in user the bell, up to four For You picks of the day and the referral button', async () => {
    await openHome('signedIn');
    expect(screen.getByText('For You')).toBeTruthy();
    expect(screen.getAllByText('Because it matches your preferences')).toHaveLength(1);
    expect(screen.getByText('BTTS Yes')).toBeTruthy();
    fireEvent.press(screen.getByText('Invite friends to Korvani'));
    await waitFor(() => expect(currentRoute().name).toBe('P56Referral'));
  });

  // The taps are functions because the table is built before a screen exists; the button is looked
  // up when the tap is called.
  it.each<[string, () => void, string]>([
    ['the bell', () => fireEvent.press(screen.getByLabelText('Notifications')), 'NotificationsScreen'],
    ['"See all"', () => fireEvent.press(screen.getByText('See all')), 'PersonalizedFeedScreen'],
    ['"Model Calibration"', () => fireEvent.press(screen.getByText('Model Calibration')), 'P56Calibration'],
    ['"Smart MultiBet"', () => fireEvent.press(screen.getByText('Smart MultiBet')), 'P56SmartMultiBuilder'],
    ['"Open Live Centre"', () => fireEvent.press(screen.getByText('Open Live Centre')), 'P56LiveCentre'],
  ])('%s opens %s', async (_, tap, route) => {
    await openHome('signedIn');
    tap();
    await waitFor(() => expect(currentRoute().name).toBe(route));
  });

  it('shows a guest no bell, no For You and no referral button, and never asks for the feed', async () => {
    const made = await openHome('guest');
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByText('For You')).toBeNull();
    expect(screen.queryByText('Invite friends to Korvani')).toBeNull();
    expect(made.http.lines()).not.toContain('GET /personalized.php?limit=12');
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });

  it('hides the For You section of a user who becomes a guest, though the feed was loaded', async () => {
    const made = await openHome('signedIn');
    expect(screen.getByText('For You')).toBeTruthy();
    await act(async () => {
      await made.session.logout({ local: true });
      made.session.enterGuest();
    });
    expect(screen.queryByText('For You')).toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });

  it('offers six league chips out of seven competitions, in order of first appearance', async () => {
    // These eight rows hold seven names, as one comes twice. The seventh name falls off the end of
    // the six chips, and the extra row x has a blank competition, which makes no chip.
    const leagues = [
      'Serie A',
      'La Liga',
      'Serie A',
      'Ligue 1',
      'Eredivisie',
      'MLS',
      'J1 League',
      'A-League',
    ];
    await openHome('guest', {
      'GET /predictions.php': {
        data: {
          items: [
            ...leagues.map((competition, i) => prediction(`l${i}`, { competition })),
            prediction('x', { competition: '' }),
          ],
        },
      },
    });
    // The pattern wants two adjacent non-space characters, so a text of a single character inside
    // a chip is passed over. The first four chips on the page are not leagues, which is why the
    // comparison starts at the fifth.
    const chips = screen.getAllByTestId('chip').map((c) => within(c).getByText(/\S\S/).props.children);
    expect(chips.slice(4)).toEqual(['Serie A', 'La Liga', 'Ligue 1', 'Eredivisie', 'MLS', 'J1 League']);
    fireEvent.press(screen.getByText('Eredivisie'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'P56LeaguePage', params: { competition: 'Eredivisie' } }),
    );
    // The league page counts that competition's selections from the loaded board.
    expect(await screen.findByText(/^1 upcoming selections · \d+ historical results$/)).toBeTruthy();
  });

  it('leaves "Model Calibration" alone in its row when Smart MultiBet is switched off', async () => {
    await openHome('signedIn', {
      'GET /mobile-config/': {
        data: { features: { smart_multibets: false, referrals: false, live_center: false } },
      },
    });
    expect(screen.getByText('Model Calibration')).toBeTruthy();
    expect(screen.queryByText('Smart MultiBet')).toBeNull();
    expect(screen.queryByText('Open Live Centre')).toBeNull();
    expect(screen.queryByText('Invite friends to Korvani')).toBeNull();
  });

  it('turns every feature on and shows no announcement when the configuration fails', async () => {
    // The default script already leaves out smart_multibets and referrals and still gets both
    // buttons, since a flag without a value counts as on. A failed request has the same effect on
    // all three features.
    await openHome('signedIn', { 'GET /mobile-config/': { status: 500, error: 'Down' } });
    expect(screen.getByText('Smart MultiBet')).toBeTruthy();
    expect(screen.getByText('Open Live Centre')).toBeTruthy();
    expect(screen.getByText('Invite friends to Korvani')).toBeTruthy();
    expect(screen.queryByText('Derby day!')).toBeNull();
  });

  it('keeps the earlier counts under the error notice when a reload fails, and drops the notice on success', async () => {
    // The lists are played one reply per load: first load, failed refresh, good refresh. The
    // MultiBets fail in the same round as the predictions, but of the two errors the page reports
    // just the predictions' one.
    await openHome('guest', {
      'GET /predictions.php': [
        { data: { items: predictions } },
        { status: 503, error: 'Korvani is busy. Try again shortly.' },
        { data: { items: predictions.slice(0, 1) } },
      ],
      'GET /multibets.php': [
        { data: { items: multibets } },
        { status: 500, error: 'Down' },
        { data: { items: [] } },
      ],
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText('Korvani is busy. Try again shortly.')).toBeTruthy();
    expect(screen.getByText('3 selections · 2 MultiBets')).toBeTruthy();
    expect(tileCount('Football Tips')).toBe('3');

    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText('1 selections · 0 MultiBets')).toBeTruthy();
    expect(screen.queryByText('Korvani is busy. Try again shortly.')).toBeNull();
  });

  // The slug and the VIP flag can't be worked out from the title: Daily 20+ Odds leads to
  // daily-20-odds and Multi 50+ Odds to multi-50-vip, and both are VIP. The table pins the values
  // the category page receives.
  it.each<[string, string, boolean]>([
    ['Daily Sure Tips', 'daily-sure', false],
    ['Football Tips', 'football-tips', false],
    ['Over / Under', 'over-under', false],
    ['Single Tips', 'single-tips', false],
    ['Daily 20+ Odds', 'daily-20-odds', true],
    ['Bonus Surprise', 'bonus-surprise', true],
    ['Correct Score VIP', 'correct-score-vip', true],
    ['Multi 50+ Odds', 'multi-50-vip', true],
    ['Multi 10+ Odds', 'multi-10-vip', true],
    ['Fixed VIP', 'fixed-vip', true],
    ['Mixed VIP', 'mixed-vip', true],
  ])('opens the tile "%s" as the category page of %s (VIP %p)', async (title, slug, vip) => {
    await openHome('guest');
    fireEvent.press(screen.getByText(title));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'P54CategoryPage', params: { slug, title, vip } }),
    );
    // The page has drawn what its loads gave before the test ends.
    await waitFor(() => expect(screen.queryByText('Loading Korvani…')).toBeNull());
    expect(await screen.findByText('View History')).toBeTruthy();
  });

  it('opens a tile as its category page, VIP tiles with the VIP flag', async () => {
    await openHome('guest');
    fireEvent.press(screen.getByText('Correct Score VIP'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'P54CategoryPage',
        params: { slug: 'correct-score-vip', title: 'Correct Score VIP', vip: true },
      }),
    );
    await waitFor(() => expect(screen.queryByText('Loading Korvani…')).toBeNull());
    expect(await screen.findByText('View History')).toBeTruthy();
  });

  it('shows the offline banner over a cached copy', async () => {
    // The first reply fills the cache and drop then breaks the connection. A lost connection falls
    // back to the cached copy with a banner, where the 503 of the reload test gives an error
    // notice.
    await openHome('guest', { 'GET /predictions.php': [{ data: { items: predictions } }, 'drop'] });
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText('Offline copy — showing your most recently cached data.')).toBeTruthy();
    expect(screen.getByText('3 selections · 2 MultiBets')).toBeTruthy();
  });

  it('opens the drawer from the menu button', async () => {
    await openHome('guest');
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText("Today's Board"));
    await waitFor(() => expect(currentRoute().name).toBe('P54Board'));
    // The board counts p1 to p4, tomorrow's row included, where the dashboard's header says 3 for
    // today.
    expect(await screen.findByText('4 picks')).toBeTruthy();
  });
});
