/*
 * Renders the bet tracker and the performance screen with a signed-in session and a scripted HTTP
 * service, then checks the texts, colours and requests that result. The list tests script parsed
 * payloads, one per GET, so a reload can be given a different answer from the first load. The
 * performance tests replace the send method and supply raw JSON text, because the way a number is
 * written matters there. Colours are compared as literal hex values, so a palette change has to be
 * repeated here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Payload } from '@/backend/api';
import { renderInApp, signInDirectly, currentRoute } from '@/testing/renderInApp';
import { scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

import { BetTrackerScreen, PersonalStatsScreen } from './bets';

/**
 * extra is spread last, so it can add a field such as bookmaker or override a default. There is no
 * match_id, and so the closing-price check asks for no odds history; that keeps the request lists
 * below down to the /bets/ calls.
 */
const bet = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  fixture: `Match ${id}`,
  pick: 'Home Win',
  odds: 2.1,
  stake_units: 1,
  status,
  ...extra,
});

/** The text colour of the nearest styled ancestor of a text. */
function colourOf(text: string): string | undefined {
  // The style may be one object or arrays nested in arrays; wrapping and flattening makes one flat
  // list of both. getByText throws unless exactly one node matches, so the text must be unique on
  // screen.
  const style = [screen.getByText(text).props.style].flat(Infinity);
  // The last part with a colour wins, as in React Native: [{color: a}, null, {color: b}] gives b.
  // Without any colour the result is undefined.
  return style.reduce((found, part) => (part && part.color ? part.color : found), undefined);
}

/** The bet list's answers in turn, the last one repeating. */
function tracker(answers: Payload[]): ScriptedHttp {
  return scriptedHttp({ 'GET /bets/': answers.map((data) => ({ data })) });
}

describe('BetTrackerScreen', () => {
  it('shows the summary and each bet with its exact-case status, and settle buttons only for "pending"', async () => {
    // The statuses cover one pending bet, both spellings of won, and one lost.
    const service = tracker([
      {
        items: [
          bet(1, 'pending'),
          bet(2, 'Won', { bookmaker: 'Betika' }),
          bet(3, 'won', { bookmaker: null }),
          bet(4, 'lost'),
        ],
        stats: { total: 4, win_rate: 50, profit_units: -2.5 },
      },
    ]);
    await renderInApp(BetTrackerScreen, { http: service, before: signInDirectly });
    expect(await screen.findByText('Match 1')).toBeTruthy();

    // A string matches the whole text, so '4' finds the tracked total and not "Match 4".
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(colourOf('-2.5')).toBe('#FF6B7A');
    expect(screen.getAllByText('Home Win · 2.10 · 1u')).toHaveLength(4);
    // The pill upper-cases the status, so 'Won' and 'won' both read WON; only their colour tells
    // them apart.
    expect(['PENDING', 'WON', 'LOST'].map((text) => screen.getAllByText(text).length)).toEqual([1, 2, 1]);
    expect(colourOf('LOST')).toBe('#FF6B7A');
    // "Won" with a capital is not "won": muted, like any other status.
    expect(screen.getAllByText('WON').map((node) => [node.props.style].flat(Infinity).at(-1)?.color)).toEqual(
      ['#B8A9C5', '#73F000'],
    );
    expect(screen.getByText('Betika')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Void' })).toHaveLength(1);
    // Matching is case-sensitive: this finds the pending bet's button, not the WON pills.
    expect(screen.getAllByText('Won')).toHaveLength(1);
    expect(screen.getAllByText('Lost')).toHaveLength(1);
  });

  it('settles with one PATCH of the bet id and status, then loads again', async () => {
    const service = tracker([
      { items: [bet(7, 'pending'), bet(8, 'pending')], stats: { total: 2, win_rate: 0, profit_units: 0 } },
      { items: [bet(7, 'won'), bet(8, 'pending')], stats: { total: 2, win_rate: 100, profit_units: 1.1 } },
    ]);
    // The answer's item is empty because the screen takes the new state from the reload, not from
    // this reply.
    service.on('PATCH', '/bets/', { data: { item: {} } });
    await renderInApp(BetTrackerScreen, { http: service, before: signInDirectly });
    // Zero units count as a gain, hence the summary's gain colour and not the loss colour.
    expect(colourOf('0')).toBe('#FF2A78');

    // Both bets are pending, so there are two "Won" buttons; the first belongs to bet 7.
    await act(async () => fireEvent.press((await screen.findAllByText('Won'))[0]));
    expect(await screen.findByText('100%')).toBeTruthy();
    // The whole list is compared, so an extra request or a reload sent before the PATCH would
    // fail.
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/bets/', undefined],
      ['PATCH', '/bets/', { id: 7, status: 'won' }],
      ['GET', '/bets/', undefined],
    ]);
    expect(screen.getAllByRole('button', { name: 'Void' })).toHaveLength(1);
  });

  it('keeps a bet pending, silently and without reloading, when settling fails', async () => {
    const service = tracker([{ items: [bet(7, 'pending')], stats: {} }]);
    service.on('PATCH', '/bets/', { status: 409, error: 'This bet is already settled.' });
    await renderInApp(BetTrackerScreen, { http: service, before: signInDirectly });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Void' })));

    // Waiting for the second request first matters: the absence checks below would pass trivially
    // before the PATCH was sent.
    await waitFor(() => expect(service.sent('/bets/')).toHaveLength(2));
    expect(service.sent('/bets/').map((r) => r.method)).toEqual(['GET', 'PATCH']);
    expect(screen.queryByText('This bet is already settled.')).toBeNull();
    expect(screen.getByText('PENDING')).toBeTruthy();
    // Enabled again means the busy state was cleared after the refusal, so the user can retry.
    expect(screen.getByRole('button', { name: 'Void' })).toBeEnabled();
  });

  it('opens "My performance" from its bar', async () => {
    // At least one bet is needed, since the bar shows this button only for a non-empty list.
    await renderInApp(BetTrackerScreen, {
      http: tracker([{ items: [bet(1, 'won')], stats: {} }]),
      before: signInDirectly,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'My performance' }));
    await waitFor(() => expect(currentRoute().name).toBe('PersonalStatsScreen'));
  });
});

describe('PersonalStatsScreen', () => {
  // Answers each request with the same body, whatever its path. The body is passed as text because
  // JSON.stringify would turn 2.0 into 2 and lose what the test checks.
  function stats(body: string): ScriptedHttp {
    const service = scriptedHttp();
    // Written as the service writes it, so a whole figure keeps its ".0".
    service.send = async () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(`{"ok": true, "data": ${body}, "error": null}`),
    });
    return service;
  }

  it('shows the figures as sent, with a row per competition', async () => {
    await renderInApp(PersonalStatsScreen, {
      http: stats(
        '{"stats": {"win_rate": 2.0, "avg_odds": 1.875, "profit_units": -3.5, "by_competition": [' +
          '{"competition": "Serie A", "wins": 3, "bets": 7, "profit": 2.0},' +
          '{"competition": "La Liga", "wins": 0, "bets": 2, "profit": -2}]}}',
      ),
      before: signInDirectly,
    });
    // The ".0" survives from the body to the tile, while the odds below are rounded to two
    // decimals: 1.875 becomes 1.88.
    expect(await screen.findByText('2.0%')).toBeTruthy();
    expect(screen.getByText('1.88')).toBeTruthy();
    expect(colourOf('-3.5')).toBe('#FF6B7A');
    expect(screen.getByText('By competition')).toBeTruthy();
    expect(screen.getByText('3 wins from 7')).toBeTruthy();
    expect(colourOf('2.0u')).toBe('#73F000');
    // Sent as -2 and not -2.0, so it is shown without a decimal.
    expect(colourOf('-2u')).toBe('#FF6B7A');
  });

  it('shows the tiles and the heading without rows when there is no breakdown', async () => {
    await renderInApp(PersonalStatsScreen, { http: stats('{"stats": {}}'), before: signInDirectly });
    expect(await screen.findByText('By competition')).toBeTruthy();
    // A missing average is drawn as a dash, but a missing win rate becomes empty text and leaves
    // only its percent sign.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('%')).toBeTruthy();
  });
});
