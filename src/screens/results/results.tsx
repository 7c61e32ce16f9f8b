/** The verified record: every settled published prediction (`P54Results`) and one category's (`P55CategoryHistory`). */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { safe, type Row } from '@/model/records';
import {
  outcomeWord,
  p54ResultsCalc,
  p54ResultsCats,
  p54ResultsDefaultDays,
  p54ResultsFiltered,
  p55HistoryCalc,
  p55HistoryDefaultDays,
  p55HistoryFiltered,
  resultOutcome,
  resultShareText,
  type WindowDays,
} from '@/model/results';
import { TopBar } from '@/ui/blocks/bars';
import { Head } from '@/ui/blocks/headings';
import { ListState } from '@/ui/blocks/listState';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { P34Notice } from '@/ui/blocks/notices';
import { P38Skeleton } from '@/ui/blocks/stateView';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useShare } from '@/ui/hooks/useShare';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

import {
  EdgeBanner,
  GroupCard,
  HistoryRow,
  ListFoot,
  listStyles,
  MetricTiles,
  outcomeColor,
  RefreshAction,
  Section,
  WindowSelector,
} from './resultRows';
import { useResultRecords } from './useResultRecords';

const VERIFIED_TEXT = 'Every settled published selection remains visible. Losing results are not removed.';
const NO_CATEGORY_DATA_TEXT = 'No settled category data is available for this window.';
const NO_HISTORY_TEXT = 'No settled results are available for this category in this window.';

// Rows carry no stable key of their own that is sure to be unique; the position is.
const rowKey = (row: Row, index: number) => `${safe(row.id)}:${index}`;

/** "Verified Performance": overall figures, figures per category and the full published history. */
export function P54Results() {
  const foot = useListFoot(32);
  // Asks for the settled results without a category. `records` is an empty list until a load
  // succeeds, so the filter and the figures below run on an empty list and never on undefined.
  const { records, loading, error, load } = useResultRecords('/results.php');
  // The window is not part of the request path: choosing another one filters the records already
  // held and asks the service for nothing.
  const [days, setDays] = useState<WindowDays>(p54ResultsDefaultDays);
  const { clock } = usePlatform();
  const sharing = useShare();
  const refreshControl = useRefreshControl(load, loading);

  // Computed in each render from the full `records`, not from the previous window's rows, so going
  // from a short window back to a longer one brings the older rows back. Tiles, category cards and
  // history rows share this one list, which keeps the figures in step with the rows below them.
  const filtered = p54ResultsFiltered(records, days, clock.now());
  const cats = p54ResultsCats(filtered);

  // Handed to the list as its header, so it scrolls with the rows. A load error is drawn in here
  // above whatever records are still held; `P55CategoryHistory` replaces its list in that case.
  // With no rows at all, the category notice is what explains the empty history, since this list
  // has no empty component.
  const header = (
    <Section>
      <ListState inline error={error} />
      <EdgeBanner text={VERIFIED_TEXT} icon="check-decagram" color={palette.green} />
      <WindowSelector days={days} onChange={setDays} />
      <MetricTiles stats={p54ResultsCalc(filtered)} />
      <Head title="Performance by category" />
      {cats.length === 0 ? <P34Notice text={NO_CATEGORY_DATA_TEXT} icon="information-outline" /> : null}
      {cats.map((group) => (
        <GroupCard key={group.name} name={group.name} stats={group.stats} />
      ))}
      <Head title="Published history" />
    </Section>
  );

  // While loading, the skeleton takes the place of the whole list, window selector included.
  // `days` lives in this component and not in the selector, so the chosen window is still set when
  // the list returns. On each row the share icon is green for a win and pink for every other
  // outcome.
  return (
    <View style={screenStyle}>
      <TopBar title="Verified Performance" actions={<RefreshAction onPress={() => void load()} />} />
      {loading ? (
        <P38Skeleton />
      ) : (
        <FlashList
          data={filtered}
          keyExtractor={rowKey}
          renderItem={({ item }) => (
            <View style={listStyles.item}>
              <HistoryRow
                row={item}
                end={
                  <IconButton
                    icon="share-variant"
                    iconColor={resultOutcome(item) === 'win' ? palette.green : palette.pink}
                    accessibilityLabel="Share"
                    onPress={() => void sharing.shareText(resultShareText(item))}
                  />
                }
              />
            </View>
          )}
          ListHeaderComponent={header}
          ListFooterComponent={<ListFoot />}
          refreshControl={refreshControl}
          contentContainerStyle={[listStyles.content, foot]}
        />
      )}
    </View>
  );
}

export interface P55CategoryHistoryProps {
  /** Sent to the service. */
  slug: string;
  /** Shown. */
  title: string;
}

/** One tip category's settled history, 90 days first. */
export function P55CategoryHistory({ slug, title }: P55CategoryHistoryProps) {
  const foot = useListFoot(32);
  // Encoding keeps the slug inside the `category` parameter: `a&b` is sent as `a%26b`, where a
  // bare `&` would start a second parameter. The path is also a dependency of the load; equal
  // slugs build equal strings, so a plain redraw does not change it.
  const { records, loading, error, load } = useResultRecords(
    `/results.php?category=${encodeURIComponent(slug)}`,
  );
  const [days, setDays] = useState<WindowDays>(p55HistoryDefaultDays);
  const { clock } = usePlatform();
  const refreshControl = useRefreshControl(load, loading);

  // The service narrows by category, this narrows by window; the tiles and the rows both read the
  // result.
  const filtered = p55HistoryFiltered(records, days, clock.now());

  // One of three bodies, with loading tested first, so an error still held during a new load does
  // not hide the loader.
  let body;
  if (loading) {
    body = <P55LoaderScreen label="Loading category history…" />;
  } else if (error) {
    // Records from an earlier load would pass for this category's current state; the notice replaces them.
    body = (
      <View style={listStyles.centre}>
        <ListState inline error={error} />
      </View>
    );
  } else {
    // The empty notice belongs to the list, so the header with the window selector stays above it
    // and a longer window can be chosen from there.
    body = (
      <FlashList
        data={filtered}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <View style={listStyles.item}>
            <HistoryRow
              row={item}
              end={
                <Text style={[listStyles.outcome, { color: outcomeColor(item) }]}>
                  {outcomeWord(item).toUpperCase()}
                </Text>
              }
            />
          </View>
        )}
        ListHeaderComponent={
          <Section>
            <EdgeBanner
              text={`Verified settled history for ${title}. Published losses remain visible.`}
              icon="history"
              color={palette.pink}
            />
            <WindowSelector days={days} onChange={setDays} />
            <MetricTiles stats={p55HistoryCalc(filtered)} />
          </Section>
        }
        ListEmptyComponent={<P34Notice text={NO_HISTORY_TEXT} icon="information-outline" />}
        ListFooterComponent={<ListFoot />}
        refreshControl={refreshControl}
        contentContainerStyle={[listStyles.content, foot]}
      />
    );
  }

  // The top bar stays outside `body`, so its refresh button is there in all three states. The
  // error body needs it, because the pull gesture is attached to the list alone.
  return (
    <View style={screenStyle}>
      <TopBar title={`${title} History`} actions={<RefreshAction onPress={() => void load()} />} />
      {body}
    </View>
  );
}

/** The stack's route of `P55CategoryHistory`. */
export function P55CategoryHistoryRoute({ route }: RouteProps<'P55CategoryHistory'>) {
  // Unpacks the route's params, so the screen itself takes plain props and does not depend on
  // navigation types.
  return <P55CategoryHistory slug={route.params.slug} title={route.params.title} />;
}
