import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { safe } from '@/model/records';
import { Glyph } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';

/**
 * A team's crest in a white tile; the football icon when there is no web address or it fails to load.
 * Given the team, the picture is named by it, so a screen reader says whose crest it is; without it
 * the crest is decoration beside a written team name (as on the cards) and screen readers skip it.
 */
export function Crest({ logo, team = '' }: { logo: unknown; team?: string }) {
  const address = safe(logo);
  // The failure belongs to one address: a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = address.startsWith('http') && failed !== address;
  return (
    <View style={styles.tile}>
      {showImage ? (
        <Image
          source={{ uri: address }}
          style={styles.image}
          contentFit="contain"
          {...(team
            ? { accessibilityLabel: team }
            : { accessibilityLabel: '', 'aria-hidden': true, accessibilityElementsHidden: true })}
          testID="crest-image"
          onError={() => setFailed(address)}
        />
      ) : (
        <Glyph name="soccer" size={22} color={palette.background} testID="crest-football" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 28, height: 28 },
});
