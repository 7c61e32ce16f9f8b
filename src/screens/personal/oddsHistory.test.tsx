/*
 * Renders the odds history screen inside the app against scripted replies and checks what a user
 * would read. The show helper signs in, answers the one GET the screen makes for its match and
 * mounts the screen, so a test differs only in its replies. The first group covers the list, the
 * failed load and the empty answer. The second covers the chart: its spoken summary, its place
 * above the header, and its absence when there is too little to draw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp, signInDirectly, makeApp } from '@/testing/renderInApp';
import { scriptedHttp, type Reply } from '@/testing/scriptedHttp';
import { palette } from '@/ui/palette';

import { OddsHistoryScreen } from './oddsHistory';

/**
 * The match id "a&b c" as it must look in the query: "&" becomes %26 and the space %20. Left raw,
 * the "&" would end the id after "a".
 */
const PATH = '/odds-history/?id=a%26b%20c';

/**
 * A list of replies is used up in order, one per request, which lets a test fail the first load
 * and answer the second. The matchId below has to stay the unescaped form of the id in PATH.
 */
async function show(replies: Reply | Reply[]) {
  const made = makeApp({ http: scriptedHttp({ [`GET ${PATH}`]: replies }), before: signInDirectly });
  await renderInApp(() => <OddsHistoryScreen matchId="a&b c" label="Arsenal vs Man City" />, made);
  return made;
}

describe('OddsHistoryScreen', () => {
  it('shows the header and each recorded price in order, with its value line', async () => {
    await show({
      data: {
        items: [
          { bookmaker: 'Betika', recorded_at: '2026-03-14T09:00:00Z', odds: 1.9, value_edge: 3.27 },
          { bookmaker: 'Odibets', recorded_at: '2026-03-13T09:00:00Z', odds: 1.85, value_edge: 0 },
          { bookmaker: 'SportPesa', recorded_at: '2026-03-12T09:00:00Z' },
        ],
      },
    });
    expect(await screen.findByText('Arsenal vs Man City')).toBeTruthy();
    expect(screen.getByText('Tracked bookmaker prices from the last 14 days.')).toBeTruthy();
    // The matches come back in tree order, so this comparison checks the order of the cards as
    // well as the names.
    expect(screen.getAllByText(/^(Betika|Odibets|SportPesa)$/).map((node) => node.props.children)).toEqual([
      'Betika',
      'Odibets',
      'SportPesa',
    ]);
    expect(screen.getByText('2026-03-14T09:00:00Z')).toBeTruthy();
    // An edge of 3.27 is rounded to one decimal, 3.3, and is green because it is above zero.
    expect(screen.getByText('Value 3.3%')).toHaveStyle({ color: palette.green });
    // A recorded edge of 0 keeps its decimal, while the record without an edge gives the plain
    // "Value 0%" of the next check.
    expect(screen.getByText('Value 0.0%')).toHaveStyle({ color: palette.lilac });
    expect(screen.getByText('Value 0%')).toHaveStyle({ color: palette.lilac });
    // The SportPesa record has no odds, so its price is a dash. getByText fails on a second match,
    // so just one card may show it.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('shows the error while it has nothing, and the prices after "Try again"', async () => {
    await show([
      { error: 'Unable to connect to Korvani. Check your internet connection and try again.', status: 503 },
      { data: { items: [{ bookmaker: 'Betika', odds: 2 }] } },
    ]);
    expect(await screen.findByText(/^Unable to connect to Korvani/)).toBeTruthy();
    // The retry runs the same load again and receives the second reply, whose odds of 2 are shown
    // with two decimals.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('2.00')).toBeTruthy();
  });

  it('says so when nothing has been recorded', async () => {
    await show({ data: { items: [] } });
    expect(
      await screen.findByText('No bookmaker prices have been recorded for this match yet.'),
    ).toBeTruthy();
  });
});

describe('OddsHistoryScreen chart', () => {
  /** Whether the chart comes before a text in reading order. */
  function chartBefore(text: string): boolean {
    // Collects the strings of the rendered tree depth first, with the word "chart" wherever an
    // element has the image role.
    const order: string[] = [];
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (!node || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (node.props.accessibilityRole === 'image') order.push('chart');
      (node.children ?? []).forEach((child) => (typeof child === 'string' ? order.push(child) : walk(child)));
    };
    walk(screen.toJSON());
    // indexOf gives -1 for something absent. Without the first test a missing chart would count as
    // coming first, as -1 is below every real position.
    return order.indexOf('chart') !== -1 && order.indexOf('chart') < order.indexOf(text);
  }

  it('draws the prices over the header, and lists every record, one whose time cannot be read too', async () => {
    await show({
      data: {
        items: [
          { bookmaker: 'Betika', recorded_at: '2026-03-14T09:00:00Z', odds: 1.95 },
          { bookmaker: 'Betika', recorded_at: 'last week', odds: 1.7 },
          { bookmaker: 'Betika', recorded_at: '2026-03-01T09:00:00Z', odds: 1.8 },
        ],
      },
    });
    // The reply lists the newest price first, yet the sentence runs from the oldest readable time
    // (1.80) to the newest (1.95). The 1.70 from "last week" has no place on the time axis and
    // stays out of it.
    const chart = await screen.findByRole('image', {
      name: 'Betika price rose from 1.80 to 1.95 over 14 days',
    });
    expect(chart).toBeTruthy();
    expect(chartBefore('Arsenal vs Man City')).toBe(true);
    expect(screen.getByText('last week')).toBeTruthy();
    // All three prices are listed in the order of the reply, the unreadable one in the middle
    // included.
    expect(screen.getAllByText(/^\d\.\d\d$/).map((node) => node.props.children)).toEqual([
      '1.95',
      '1.70',
      '1.80',
    ]);
  });

  it('draws nothing when no bookmaker has two readable prices', async () => {
    await show({
      data: {
        items: [
          { bookmaker: 'Betika', recorded_at: '2026-03-14T09:00:00Z', odds: 1.95 },
          { bookmaker: 'Odibets', recorded_at: '2026-03-13T09:00:00Z', odds: 2.05 },
          { bookmaker: 'Odibets', recorded_at: '2026-03-12T09:00:00Z' },
        ],
      },
    });
    // Waiting for the header first matters: while the list is still loading there is no chart
    // either, and the next check would prove nothing.
    expect(await screen.findByText('Arsenal vs Man City')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
