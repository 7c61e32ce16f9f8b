/** The dashboard's category tiles and the two-column grid that holds them. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CategoryIcon } from '@/model/categories';
import { meaningColors } from '@/model/records';
import { tileLabel } from '@/model/spokenLabels';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { spokenLabel } from '@/ui/blocks/spoken';
import { palette, tint } from '@/ui/palette';

/** The icon of each catalogue symbol. */
export const categoryIconName: Readonly<Record<CategoryIcon, IconName>> = {
  calendarCheck: 'calendar-check',
  football: 'soccer',
  percent: 'percent',
  numberOne: 'numeric-1-box-outline',
  ticket: 'ticket-confirmation-outline',
  giftCard: 'gift-outline',
  target: 'target',
  numberFive: 'numeric-5-box-outline',
  pushPin: 'pin-outline',
  hub: 'hub-outline',
};

/**
 * The grid uses `title` as the React key, so titles must be unique among the tiles of one grid.
 */
export interface P54CategoryTileProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** Shown when above 0. */
  count: number;
}

/**
 * The whole tile is one button. Its spoken label is built from the same title, subtitle and count
 * as the visible text, so a screen reader hears the count as well; a count of 0 draws no badge.
 */
export function P54CategoryTile({ icon, title, subtitle, onPress, count }: P54CategoryTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...spokenLabel(tileLabel(title, subtitle, count))}
      android_ripple={{ color: tint(palette.white, 0.1) }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <Glyph name={icon} size={17} color={palette.pink} />
        </View>
        {count > 0 ? (
          <View style={styles.count}>
            <Text style={styles.countText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * The tiles two to a row, each at least 1.72 times as wide as high; it grows with its rows and never
 * scrolls. A tile grows taller than that when its text needs it (large system text, browser zoom), so
 * nothing is cut off.
 */
export function P54Grid({ tiles }: { tiles: readonly P54CategoryTileProps[] }) {
  // Zero until the first layout reports the real width. Later reports with the same width change
  // nothing, so the grid growing in height does not start a loop of renders.
  const [width, setWidth] = useState(0);
  const rows: P54CategoryTileProps[][] = [];
  // Five tiles give rows of 2, 2 and 1. A row is never empty, which is why `pair[0]` can be read
  // for its key; no tiles give no rows.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  // The gap comes off before halving. A grid 369 wide gives cells of (369 - 9) / 2 = 180 and a
  // minimum height of 180 / 1.72, about 105. At width 0 the sum would be negative, so no minimum
  // is set. It is a minimum, not a fixed height, so that longer text can stretch the tile.
  const cell = { minHeight: width > 0 ? (width - GAP) / 2 / TILE_RATIO : undefined };
  // A last row with one tile gets an empty cell beside it; without that the tile would spread over
  // the full width.
  return (
    <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {rows.map((pair) => (
        <View key={pair[0].title} style={styles.row}>
          {pair.map((tile) => (
            <View key={tile.title} style={[styles.cell, cell]}>
              <P54CategoryTile {...tile} />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The grid reads both constants only when it renders, so they may stand below it. `GAP` must stay
 * above `styles`, which reads it while the module loads. It is also the space the height
 * calculation subtracts, so the two cannot drift apart.
 */
const GAP = 9;
const TILE_RATIO = 1.72;

/**
 * `flex: 1` on both cell and tile makes the two tiles of a row equally wide and as high as the
 * taller one.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  tile: {
    flex: 1,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.fieldFill,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 5 },
  iconBox: {
    width: 27,
    height: 27,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(palette.pink, 0.16),
  },
  count: {
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: tint(meaningColors.green, 0.16),
    borderWidth: 1,
    borderColor: tint(meaningColors.green, 0.4),
  },
  countText: { fontSize: 11, lineHeight: 14, fontWeight: '900', color: meaningColors.green },
  title: { fontSize: 13, lineHeight: 16, fontWeight: '800', color: palette.white },
  subtitle: { fontSize: 10, lineHeight: 12, color: palette.lilac, marginTop: 1 },
});
