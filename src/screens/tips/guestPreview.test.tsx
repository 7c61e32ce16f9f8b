/*
 * Checks the guest's match preview and the sheet of reasons behind a pick, both rendered inside
 * the app with a guest session. One shared record feeds the preview test and the first sheet test,
 * which adds a list of reasons to it; the last test uses a bare record so that the sheet has to
 * write its own lines. The preview is opened through the navigation key, so its route is exercised
 * as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import type { Row } from '@/model/records';
import { asGuest, currentRoute, renderInApp } from '@/testing/renderInApp';

import { P38WhySheet } from './whySheet';

/**
 * The values show the formatting: the long club names are shortened, 66.6 is rounded to 67%, and
 * 1.7 gains a second decimal. With two prices present, the preview must show `bookmaker_odds`, not
 * the higher `best_odds`.
 */
const row: Row = {
  id: 9,
  home: 'Tottenham Hotspur FC',
  away: 'West Ham United FC',
  competition: 'Premier League',
  kickoff: '2026-03-14T20:00:00+03:00',
  pick: 'Both Teams To Score and Over 2.5 Goals',
  probability: 66.6,
  bookmaker_odds: 1.7,
  best_odds: 1.95,
};

describe('P34GuestPreview', () => {
  it('shows the match, the confidence, and sends the guest to sign in', async () => {
    const made = await renderInApp(() => null, { before: asGuest });
    act(() => p28NavKey.navigate('P34GuestPreview', { record: row }));
    expect(await screen.findAllByText('Match Preview')).not.toHaveLength(0);
    expect(screen.getByText('Spurs')).toBeTruthy();
    expect(screen.getByText('West Ham')).toBeTruthy();
    expect(screen.getByText('Sat 20:00')).toBeTruthy();
    expect(screen.getByText('1.70')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();

    // The guest flag must drop at once, while the move back to Home is waited for.
    fireEvent.press(screen.getByText('SIGN IN FOR FULL ACCESS'));
    expect(made.session.guest).toBe(false);
    await waitFor(() => expect(currentRoute().name).toBe('Home'));
  });
});

describe('P38WhySheet', () => {
  it('shows the first five of eight reasons', async () => {
    const reasons = Array.from({ length: 8 }, (_, i) => `Reason ${i + 1}`);
    await renderInApp(() => <P38WhySheet record={{ ...row, reasons }} visible onDismiss={() => {}} />, {
      before: asGuest,
    });
    expect(screen.getByText('Spurs vs West Ham')).toBeTruthy();
    // Compares the texts in order, so the sheet must keep the first five and not just any five.
    expect(screen.getAllByText(/^Reason \d$/).map((t) => t.props.children)).toEqual(reasons.slice(0, 5));
  });

  it('builds its lines from the record when it has no reasons, naming `bookmaker` alone', async () => {
    // 71.4 is rounded to 71% and 3.96 to 4.0%. Only `best_bookmaker` is set, and that must not
    // produce the line that names a bookmaker.
    await renderInApp(
      () => (
        <P38WhySheet
          record={{ probability: 71.4, value_edge: 3.96, best_bookmaker: 'OdiBets' }}
          visible
          onDismiss={() => {}}
        />
      ),
      { before: asGuest },
    );
    expect(screen.getByText('Model probability is 71% for the published selection.')).toBeTruthy();
    expect(
      screen.getByText('The current stored bookmaker price shows a positive model value edge of 4.0%.'),
    ).toBeTruthy();
    expect(screen.queryByText(/associated with/)).toBeNull();
    expect(screen.getByText(/^This explanation uses the model fields/)).toBeTruthy();
  });
});
