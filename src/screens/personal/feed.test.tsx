/*
 * These tests mount the feed screen against a scripted HTTP service, with a session signed in
 * beforehand, and check both what is drawn and which requests were sent. Answers are scripted per
 * path, so a screen that asked for another limit would not get the picks. Counting the requests
 * sent is how the tests tell a reload from a redraw: the first load makes one, and coming back
 * from the preferences or pressing Refresh adds one more.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import { renderInApp, signInDirectly, currentRoute } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

import { PersonalizedFeedScreen } from './feed';

const FEED = '/personalized.php?limit=80';
/**
 * The teams are the same in all rows, so the pick text tells them apart: picks(2) gives ids 900
 * and 901 with "Pick 0" and "Pick 1".
 */
const picks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    home: 'Gor Mahia FC',
    away: 'Tusker FC',
    pick: `Pick ${i}`,
  }));

describe('PersonalizedFeedScreen', () => {
  it('asks once for 80 picks and shows them in the order received, under its frame', async () => {
    const service = scriptedHttp().on('GET', FEED, { data: { items: picks(80) } });
    await renderInApp(PersonalizedFeedScreen, { http: service, before: signInDirectly });
    expect(await screen.findByText('Pick 0')).toBeTruthy();
    expect(screen.getAllByText('For You').length).toBeGreaterThan(0);
    expect(screen.getByText('Ranked to your preferences')).toBeTruthy();
    const shown = screen.getAllByText(/^Pick \d+$/).map((node) => node.props.children);
    // The list need not draw all 80 rows at once. Whatever was drawn must run on from "Pick 0"
    // without a gap, which a re-sorted feed would break.
    expect(shown).toEqual(shown.map((_, i) => `Pick ${i}`));
    expect(screen.queryByText('Offline copy — showing your most recently cached data.')).toBeNull();
    // Matching on the prefix also counts a request with a different limit, so a second load under
    // the other path would fail here.
    expect(service.requests.filter((r) => r.path.startsWith('/personalized'))).toHaveLength(1);
  });

  it('heads a copy marked offline with the offline banner', async () => {
    const service = scriptedHttp().on('GET', FEED, { data: { items: picks(2), _offline: true } });
    await renderInApp(PersonalizedFeedScreen, { http: service, before: signInDirectly });
    expect(await screen.findByText('Offline copy — showing your most recently cached data.')).toBeTruthy();
  });

  it('opens the preferences and loads again when they close, saved or not', async () => {
    const service = scriptedHttp().on('GET', FEED, { data: { items: picks(1) } });
    await renderInApp(PersonalizedFeedScreen, { http: service, before: signInDirectly });
    await screen.findByText('Pick 0');

    fireEvent.press(screen.getByRole('button', { name: 'Tune your feed' }));
    await waitFor(() => expect(currentRoute().name).toBe('PreferencesScreen'));
    // Opening the preferences must not load by itself; the second request belongs to the return.
    expect(service.sent(FEED)).toHaveLength(1);
    act(() => p28NavKey.goBack());
    await waitFor(() => expect(service.sent(FEED)).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(service.sent(FEED)).toHaveLength(3));
  });

  it('keeps what it showed when a later load fails, and says so in a notice', async () => {
    // The answers are used in order: the first load succeeds and the refresh gets the 500.
    const service = scriptedHttp().on('GET', FEED, [
      { data: { items: picks(1) } },
      { status: 500, error: 'Request failed' },
    ]);
    await renderInApp(PersonalizedFeedScreen, { http: service, before: signInDirectly });
    await screen.findByText('Pick 0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await waitFor(() => expect(service.sent(FEED)).toHaveLength(2));
    expect(screen.getByText('Pick 0')).toBeTruthy();
    expect(await screen.findByText('Request failed')).toBeTruthy();
  });

  it('says which preference hides every pick when the feed comes back empty', async () => {
    // An empty feed makes the screen read the preferences and the published predictions too, so
    // all three paths need an answer. The one published pick has probability 88, below the stored
    // minimum of 95, and its far-off kickoff keeps it upcoming.
    const service = scriptedHttp()
      .on('GET', FEED, { data: { items: [] } })
      .on('GET', '/preferences/', { data: { preferences: { min_probability: 95 } } })
      .on('GET', '/predictions.php', {
        data: { items: [{ id: 1, kickoff: '2099-01-01T12:00:00Z', probability: 88 }] },
      });
    await renderInApp(PersonalizedFeedScreen, { http: service, before: signInDirectly });
    expect(await screen.findByText('No upcoming picks reach your minimum probability of 95%.')).toBeTruthy();
  });
});
