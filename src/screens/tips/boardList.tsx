/** The card list under a board's filters: the cards with the responsible-gambling card last, or the empty rule. */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { type Row, safe } from '@/model/records';
import { ListState } from '@/ui/blocks/listState';
import { Responsible } from '@/ui/blocks/notices';
import { useListFoot } from '@/ui/hooks/useListFoot';

export const NO_MATCHES_TEXT = 'No selections match these filters.';

// Positions make keys unique even if the service repeats an id.
const rowKey = (row: Row, index: number) => `${safe(row.id)}#${index}`;

export interface BoardListProps {
  shown: readonly Row[];
  error: string | null;
  refreshControl: ReactElement<RefreshControlProps>;
  renderCard: (record: Row) => ReactElement;
  /** Redraws the cards when it changes (the watch marks). */
  extraData?: unknown;
  header?: ReactElement | null;
}

export function BoardList({ shown, error, refreshControl, renderCard, extraData, header }: BoardListProps) {
  const foot = useListFoot(24);
  if (shown.length === 0) {
    return (
      <ListState
        error={error}
        empty={{ text: NO_MATCHES_TEXT, icon: 'information-outline' }}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <FlashList
      data={shown}
      keyExtractor={rowKey}
      extraData={extraData}
      renderItem={({ item }) => <View style={boardStyles.item}>{renderCard(item)}</View>}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={boardStyles.item}>
          <Responsible />
        </View>
      }
      refreshControl={refreshControl}
      contentContainerStyle={[boardStyles.list, foot]}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export const boardStyles = StyleSheet.create({
  controls: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { paddingBottom: 12 },
});
