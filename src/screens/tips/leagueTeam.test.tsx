/*
 * Checks the league and team pages, which pick rows from the published predictions and the results
 * by comparing names, and show how many of both they found. The open helper mounts a page for a
 * guest and waits for its footer, so the counts can be read straight away. The fixtures are near
 * misses of one another in case, spacing and length, so a looser comparison would change the
 * numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Row } from '@/model/records';
import { openOnTop } from '@/testing/personalTestKit';
import { currentRoute } from '@/testing/renderInApp';
import { scriptedHttp, type Reply } from '@/testing/scriptedHttp';
import type { RootStackParamList } from '@/ui/navigation/routes';

import { NO_LEAGUE_PICKS_TEXT, NO_TEAM_PICKS_TEXT } from './leagueTeam';

// The fake clock stands at Saturday 14 March 2026, 12:00 in Nairobi.
const row = (id: string, competition: string, home: string, away: string): Row => ({
  id,
  competition,
  home,
  away,
  kickoff: '2026-03-14T18:00:00+03:00',
  pick: 'Home Win',
  probability: 70,
});

/**
 * p2 differs from p1 in letter case, p3 by a suffix and p4 by a second space, so an exact match on
 * the competition finds one row for each spelling.
 */
const predictions = [
  row('p1', 'Premier League', 'Arsenal FC', 'Chelsea FC'),
  row('p2', 'premier league', 'Arsenal', 'Everton FC'),
  row('p3', 'Premier League 2', 'Arsenal FC Youth', 'Chelsea FC'),
  row('p4', 'Premier  League', 'Everton FC', 'Arsenal FC'),
];
const results = [
  row('r1', 'Premier League', 'Chelsea FC', 'Arsenal FC'),
  row('r2', 'Premier League', 'Everton FC', 'Chelsea FC'),
  row('r3', 'Kenyan Premier League', 'Gor Mahia', 'Arsenal'),
];

const items = (rows: Row[]): Reply => ({ data: { items: rows } });

async function open<K extends 'P56LeaguePage' | 'P56TeamPage'>(
  name: K,
  params: RootStackParamList[K],
  script: Record<string, Reply>,
) {
  const made = await openOnTop(name, params, { service: scriptedHttp(script), who: 'guest' });
  await screen.findByText(/^18\+ · Korvani/);
  return made;
}

const full = { 'GET /predictions.php': items(predictions), 'GET /results.php': items(results) };

describe('P56LeaguePage', () => {
  // The comparison is exact. The first name matches p1, r1 and r2, giving 1 and 2; the spelling
  // with two spaces matches p4 alone; and the bare word League matches nothing, though other names
  // contain it.
  it.each<[string, string, number, number]>([
    ['the exact name', 'Premier League', 1, 2],
    ['another case', 'premier league', 1, 0],
    ['a longer name that holds it', 'Premier League 2', 1, 0],
    ['extra spaces', 'Premier  League', 1, 0],
    ['a shorter name inside others', 'League', 0, 0],
  ])('finds by %s', async (_, competition, upcoming, settled) => {
    await open('P56LeaguePage', { competition }, full);
    expect(screen.getByText(`${upcoming} upcoming selections · ${settled} historical results`)).toBeTruthy();
    expect(screen.queryByText(NO_LEAGUE_PICKS_TEXT) !== null).toBe(upcoming === 0);
  });

  it('keeps the upcoming selections when the results request fails, and reports nothing', async () => {
    await open(
      'P56LeaguePage',
      { competition: 'Premier League' },
      {
        'GET /predictions.php': items(predictions),
        'GET /results.php': { error: 'Service busy', status: 503 },
      },
    );
    expect(screen.getByText('1 upcoming selections · 0 historical results')).toBeTruthy();
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.queryByText('Service busy')).toBeNull();
  });
});

describe('P56TeamPage', () => {
  // Home and away sides both count: the full name finds p1 at home and p4 away, plus r1 among the
  // results. The short name is a team of its own and finds p2 and r3.
  it.each<[string, string, number, number]>([
    ['home and away, settled away too', 'Arsenal FC', 2, 1],
    ['the short name', 'Arsenal', 1, 1],
    ['another case', 'arsenal fc', 0, 0],
    ['a longer name that holds it', 'Arsenal FC Youth', 1, 0],
  ])('finds %s', async (_, team, upcoming, settled) => {
    await open('P56TeamPage', { team }, full);
    expect(screen.getByText(`${upcoming} upcoming · ${settled} settled Korvani records`)).toBeTruthy();
    expect(screen.queryByText(NO_TEAM_PICKS_TEXT) !== null).toBe(upcoming === 0);
  });

  it('asks for the results only after the predictions, and shows zero counts when the first fails', async () => {
    const made = await open(
      'P56TeamPage',
      { team: 'Arsenal FC' },
      {
        'GET /predictions.php': { error: 'Service busy', status: 503 },
        'GET /results.php': items(results),
      },
    );
    // A results reply is scripted, and r1 in it would count as 1 settled, so the 0 below comes
    // from the failed predictions ending the load before the results were asked for.
    expect(made.http.lines()).toEqual(['GET /predictions.php']);
    expect(screen.getByText('0 upcoming · 0 settled Korvani records')).toBeTruthy();
    expect(screen.getByText(NO_TEAM_PICKS_TEXT)).toBeTruthy();
  });

  it('opens another team from a card’s team name', async () => {
    await open('P56TeamPage', { team: 'Chelsea FC' }, full);
    // The card shows the name shortened, but the route gets the full one. The short text would
    // open the page of p2 and r3, with 1 and 1 instead of 2 and 1.
    fireEvent.press(screen.getAllByText('Arsenal')[0]);
    expect(currentRoute()).toEqual({ name: 'P56TeamPage', params: { team: 'Arsenal FC' } });
    // The other team's page loads its own counts.
    expect(await screen.findByText('2 upcoming · 1 settled Korvani records')).toBeTruthy();
  });
});
