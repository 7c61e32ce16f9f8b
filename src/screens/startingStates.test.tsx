/**
 * Each screen's first state, before any action and before its first answer: the controls it opens
 * with chosen, and what it shows while its first request is out. A table per screen family.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { BetTrackerScreen } from '@/screens/personal/bets';
import { P34Entry } from '@/screens/personal/entry';
import { P56Watchlist, WatchlistScreen } from '@/screens/personal/watchlist';
import { P56Calibration, P56Performance } from '@/screens/results/performance';
import { P54Results, P55CategoryHistory } from '@/screens/results/results';
import { P56Board } from '@/screens/tips/boardTab';
import { P56LiveCentre } from '@/screens/tips/live';
import { TrackBetDialog } from '@/screens/tips/matchDetailDialogs';
import { P56SmartMultiBuilder } from '@/screens/tips/smartMultiBuilder';
import { P54Board } from '@/screens/tips/todaysBoard';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

/** Every GET waits for good: the screen stays in its first state. */
function silentService(): ScriptedHttp {
  const service = scriptedHttp();
  // One promise that never settles serves all the GETs, so no answer can end the first state
  // during a test.
  const never = new Promise<never>(() => {});
  // The original `send` is kept before it is replaced; calling `service.send` inside the
  // replacement would call itself without end.
  const send = service.send;
  // A GET does not reach the original `send`, so it is entered in `requests` by hand before the
  // pending promise is returned. Other methods pass through. The 7 is the length of "/api/v1": a
  // URL ending in "/api/v1/bets/" is recorded as "/bets/".
  service.send = (request) =>
    request.method === 'GET'
      ? (service.requests.push({
          method: request.method,
          path: request.url.slice(request.url.indexOf('/api/v1') + 7),
          body: undefined,
          authorization: undefined,
          request,
        }),
        never)
      : send(request);
  return service;
}

/**
 * An explicit label wins, under either prop name. Without one, the name is all the text below the
 * node, joined in order with no separator.
 */
function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const walk = (item: ReactTestInstance | string) => {
    if (typeof item === 'string') texts.push(item);
    else item.children.forEach(walk);
  };
  walk(node);
  return texts.join('');
}

/** The names of the controls that show as chosen (selected or checked), in screen order. */
function chosen(): string[] {
  // Only host nodes have a string type. Composite components carry the same props, so without that
  // test one control would be found several times.
  const nodes = screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.accessibilityState?.selected === true || node.props.accessibilityState?.checked === true),
  );
  // A Set keeps first-seen order, so the names stay in screen order. Two chosen controls with the
  // same name appear once.
  return [...new Set(nodes.map(nameOf))];
}

const loaderShown = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar',
  ).length > 0;

/** Every GET answered at once with an empty list. */
function emptyService(): ScriptedHttp {
  // Answers are registered as requests arrive, so a test need not know which paths its screen
  // reads. `/mobile-version` is left to the scripted service's own handling.
  const service = scriptedHttp();
  const send = service.send;
  service.send = (request) => {
    const path = request.url.slice(request.url.indexOf('/api/v1') + 7);
    if (request.method === 'GET' && !path.startsWith('/mobile-version')) {
      // The path keeps its query string. The body offers an empty `items`, `stats` and `matches`
      // together, so one answer fits screens that read different keys.
      service.on('GET', path, { data: { items: [], stats: {}, matches: [] } });
    }
    return send(request);
  };
  return service;
}

/**
 * The test's name, the screen, and the names expected to be chosen once it has been answered.
 */
type Row = [string, ComponentType, string[]];

// Each row runs through both tests below. The category history is wrapped in a function because it
// needs props, and an empty list means that no control may show as chosen.
describe.each<[string, Row[]]>([
  [
    'results',
    [
      ['Verified Performance', P54Results, ['30D']],
      ['a category’s history', () => <P55CategoryHistory slug="btts" title="BTTS" />, ['90D']],
      ['the Results tab', P56Performance, ['30D']],
      ['calibration', P56Calibration, []],
    ],
  ],
  [
    'tips',
    [
      ['today’s board', P54Board, ['All dates', 'Any %', 'All', 'All odds']],
      ['the Board tab', P56Board, ['Today', 'Any %']],
      ['the Smart MultiBet builder', P56SmartMultiBuilder, ['SAFE']],
      ['the live centre', P56LiveCentre, []],
    ],
  ],
  [
    'personal',
    [
      ['the Watch tab', P56Watchlist, ['Upcoming']],
      ['the watchlist', WatchlistScreen, []],
      ['the bet tracker', BetTrackerScreen, []],
    ],
  ],
])('the %s screens', (_, rows) => {
  it.each(rows)('%s shows the loader and nothing chosen before its first answer', async (_name, home) => {
    await renderInApp(home, { http: silentService(), before: signInDirectly });
    // No waiting is needed: the GETs stay unanswered, so the loader cannot leave between the
    // render and these checks.
    expect(loaderShown()).toBe(true);
    expect(chosen()).toEqual([]);
  });

  it.each(rows)('%s opens with these choices once answered', async (_name, home, expected) => {
    const http = emptyService();
    await renderInApp(home, { http, before: signInDirectly });
    // Choices are read only after the loader has gone, since the test above expects none before
    // that. The comparison then covers both names and order.
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(chosen()).toEqual(expected);
  });
});

describe('forms and dialogs', () => {
  it('the entry form opens on signing in, its fields empty', async () => {
    // There is no `signInDirectly` here: the form is rendered without a session.
    await renderInApp(() => <P34Entry startWithForm />, { http: scriptedHttp() });
    expect(chosen()).toEqual(['LOGIN']);
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    for (const label of ['Email', 'Password']) expect(screen.getByLabelText(label).props.value).toBe('');
  });

  it('the track dialog opens with a stake of 1 and the match’s best odds', async () => {
    // `renderInApp` takes a component, so this wrapper supplies the dialog's props.
    const Dialog = () => (
      <TrackBetDialog
        matchId="9"
        match={{ pick: 'Home Win', best_odds: 2.35 }}
        onClose={() => {}}
        onTracked={() => {}}
      />
    );
    // With GETs unanswered, the values checked below can come only from the `match` prop and the
    // dialog's own defaults.
    await renderInApp(Dialog, { http: silentService(), before: signInDirectly });
    expect(await screen.findByText('Track this bet')).toBeTruthy();
    expect(screen.getByLabelText('Stake (units)').props.value).toBe('1');
    // The fields hold text, so the odds 2.35 are compared as "2.35".
    expect(screen.getByLabelText('Your odds').props.value).toBe('2.35');
    expect(screen.getByRole('button', { name: 'Track' })).toBeTruthy();
  });
});
