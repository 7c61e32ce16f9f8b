/**
 * Every write a screen sends, held on its way: presses in the same tick, and a press once the screen
 * shows the write as busy, send one request between them. When the answer comes, the screen moves on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { P56Account } from '@/screens/personal/account';
import { BetTrackerScreen } from '@/screens/personal/bets';
import { SCHEDULE_SAVED_TEXT } from '@/screens/personal/notificationControls';
import { NotificationsScreen } from '@/screens/personal/notifications';
import { MatchDetailScreen } from '@/screens/tips/matchDetail';
import { openOnTop, openSignedIn } from '@/testing/personalTestKit';
import { renderInApp, signInDirectly, type InApp } from '@/testing/renderInApp';
import { deferred, type Reply, scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

/**
 * Appears both in the address of the detail request and in the bodies of the writes, so one
 * constant keeps them matched.
 */
const MATCH_ID = 'm-41';
const MATCH = {
  id: MATCH_ID,
  home: 'Manchester United FC',
  away: 'Gor Mahia FC',
  competition: 'Friendly',
  kickoff: '2026-03-14T18:00:00+03:00',
  pick: 'Over 2.5',
  probability: 72,
  best_odds: 1.9,
  bookmaker: 'Betika',
};
/**
 * Not watched at the start, so the bookmark opens with the label "Watch match" and has something
 * to change to.
 */
const DETAIL = { match: MATCH, offers: [], explanation: { summary: 'Strong home attack.' }, watching: false };
/**
 * Has no status of its own; showTracker adds one for each of its two answers.
 */
const PENDING_BET = { id: 7, fixture: 'Man Utd vs Gor Mahia', pick: 'Over 2.5', odds: 2.1, stake_units: 1 };
const ENTRY = { id: 31, type: 'value_alert', title: 'Value alert', body: 'Gor Mahia at 2.10', data: {} };

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Opens the detail of the fixed match and, when a dialog's label is given, presses it so that the
 * dialog's own button is ready. The component is wrapped in a function to hand it the match id.
 */
async function showMatch(service: ScriptedHttp, dialog?: string): Promise<InApp> {
  service.on('GET', `/match/?id=${MATCH_ID}`, { data: DETAIL });
  const app = await renderInApp(() => <MatchDetailScreen matchId={MATCH_ID} />, {
    http: service,
    before: signInDirectly,
  });
  await screen.findByText('Match intelligence');
  // A dialog reads what it needs as it opens (the tracker's weekly limit): let that settle first.
  if (dialog) await act(async () => fireEvent.press(screen.getByText(dialog)));
  return app;
}

/**
 * The first list has the bet pending, the second has it settled and serves the reload after the
 * write. That second list says "won" for each settle case; those cases count the requests and
 * don't read the status.
 */
async function showTracker(service: ScriptedHttp): Promise<InApp> {
  service.on('GET', '/bets/', [
    { data: { items: [{ ...PENDING_BET, status: 'pending' }], stats: {} } },
    { data: { items: [{ ...PENDING_BET, status: 'won' }], stats: {} } },
  ]);
  const app = await renderInApp(BetTrackerScreen, { http: service, before: signInDirectly });
  await screen.findByText('PENDING');
  return app;
}

/**
 * The inbox holds a single entry, which is drawn as unread until the write has been answered.
 */
async function showInbox(service: ScriptedHttp): Promise<InApp> {
  service.on('GET', '/notifications/', { data: { items: [ENTRY] } });
  const app = await renderInApp(NotificationsScreen, { http: service, before: signInDirectly });
  await screen.findByText('Value alert');
  return app;
}

/**
 * One row of the table below. The shared test at the end uses method and path twice: to script the
 * held answer, and to pick the write out from other requests to the same address.
 */
interface WriteCase {
  /** Draws the screen with its data, up to where the write's control shows. */
  open: (service: ScriptedHttp) => Promise<InApp>;
  /** The controls pressed in one tick, each of which would start the write. */
  controls: () => ReactTestInstance[];
  method: string;
  path: string;
  /** The request's body, exactly. */
  body: unknown;
  /** The answer the service gives once it lets go. */
  reply?: Reply;
  /** Holds once the answer has been handled. */
  done: (app: InApp) => void;
}

/**
 * Looks the control up twice before either is pressed, so both presses go to the control as it was
 * drawn idle.
 */
const twice = (control: () => ReactTestInstance) => () => [control(), control()];
/**
 * The three ways of settling differ only in the button and the status sent, so they share
 * everything else.
 */
const settle = (label: string, status: string): WriteCase => ({
  open: showTracker,
  controls: twice(() => button(label)),
  method: 'PATCH',
  path: '/bets/',
  body: { id: 7, status },
  // One GET from opening the tracker and one from the reload after the PATCH; filtering by method
  // keeps the PATCH itself out of the count.
  done: (app) => expect(app.http.sent('/bets/').filter((r) => r.method === 'GET')).toHaveLength(2),
});

/**
 * Each key completes the name of its test, so it should say which write failed.
 */
const CASES: Record<string, WriteCase> = {
  'watch from a card': {
    // The watchlist starts empty, so the card's control offers watching and not removal.
    open: (service) => {
      service
        .on('GET', '/category.php?slug=daily-sure', {
          data: { kind: 'prediction', message: '', items: [MATCH] },
        })
        .on('GET', '/watchlist/', { data: { items: [] } });
      return openOnTop('P54CategoryPage', { slug: 'daily-sure', title: 'Daily Sure Tips' }, { service });
    },
    controls: twice(() => screen.getByLabelText('Watch this match')),
    method: 'POST',
    path: '/watchlist/',
    body: { match_id: MATCH_ID, min_value: 5 },
    // The label changes to removal, which shows that the card took the answer over.
    done: () => expect(screen.getByLabelText('Remove from watchlist')).toBeTruthy(),
  },
  'the match bookmark': {
    // No dialog is needed, as the bookmark sends its write directly from the screen.
    open: (service) => showMatch(service),
    controls: twice(() => screen.getByLabelText('Watch match')),
    method: 'POST',
    path: '/watchlist/',
    body: { match_id: MATCH_ID, min_value: 5 },
    done: () => expect(screen.getByLabelText('Stop watching')).toBeTruthy(),
  },
  'watch & alert': {
    // The dialog is opened first; the press under test is the one on its save button.
    open: (service) => showMatch(service, 'Watch & alert'),
    controls: twice(() => screen.getByText('Save alert')),
    method: 'POST',
    path: '/watchlist/',
    body: { match_id: MATCH_ID, min_value: 5, min_odds: null },
    // Saved, the screen loads the detail again.
    done: (app) => expect(app.http.sent(`/match/?id=${MATCH_ID}`)).toHaveLength(2),
  },
  'track bet': {
    // The body is put together from the match and the dialog's starting values: the odds are its
    // best_odds of 1.9, and the fixture uses short team names in place of the full ones.
    open: (service) => showMatch(service, 'Track bet'),
    controls: twice(() => screen.getByText('Track')),
    method: 'POST',
    path: '/bets/',
    body: {
      match_id: MATCH_ID,
      fixture: 'Man Utd vs Gor Mahia',
      pick: 'Over 2.5',
      competition: 'Friendly',
      bookmaker: 'Betika',
      odds: 1.9,
      stake_units: 1,
    },
    done: () => expect(screen.getByText('Added to your bet tracker')).toBeTruthy(),
  },
  'settle Won': settle('Won', 'won'),
  'settle Lost': settle('Lost', 'lost'),
  'settle Void': settle('Void', 'void'),
  'settle Won, then Lost on the same bet': {
    ...settle('Won', 'won'),
    // Two different buttons act on one bet in the same tick. The body taken over from the Won case
    // must still be the one sent, so the first press wins and Lost is dropped, which takes one
    // guard for the bet and not one per button.
    controls: () => [button('Won'), button('Lost')],
  },
  'read one': {
    open: showInbox,
    controls: twice(() => button('Value alert, unread')),
    method: 'POST',
    path: '/notifications/',
    body: { id: 31 },
    // The accessible name looked for here is without the ", unread" suffix.
    done: () => expect(screen.getByRole('button', { name: 'Value alert' })).toBeTruthy(),
  },
  'read all': {
    open: showInbox,
    controls: twice(() => button('Read all')),
    method: 'POST',
    path: '/notifications/',
    body: {},
    // Counts all methods: the opening GET, the POST, and the GET that loads the inbox again.
    done: (app) => expect(app.http.sent('/notifications/')).toHaveLength(3),
  },
  'preferences save': {
    // Only the leagues are stored at the start. The expected body sends them back unchanged, with
    // an empty notifications object and the onboarding flag added by the save.
    open: async (service) => {
      service.on('GET', '/preferences/', { data: { preferences: { leagues: ['La Liga'] } } });
      const app = await openSignedIn('PreferencesScreen', undefined, { service });
      await screen.findByText('Save preferences');
      return app;
    },
    controls: twice(() => button('Save preferences')),
    method: 'POST',
    path: '/preferences/',
    body: { leagues: ['La Liga'], notifications: {}, onboarding_complete: true },
    // The button being enabled again is the sign that the save is over.
    done: () => expect(button('Save preferences')).toBeEnabled(),
  },
  'schedule save': {
    // The loaded setting is saved without a change, so the body must equal what the service gave.
    open: async (service) => {
      service.on('GET', '/notification-settings/', { data: { settings: { quiet_hours_enabled: true } } });
      const app = await openSignedIn('NotificationControlsScreen', undefined, { service });
      await screen.findByText('Save notification schedule');
      return app;
    },
    controls: twice(() => button('Save notification schedule')),
    method: 'POST',
    path: '/notification-settings/',
    body: { quiet_hours_enabled: true },
    done: () => expect(screen.getByText(SCHEDULE_SAVED_TEXT)).toBeTruthy(),
  },
  'sign out': {
    // The device id differs between runs, so the expected body accepts any string in its place.
    open: (service) => renderInApp(P56Account, { http: service, before: signInDirectly }),
    controls: twice(() => button('Sign out')),
    method: 'POST',
    path: '/auth/logout.php',
    body: { device_id: expect.any(String) },
    // Checks the session itself and not a text, since signing out ends in a change of state.
    done: (app) => expect(app.session.signedIn).toBe(false),
  },
};

// Runs the same steps for each row of the table; a new write is covered by adding a row.
describe.each(Object.entries(CASES))('the write of %s', (_, write) => {
  it('sends one request for presses in one tick and while it runs, and ends once answered', async () => {
    // A promise the test resolves itself, which keeps the write unanswered for as long as the
    // checks need.
    const held = deferred<Reply>();
    const service = scriptedHttp();
    const app = await write.open(service);
    // Added after the screen has opened, so the loads made while opening use the replies scripted
    // in open.
    service.on(write.method, write.path, () => held.promise);
    // Reads the service's record afresh on each call, and leaves out GETs that share the write's
    // address.
    const writes = () => service.sent(write.path).filter((request) => request.method === write.method);

    // Collected before the first press, so every control is still the one drawn idle.
    const controls = write.controls();
    // React doesn't redraw until the outer act ends, so the second press arrives before any busy
    // state is on screen. A guard that relies on a disabled button alone would let it through.
    await act(async () => {
      for (const control of controls) fireEvent.press(control);
    });
    // The write is still held at this point, so this count covers the presses of the first tick
    // and nothing that happens after an answer.
    expect(writes()).toHaveLength(1);
    expect(writes()[0].body).toEqual(write.body);

    // Drawn busy now: one more press still sends nothing.
    const again = write.controls()[0];
    // This press goes to the control as redrawn during the write. It must still be found under the
    // same label, so a busy control can't change its name.
    await act(async () => fireEvent.press(again));
    expect(writes()).toHaveLength(1);

    // Lets the answer through; most cases only need a success with empty data, so reply is
    // optional.
    held.resolve(write.reply ?? { data: {} });
    // The answer is handled asynchronously, so the end condition is retried until it holds.
    await waitFor(() => write.done(app));
    // Counted once more at the end, because a held-back press could otherwise be sent as soon as
    // the first write finishes.
    expect(writes()).toHaveLength(1);
  });
});
