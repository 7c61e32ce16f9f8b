/** The scrolling floor: the boards' list component with the same rows, each a plain line of text. */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeviceFrame } from '@/app/startup/deviceFrame';
import { boardStyles } from '@/screens/tips/boardList';
import { palette } from '@/ui/palette';

interface Line {
  /**
   * Becomes the row's list key through `String`, so it must be unique within one answer.
   */
  id: number;
  /**
   * Joined once when the answer arrives, so drawing a row during the scroll formats nothing: home
   * "A" and away "B" give "A – B".
   */
  text: string;
}

export function FloorPage() {
  const [lines, setLines] = useState<Line[]>([]);
  useEffect(() => {
    // The rows the benchmark serves the board, read the plain way.
    void fetch('/api/v1/predictions.php')
      .then((answer) => answer.json())
      .then((body: { data: { items: { id: number; home: string; away: string }[] } }) =>
        setLines(body.data.items.map((row) => ({ id: row.id, text: `${row.home} – ${row.away}` }))),
      );
  }, []);
  // The count stays empty until rows are in, because `floor` in bench/scroll.ts waits for "1000
  // lines" before it starts scrolling. Changing that wording breaks the wait.
  return (
    <DeviceFrame>
      <View style={styles.page}>
        <Text style={styles.count}>{lines.length > 0 ? `${lines.length} lines` : ''}</Text>
        <FlashList
          data={lines}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => (
            <View style={boardStyles.item}>
              <Text style={styles.line} numberOfLines={1}>
                {item.text}
              </Text>
            </View>
          )}
          contentContainerStyle={boardStyles.list}
        />
      </View>
    </DeviceFrame>
  );
}

/**
 * `flex: 1` makes the page fill its parent instead of growing with its rows; the benchmark's
 * scroll script needs a box shorter than its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  count: { color: palette.white, padding: 16 },
  line: { color: palette.white, fontSize: 14 },
});
