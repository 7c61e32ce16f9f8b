import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CREST_KIND, type DataUsageStore } from '@/backend/dataUsage';
import { safe } from '@/model/records';
import { teamInitials } from '@/model/teamInitials';
import { Glyph } from '@/ui/blocks/icon';
import { useDataSaver } from '@/ui/hooks/usePlaySettings';
import { palette } from '@/ui/palette';

import { loadedImageBytes } from './crestBytes';

/**
 * A team's crest in a white tile; the football icon when there is no web address or it fails to load.
 * Given the team, the picture is named by it, so a screen reader says whose crest it is; without it
 * the crest is decoration beside a written team name (as on the cards) and screen readers skip it.
 * With the data saver on, a crest is shown only from the image cache, else the initials of `name`.
 */
export function Crest({ logo, team = '', name }: { logo: unknown; team?: string; name?: unknown }) {
  const address = safe(logo);
  // The failure belongs to one address: a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const { loaded, dataSaver, usage } = useDataSaver();
  const web = address.startsWith('http') && failed !== address;
  const cached = useCachedPath(web && loaded && dataSaver ? address : null, usage);
  // Nothing is fetched before the saver setting has been read.
  const source = !web || !loaded ? null : dataSaver ? cached : address;
  const initials = dataSaver && web && !source ? teamInitials(name ?? team) : '';
  // Android tells a fetched picture's size as download progress; a picture from its cache tells none.
  const downloaded = useRef(0);
  return (
    <View style={styles.tile}>
      {source ? (
        <Image
          source={{ uri: source }}
          // In a recycled list cell the view is reused: a new key clears the last team's crest at once,
          // rather than showing it until the new one has loaded.
          recyclingKey={source}
          style={styles.image}
          contentFit="contain"
          {...(team
            ? { accessibilityLabel: team }
            : { accessibilityLabel: '', 'aria-hidden': true, accessibilityElementsHidden: true })}
          testID="crest-image"
          onProgress={({ total }) => {
            if (total > 0) downloaded.current = total;
          }}
          onLoad={() => {
            // The data saver draws only pictures already on the phone: nothing came over the network.
            const bytes = dataSaver ? null : (loadedImageBytes(address) ?? (downloaded.current || null));
            downloaded.current = 0;
            // A crest's body is data received like an answer's, and the size a skipped one saves.
            if (bytes !== null) usage?.received(CREST_KIND, bytes);
          }}
          onError={() => setFailed(address)}
        />
      ) : initials ? (
        <Text style={styles.initials} testID="crest-initials" aria-hidden accessibilityElementsHidden>
          {initials}
        </Text>
      ) : (
        <Glyph name="soccer" size={22} color={palette.background} testID="crest-football" />
      )}
    </View>
  );
}

/** The crest's file in the image cache, found without fetching; a miss counts as a crest not fetched. */
function useCachedPath(address: string | null, usage: DataUsageStore | null): string | null {
  const [found, setFound] = useState<{ address: string; path: string | null } | null>(null);
  useEffect(() => {
    if (!address) return;
    let shown = true;
    Image.getCachePathAsync(address)
      .catch(() => null)
      .then((path) => {
        if (!shown) return;
        if (!path) usage?.skipped(CREST_KIND);
        setFound({ address, path: path ? `file://${path.replace(/^file:\/\//, '')}` : null });
      });
    return () => {
      shown = false;
    };
  }, [address, usage]);
  return address && found?.address === address ? found.path : null;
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
  initials: { color: palette.background, fontSize: 11, lineHeight: 14, fontWeight: '900' },
});
