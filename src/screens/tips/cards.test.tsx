import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { parseJson } from '@/lib/json';
import { matchId } from '@/model/cardTexts';
import { meaningColors, type Row } from '@/model/records';
import { asGuest, currentRoute, type InAppOptions, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';
import { palette } from '@/ui/palette';
import { onSurfaceText } from '@/ui/theme';

import { MatchCard, P54PredictionCard, P56PredictionCard } from './cards';

const { green, blue, amber, mutedLilac } = meaningColors;

/**
 * The overrides are spread last, so they win over the defaults. There is no `odds_change`,
 * `model_odds` or `updated_at` here; a case that needs one adds it. Each call builds a new object,
 * so cases share no record.
 */
const record = (extra: Record<string, unknown> = {}): Row => ({
  id: 'm-17',
  home: 'Arsenal FC',
  away: 'Manchester City FC',
  competition: 'Premier League',
  kickoff: '2026-03-14T15:05:00+03:00',
  pick: 'Home Win',
  probability: 74,
  best_odds: 1.85,
  value: 4.2,
  bookmaker: 'Betika',
  ...extra,
});

/** A parent that keeps the watched ids, as the boards do, and shows them. */
function WatchingParent({ row, initial = [] }: { row: Row; initial?: string[] }) {
  // `initial` is read on the first render only; after that the set changes through
  // `onWatchChanged` alone.
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set(initial));
  return (
    <View>
      <P54PredictionCard
        record={row}
        watched={ids.has(matchId(row))}
        onWatchChanged={(id, watched) =>
          setIds((previous) => {
            // A copy, because React may skip the redraw when it is handed the same set again, and
            // the `parent:` text would then go stale.
            const next = new Set(previous);
            if (watched) next.add(id);
            else next.delete(id);
            return next;
          })
        }
      />
      <Text>{`parent: ${[...ids].join(',') || 'none'}`}</Text>
    </View>
  );
}

/**
 * Starts with nothing watched. The cases that need a filled bookmark render `WatchingParent`
 * themselves with `initial`.
 */
async function showP54(made: InAppOptions, row: Row) {
  await renderInApp(() => <WatchingParent row={row} />, made);
}

describe('P54PredictionCard', () => {
  it('shows the header, countdown, pick, figures and the price change', async () => {
    await showP54({ before: signInDirectly }, record({ odds_change: -0.15 }));
    expect(screen.getByText('Premier League · Sat 15:05')).toBeTruthy();
    // Kick-off is 15:05 and the clock stands at 12:00, which leaves 3h 5m.
    expect(screen.getByText('Starts in 3h 5m')).toHaveStyle({ color: amber });
    // The card draws shortened team names: "Arsenal FC" loses its suffix and "Manchester City FC"
    // becomes "Man City".
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.getByText('Man City')).toBeTruthy();
    expect(screen.getByText('KORVANI PICK')).toBeTruthy();
    expect(screen.getByText('1.85')).toHaveStyle({ color: green });
    expect(screen.getByText('+4.2%')).toHaveStyle({ color: green });
    expect(screen.getByText('Betika')).toHaveStyle({ color: palette.pink });
    // The sign turns into the word "down" and the red colour; the number itself is printed without
    // it.
    expect(screen.getByText('Odds down 0.15 since snapshot')).toHaveStyle({ color: palette.redAccent });
  });

  // The row with 69.5 matters most: it prints as 70% yet reads MODERATE, while a true 70 reads
  // HIGH. The label is thus chosen from the unrounded value, and rounding first would move 69.5 up
  // a step.
  it.each<[number, string, string]>([
    [80, '80% VERY HIGH', green],
    [69.5, '70% MODERATE', amber],
    [59, '59% MODEL', mutedLilac],
    [70, '70% HIGH', blue],
  ])('labels probability %p as %p', async (probability, text, color) => {
    await showP54({ before: asGuest }, record({ probability }));
    expect(screen.getByText(text)).toHaveStyle({ color: onSurfaceText(color) });
  });

  // `odds_change` wins whenever it is present, and 0 counts as present. A fallback written with
  // `||` would fail the last row, since `0 || 0.2` gives 0.2 and a line would appear where none
  // belongs.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a rise', { odds_change: 0.2 }, 'Odds up 0.20 since snapshot'],
    ['price_change when odds_change is absent', { price_change: -0.3 }, 'Odds down 0.30 since snapshot'],
    [
      'nothing when odds_change is 0, whatever price_change says',
      { odds_change: 0, price_change: 0.2 },
      null,
    ],
  ])('price change: %s', async (_, extra, text) => {
    await showP54({ before: asGuest }, record(extra));
    // Absence needs `queryByText`, because `getByText` throws when nothing matches.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/since snapshot/)).toBeNull();
  });

  it('shows dashes and "Snapshot" for a record without prices or bookmaker', async () => {
    // Price and value each fall back to a dash, the bookmaker to its own word, which is why
    // exactly two dashes are expected. A missing probability is treated as 0 and gets the lowest
    // label.
    await showP54({ before: asGuest }, { id: 3, pick: 'Draw' });
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Snapshot')).toBeTruthy();
    expect(screen.getByText('0% MODEL')).toBeTruthy();
  });

  it('gives a guest no bookmark and opens the guest preview on a tap', async () => {
    const made = { http: scriptedHttp(), before: asGuest };
    const row = record();
    await showP54(made, row);
    expect(screen.queryByLabelText('Watch this match')).toBeNull();
    fireEvent.press(screen.getByText('Home Win'));
    await waitFor(() => expect(currentRoute().name).toBe('P34GuestPreview'));
    // The whole record travels in the route's params, so the preview can draw it without a
    // request; the empty log at the end confirms that.
    expect(currentRoute().params).toEqual({ record: row });
    expect(await screen.findByText('SIGN IN FOR FULL ACCESS')).toBeTruthy();
    expect(made.http.requests).toEqual([]);
  });

  it('opens the match detail with a numeric id as text for a signed-in user', async () => {
    // Built from JSON text through the app's own parser, so the id is a number in the form that
    // parser gives it. The route must carry it as the text "4021".
    await showP54({ before: signInDirectly }, parseJson('{"id": 4021, "pick": "Over 2.5"}') as Row);
    fireEvent.press(screen.getByText('Over 2.5'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'MatchDetailScreen', params: { matchId: '4021' } }),
    );
  });

  it('watches with a POST, fills the bookmark and tells the parent', async () => {
    const made = {
      http: scriptedHttp({ 'POST /watchlist/': { data: { watching: true } } }),
      before: signInDirectly,
    };
    await showP54(made, record());
    expect(screen.getByText('parent: none')).toBeTruthy();
    // The awaited `act` lets the request's promise settle and the redraw happen before the next
    // check.
    await act(async () => fireEvent.press(screen.getByLabelText('Watch this match')));
    expect(await screen.findByText('parent: m-17')).toBeTruthy();
    expect(screen.getByLabelText('Remove from watchlist')).toBeEnabled();
    // `toMatchObject` ignores extra fields of a request but compares the array's length, so this
    // also proves that a single request was sent.
    expect(made.http.requests).toMatchObject([
      { method: 'POST', path: '/watchlist/', body: { match_id: 'm-17', min_value: 5 } },
    ]);
  });

  it('un-watches with a DELETE, empties the bookmark and tells the parent', async () => {
    const made = {
      http: scriptedHttp({ 'DELETE /watchlist/': { data: { removed: true } } }),
      before: signInDirectly,
    };
    // The parent already holds the id, so the card starts with a filled bookmark and the same
    // button must now send a DELETE.
    await renderInApp(() => <WatchingParent row={record()} initial={['m-17']} />, made);
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from watchlist')));
    expect(await screen.findByText('parent: none')).toBeTruthy();
    expect(screen.getByLabelText('Watch this match')).toBeEnabled();
    expect(made.http.requests).toMatchObject([
      { method: 'DELETE', path: '/watchlist/', body: { match_id: 'm-17', min_value: 5 } },
    ]);
  });

  // A recycling list hands an existing row component another record instead of mounting a new one,
  // so state kept for the first match could leak into the second.
  it("leaves the next match of a recycled row alone when the first one's answer comes late", async () => {
    // Filled in when the request is sent; calling it lets that request go on. It has no value
    // before then, so it must not be called before the press.
    let answer!: () => void;
    const made = {
      http: scriptedHttp({ 'POST /watchlist/': { data: { watching: true } } }),
      before: signInDirectly,
    };
    const send = made.http.send;
    // Holds the request until `answer` is called and then passes it to the scripted reply, which
    // leaves time to swap the row in between.
    made.http.send = async (request) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return send(request);
    };
    // Keeps every report in order, so a doubled report or one with the wrong id shows up.
    const told: [string, boolean][] = [];
    // This parent records reports but keeps passing `watched={false}`, so a filled bookmark on the
    // second match could only be left over from the first.
    function RecycledRow() {
      const [row, setRow] = useState(record());
      return (
        <View>
          <P54PredictionCard
            record={row}
            watched={false}
            onWatchChanged={(id, watched) => told.push([id, watched])}
          />
          <Text onPress={() => setRow(record({ id: 'm-18', home: 'Leeds United' }))}>next row</Text>
        </View>
      );
    }
    await renderInApp(RecycledRow, made);
    fireEvent.press(screen.getByLabelText('Watch this match'));
    // The disabled button shows that the request is under way. Swapping the row before that would
    // not test a late answer.
    await waitFor(() => expect(screen.getByLabelText('Watch this match')).toBeDisabled());
    fireEvent.press(screen.getByText('next row'));
    expect(await screen.findByText('Leeds United')).toBeTruthy();
    await act(async () => answer());
    // The late answer is still reported, under the id that was pressed and not the one now shown.
    await waitFor(() => expect(told).toEqual([['m-17', true]]));
    // Neither the busy state nor the new mark has passed to the second match.
    expect(screen.getByLabelText('Watch this match')).toBeEnabled();
    expect(screen.queryByLabelText('Remove from watchlist')).toBeNull();
  });

  it('keeps the mark and shows the error when the DELETE fails', async () => {
    const made = {
      http: scriptedHttp({
        'DELETE /watchlist/': { status: 404, error: 'This match is not on your watchlist.' },
      }),
      before: signInDirectly,
    };
    await renderInApp(() => <WatchingParent row={record()} initial={['m-17']} />, made);
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from watchlist')));
    // The text is the one the service sent with its error.
    expect(await screen.findByText('This match is not on your watchlist.')).toBeTruthy();
    // A refused removal leaves the bookmark filled and usable again, and the parent is told
    // nothing, so both still agree.
    expect(screen.getByLabelText('Remove from watchlist')).toBeEnabled();
    expect(screen.getByText('parent: m-17')).toBeTruthy();
    expect(made.http.requests).toMatchObject([
      { method: 'DELETE', path: '/watchlist/', body: { match_id: 'm-17', min_value: 5 } },
    ]);
  });

  it('disables the bookmark while its request runs', async () => {
    let answer!: () => void;
    const made = { http: scriptedHttp(), before: signInDirectly };
    const send = made.http.send;
    made.http.send = async (request) => {
      await new Promise<void>((resolve) => (answer = resolve));
      // The reply is scripted only once the request is released, just before it is passed on.
      made.http.on('POST', '/watchlist/', { data: { watching: true } });
      return send(request);
    };
    await showP54(made, record());
    fireEvent.press(screen.getByLabelText('Watch this match'));
    // The label is still the old one here: the mark does not change until the answer has come.
    await waitFor(() => expect(screen.getByLabelText('Watch this match')).toBeDisabled());
    await act(async () => answer());
    expect(await screen.findByLabelText('Remove from watchlist')).toBeEnabled();
  });

  it('takes a new watched value from its parent and keeps its own otherwise', async () => {
    // Two ways to redraw the card: `flip` changes the `watched` it receives, while `redraw` bumps
    // a counter that is not shown and passes the same value again.
    function Flipping() {
      const [watched, setWatched] = useState(false);
      const [, redraw] = useState(0);
      return (
        <View>
          <P54PredictionCard record={record()} watched={watched} onWatchChanged={() => undefined} />
          <Text onPress={() => setWatched((w) => !w)}>flip</Text>
          <Text onPress={() => redraw((n) => n + 1)}>redraw</Text>
        </View>
      );
    }
    // The reply holds no `watching` field, yet the bookmark must fill, so the new mark follows
    // from the toggle having succeeded and not from the reply's content.
    const made = { http: scriptedHttp({ 'POST /watchlist/': { data: {} } }), before: signInDirectly };
    await renderInApp(Flipping, made);
    // The card's own toggle, with a parent that ignores it: a redraw with the same value keeps it.
    await act(async () => fireEvent.press(screen.getByLabelText('Watch this match')));
    // Passes `watched={false}` once more while the card shows its own filled mark; an unchanged
    // value must not reset it.
    fireEvent.press(screen.getByText('redraw'));
    expect(screen.getByLabelText('Remove from watchlist')).toBeTruthy();
    // The parent's value changes: it wins.
    fireEvent.press(screen.getByText('flip'));
    // The parent's value went from false to true, which the card already showed, so this step
    // looks the same on screen.
    expect(screen.getByLabelText('Remove from watchlist')).toBeTruthy();
    // Now it goes from true to false and the card has to follow; this is the step that shows the
    // parent winning over the card's own mark.
    fireEvent.press(screen.getByText('flip'));
    expect(screen.getByLabelText('Watch this match')).toBeTruthy();
  });

  it('opens the why sheet from "Analysis"', async () => {
    await showP54({ before: asGuest }, record({ reasons: ['Home side unbeaten in nine.'] }));
    fireEvent.press(screen.getByText('Analysis'));
    expect(await screen.findByText('Why this pick?')).toBeTruthy();
    expect(screen.getByText('Arsenal vs Man City')).toBeTruthy();
    expect(screen.getByText('Home side unbeaten in nine.')).toBeTruthy();
    // The route has not changed: the sheet opens over the screen, and the press on "Analysis" did
    // not also set off the card's own tap, which would lead a guest to the preview.
    expect(currentRoute().name).toBe('Home');
  });
});

describe('P56PredictionCard', () => {
  it('shows its reason, quality, prices, value and freshness', async () => {
    await renderInApp(
      () => (
        <P56PredictionCard
          record={record({ probability: 80, model_odds: 1.3, updated_at: '2026-03-14T11:15:00+03:00' })}
          reason="Because it matches your preferences"
        />
      ),
      { before: signInDirectly },
    );
    expect(screen.getByText('Because it matches your preferences')).toHaveStyle({
      color: palette.pinkOnSurface,
    });
    expect(screen.getByText('Excellent data')).toHaveStyle({ color: green });
    // The fair price comes from the probability, 100 / 80 = 1.25; the record's `model_odds` of 1.3
    // is not what is shown.
    expect(screen.getByText('Fair 1.25')).toHaveStyle({ color: palette.blueOnSurface });
    expect(screen.getByText('Market 1.85')).toHaveStyle({ color: amber });
    expect(screen.getByText('+4.2% value')).toHaveStyle({ color: green });
    expect(screen.getByText('Betika')).toBeTruthy();
    // 11:15 to the clock's 12:00 is 45 minutes.
    expect(screen.getByText('Updated 45m ago')).toBeTruthy();
  });

  it('falls back to "Bookmaker snapshot", shows no freshness and no value pill without them', async () => {
    // A value of 0 is given on purpose: it hides the pill just as a missing value would. The
    // probability is missing too, so the fair price becomes a dash instead of a division by zero.
    await renderInApp(
      () => <P56PredictionCard record={{ id: 1, home: 'Gor Mahia FC', away: 'AFC Leopards', value: 0 }} />,
      { before: asGuest },
    );
    expect(screen.getByText('Bookmaker snapshot')).toBeTruthy();
    expect(screen.queryByText(/^Updated/)).toBeNull();
    // Anchored at the end, because the pill's text closes with the word, as in "+4.2% value".
    expect(screen.queryByText(/value$/)).toBeNull();
    expect(screen.getByText('Limited data')).toHaveStyle({ color: mutedLilac });
    expect(screen.getByText('Fair —')).toBeTruthy();
  });

  // Each tap is a function, since the table is built before anything is on screen; it looks its
  // target up only after the card has been rendered. The team rows also pin that the route gets
  // the full name, "Arsenal FC", although the text tapped is the short one.
  it.each<[string, () => void, { name: string; params: unknown }]>([
    [
      'the home name opens its team page with the full name',
      () => fireEvent.press(screen.getByText('Arsenal')),
      { name: 'P56TeamPage', params: { team: 'Arsenal FC' } },
    ],
    [
      'the away name too',
      () => fireEvent.press(screen.getByText('Man City')),
      { name: 'P56TeamPage', params: { team: 'Manchester City FC' } },
    ],
    [
      'the share button opens the share card',
      () => fireEvent.press(screen.getByLabelText('Share prediction')),
      { name: 'P56ShareCard', params: { record: record() } },
    ],
    [
      'the rest of the card opens the match detail',
      () => fireEvent.press(screen.getByText('Home Win')),
      { name: 'MatchDetailScreen', params: { matchId: 'm-17' } },
    ],
  ])('%s', async (_, tap, route) => {
    await renderInApp(() => <P56PredictionCard record={record()} />, { before: signInDirectly });
    tap();
    // Compared by content, so the share row's own `record()` equals the one the card was given.
    await waitFor(() => expect(currentRoute()).toEqual(route));
  });

  it('opens the guest preview for a guest', async () => {
    await renderInApp(() => <P56PredictionCard record={record()} />, { before: asGuest });
    fireEvent.press(screen.getByText('Home Win'));
    await waitFor(() => expect(currentRoute().name).toBe('P34GuestPreview'));
  });
});

/** The text drawn right after a caption: the figure under it. */
function figureAfter(caption: string) {
  // Collects the non-empty texts in drawing order and takes the one after the caption. The caption
  // must be on screen as a single string, since it is compared with `children` directly.
  const texts = screen.getAllByText(/./);
  return texts[texts.findIndex((text) => text.props.children === caption) + 1];
}

describe('MatchCard', () => {
  // Only a gain gets a plus sign and green: 0 stays "0.0%" and -2 keeps its own minus, both muted.
  // 3.25 rounds to one decimal as 3.3. The last row shows that `bookmaker_odds` and `value_edge`
  // do not stand in for `best_odds` and `value` on this card.
  it.each<[string, string, string, string]>([
    ['{"value": 0, "best_odds": 2.1}', '0.0%', mutedLilac, '2.10'],
    ['{"value": 3.25, "best_odds": 1.5}', '+3.3%', green, '1.50'],
    ['{"value": -2, "best_odds": 1.5}', '-2.0%', mutedLilac, '1.50'],
    ['{"bookmaker_odds": 1.9, "value_edge": 4}', '—', mutedLilac, '—'],
  ])('%s shows VALUE %p in %p and MARKET %p', async (json, value, color, market) => {
    // The two defaults are blanked before the JSON is spread in. Without that the last row would
    // show the base record's 4.2 and 1.85 instead of dashes.
    const row = { ...record(), value: undefined, best_odds: undefined, ...(parseJson(json) as Row) };
    await renderInApp(() => <MatchCard record={row} />, { before: asGuest });
    expect(figureAfter('VALUE')).toHaveTextContent(value);
    expect(figureAfter('VALUE')).toHaveStyle({ color });
    expect(figureAfter('MARKET')).toHaveTextContent(market);
  });

  it('shows the teams, pick, probability and bookmaker pill, and opens the match detail even for a guest', async () => {
    await renderInApp(() => <MatchCard record={record()} />, { before: asGuest });
    expect(screen.getByText('Arsenal  vs  Man City')).toBeTruthy();
    expect(screen.getByText('74%')).toBeTruthy();
    expect(screen.getByText('Betika')).toBeTruthy();
    fireEvent.press(screen.getByText('Home Win'));
    // Unlike the other two cards, this one takes a guest straight to the match detail and not to
    // the preview.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'MatchDetailScreen', params: { matchId: 'm-17' } }),
    );
  });
});

describe('what a screen reader hears on a card', () => {
  // Has every optional figure, so each card's sentence shows which parts that card speaks and
  // which it leaves out.
  const full = record({
    probability: 82,
    odds_change: 0.1,
    model_odds: 1.6,
    updated_at: '2026-03-14T11:15:00+03:00',
  });

  // Signs are spoken as words, "plus 4.2 percent". The fair price is again worked out from the
  // probability, 100 / 82 = 1.22, not taken from `model_odds`. The price change is spoken by
  // `P54PredictionCard` alone, and `MatchCard` names no confidence. The first card is rendered
  // signed in, because a guest has no watch button to find.
  it.each<[string, () => React.JSX.Element, 'guest' | 'signedIn', string, string[]]>([
    [
      'P54PredictionCard',
      () => <P54PredictionCard record={full} watched={false} onWatchChanged={() => {}} />,
      'signedIn',
      'Arsenal vs Man City, Home Win, 82 percent, very high confidence, price 1.85, value plus 4.2 percent, ' +
        'Betika, odds up 0.10 since snapshot, Premier League, Sat 15:05, kick-off Starts in 3h 5m',
      ['Analysis', 'Watch this match'],
    ],
    [
      'P56PredictionCard',
      () => <P56PredictionCard record={full} reason="Because it matches your preferences" />,
      'guest',
      'Because it matches your preferences, Arsenal vs Man City, Home Win, 82 percent, very high confidence, ' +
        'price 1.85, fair price 1.22, value plus 4.2 percent, excellent data, Betika, Premier League, Sat 15:05, ' +
        'Updated 45m ago',
      ['Share prediction'],
    ],
    [
      'MatchCard',
      () => <MatchCard record={full} />,
      'guest',
      'Arsenal vs Man City, Home Win, 82 percent, price 1.85, value plus 4.2 percent, Premier League, Sat 15:05, Betika',
      [],
    ],
  ])('%s reads as one sentence, with its own buttons beside it', async (_, Card, who, sentence, buttons) => {
    await renderInApp(Card, { before: who === 'guest' ? asGuest : signInDirectly });
    // A string name has to match the whole label, so a missing, added or reordered part fails the
    // case.
    const card = screen.getByRole('button', { name: sentence });
    // `MatchCard` lists no buttons, so for it the sentence is the whole check.
    for (const name of buttons) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
      // No control inside another: the card's own buttons are not part of its pressable surface.
      expect(within(card).queryByRole('button', { name })).toBeNull();
    }
  });

  it('says "no price" and leaves out the figures a record does not have', async () => {
    // Has no pick, competition, kick-off, price or bookmaker.
    const bare = { id: 3, home: 'Gor Mahia FC', away: 'AFC Leopards', probability: 59 };
    await renderInApp(() => <P54PredictionCard record={bare} watched={false} onWatchChanged={() => {}} />, {
      before: asGuest,
    });
    // Missing pick, value and competition drop out without leaving an empty place between commas,
    // while price, bookmaker and kick-off are replaced by words.
    const name = 'Gor Mahia vs AFC Leopards, 59 percent, model confidence, no price, bookmaker snapshot, TBA';
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it("offers the compact card's team pages as actions of the card", async () => {
    await renderInApp(() => <P56PredictionCard record={record()} />, { before: signInDirectly });
    // Matched by its beginning only; the full sentence is covered by the table above.
    const card = screen.getByRole('button', { name: /^Arsenal vs Man City/ });
    // The card is read as one button, so the team names inside it need another way in; these
    // actions give a screen reader the two team pages, labelled with the full names.
    expect(card.props.accessibilityActions).toEqual([
      { name: 'home', label: 'Open Arsenal FC' },
      { name: 'away', label: 'Open Manchester City FC' },
    ]);
    // Imitates a screen reader choosing the action: the card tells the two apart by `actionName`,
    // and "away" must lead to the away team's page.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'away' } });
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'P56TeamPage', params: { team: 'Manchester City FC' } }),
    );
  });
});
