/*
 * Runs the inbox screen inside the app against a scripted service and checks both what the user
 * sees and which requests went out. The `inbox` helper scripts the list's answers in order, and a
 * test adds its own answer for the POST that marks entries read. Request counts and their order
 * matter as much as the text: they show whether the list was loaded again or just redrawn.
 * Failures are covered too: a refused mark stays silent, while a failed first load can be retried.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Payload } from '@/backend/api';
import { renderInApp, signInDirectly, currentRoute } from '@/testing/renderInApp';
import { type Reply, scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

import { NotificationsScreen } from './notifications';

/**
 * Three cases: an unread entry whose data names a match, a read one, and one that has no `read_at`
 * and a plain string where the first has an object. The last therefore counts as unread but leads
 * nowhere.
 */
const entries = [
  {
    id: 31,
    type: 'value_alert',
    title: 'Value alert',
    body: 'Gor Mahia at 2.10',
    read_at: null,
    data: { match_id: 812 },
  },
  { id: 32, type: 'system', title: 'Welcome', body: 'Hello', read_at: '2026-03-14T09:00:00Z' },
  { id: 33, type: 'MultiBet', title: 'No match here', body: 'Nothing to open', data: 'multibets' },
];

/** The inbox's answers in turn, the last one repeating. */
function inbox(...answers: Payload[]): ScriptedHttp {
  // An answer with an `error` key becomes a 500 reply, and any other is sent as the data. So
  // inbox({ error: 'x' }, { items: [] }) fails once and then gives an empty list.
  const replies = answers.map((answer): Reply =>
    'error' in answer ? { status: 500, error: String(answer.error) } : { data: answer },
  );
  return scriptedHttp({ 'GET /notifications/': replies });
}

/**
 * Matches the start of the spoken name, since an unread card adds to it: "Value alert, unread" and
 * "Value alert" are both found.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('NotificationsScreen', () => {
  it('shows unread entries heavy with a dot and read ones muted', async () => {
    await renderInApp(NotificationsScreen, { http: inbox({ items: entries }), before: signInDirectly });
    expect(await screen.findByText('Value alert')).toBeTruthy();
    expect(within(card('Value alert')).getByTestId('unread-dot')).toBeTruthy();
    expect(within(card('Welcome')).queryByTestId('unread-dot')).toBeNull();
    // Styles arrive as nested arrays, and the last entry is the one that sets the weight, so the
    // array is flattened and its end read.
    expect(
      [screen.getByText('Value alert'), screen.getByText('Welcome')].map(
        (node) => [node.props.style].flat(Infinity).at(-1)?.fontWeight,
      ),
    ).toEqual(['900', '600']);
  });

  it('marks an entry read with one POST of its id, then opens the match it names', async () => {
    const service = inbox({ items: entries }).on('POST', '/notifications/', { data: { updated: 1 } });
    await renderInApp(NotificationsScreen, { http: service, before: signInDirectly });
    await act(async () => fireEvent.press(await screen.findByText('Value alert')));

    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'MatchDetailScreen', params: { matchId: '812' } }),
    );
    // No second GET appears: the dot goes through the screen's own record of confirmed entries,
    // not through a reload.
    expect(service.sent('/notifications/').map((r) => [r.method, r.body])).toEqual([
      ['GET', undefined],
      ['POST', { id: 31 }],
    ]);
    // The inbox stays under the match's screen, its entry no longer marked new.
    const hidden = { includeHiddenElements: true };
    const entry = screen.getByLabelText('Value alert', hidden);
    expect(within(entry).queryByTestId('unread-dot', hidden)).toBeNull();
  });

  it.each([
    ['opens nothing for an entry whose data names no match', { data: { updated: 1 } }, false],
    [
      'opens nothing and keeps the entry unread when marking it read fails',
      { status: 500, error: 'Request failed' },
      true,
    ],
  ])('%s', async (_case, reply, stillUnread) => {
    const service = inbox({ items: entries }).on('POST', '/notifications/', reply);
    await renderInApp(NotificationsScreen, { http: service, before: signInDirectly });
    await act(async () => fireEvent.press(await screen.findByText('No match here')));
    await waitFor(() => expect(service.sent('/notifications/')).toHaveLength(2));

    expect(currentRoute().name).toBe('Home');
    // A count of 1 or 0 lets one assertion serve both cases: the accepted mark removes the dot,
    // the refused one keeps it.
    expect(within(card('No match here')).queryAllByTestId('unread-dot')).toHaveLength(stillUnread ? 1 : 0);
    expect(screen.queryByText('Request failed')).toBeNull();
  });

  it('"Read all" sends one POST with an empty body, even on an empty list, then loads again', async () => {
    // The second GET answers with a different list, so seeing "Welcome" shows that the screen used
    // the reloaded data.
    const service = inbox({ items: [] }, { items: [{ ...entries[1] }] }).on('POST', '/notifications/', {
      data: { updated: 0 },
    });
    await renderInApp(NotificationsScreen, { http: service, before: signInDirectly });
    expect(
      await screen.findByText('No alerts yet. Watch a match to hear about its price moves.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read all' })));

    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(service.sent('/notifications/').map((r) => [r.method, r.body])).toEqual([
      ['GET', undefined],
      ['POST', {}],
      ['GET', undefined],
    ]);
  });

  it('reloads nothing when "Read all" fails', async () => {
    const service = inbox({ items: entries }).on('POST', '/notifications/', {
      status: 500,
      error: 'Request failed',
    });
    await renderInApp(NotificationsScreen, { http: service, before: signInDirectly });
    await screen.findByText('Value alert');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read all' })));

    await waitFor(() => expect(service.sent('/notifications/')).toHaveLength(2));
    // Lets pending promises settle first. Without it, a reload started after the failure could be
    // missed by the check below.
    await act(async () => {});
    expect(service.sent('/notifications/').map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(screen.queryByText('Request failed')).toBeNull();
    expect(within(card('Value alert')).getByTestId('unread-dot')).toBeTruthy();
  });

  it('shows a failed first load with "Try again"', async () => {
    const service = inbox({ error: 'Unable to connect' }, { items: entries });
    await renderInApp(NotificationsScreen, { http: service, before: signInDirectly });
    expect(await screen.findByText('Unable to connect')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Value alert')).toBeTruthy();
  });
});
