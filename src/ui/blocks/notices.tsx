/*
 * Four boxes that each set an icon beside a text. Two carry fixed wording and two take theirs from
 * the caller. They hold no state and do not decide whether they are needed: whoever renders one
 * has already made that choice, as ListState does for its failure and empty texts.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph, type IconName } from '@/ui/blocks/icon';
import { palette, tint } from '@/ui/palette';
import { cardStyle } from '@/ui/theme';

const OFFLINE_TEXT = 'Offline copy — showing your most recently cached data.';
const RESPONSIBLE_TEXT =
  '18+ · Korvani provides analytical estimates. Outcomes are uncertain and no pick is guaranteed. Bet responsibly.';

/** Shown above content that came from the offline cache. */
export function OfflineBanner() {
  return (
    <View style={[styles.box, styles.offline]}>
      <Glyph name="wifi-off" size={18} color={palette.pink} />
      <Text style={[styles.text, styles.offlineText]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

/** The responsible-gambling card at the foot of content screens. */
export function Responsible() {
  // This one takes its frame from the shared card style instead of the local box, so its own style
  // has to repeat the row layout and gap.
  return (
    <View style={[cardStyle, styles.responsible]}>
      <Glyph name="shield-check-outline" size={20} color={palette.lilac} />
      <Text style={[styles.text, styles.lilac]}>{RESPONSIBLE_TEXT}</Text>
    </View>
  );
}

/** A short note in a box: pink icon, lilac text. */
export function P34Notice({ text, icon }: { text: string; icon: IconName }) {
  // Later entries in a style array win, so the small size goes last to override any size set
  // before it.
  return (
    <View style={[styles.box, styles.notice]}>
      <Glyph name={icon} size={18} color={palette.pink} />
      <Text style={[styles.text, styles.lilac, styles.small]}>{text}</Text>
    </View>
  );
}

/** The service's announcement on the home dashboard. */
export function P38AnnouncementCard({ text }: { text: string }) {
  return (
    <View style={[styles.box, styles.announcement]}>
      <Glyph name="bullhorn-outline" size={20} color={palette.pink} />
      <Text style={[styles.text, styles.announcementText]}>{text}</Text>
    </View>
  );
}

/**
 * The box sets a border width but no border colour, so each variant built on it supplies a
 * background and a border colour. The text's flex of 1 gives it the width left by the icon and
 * makes a long message wrap inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1 },
  lilac: { color: palette.lilac },
  small: { fontSize: 12, lineHeight: 16 },
  offline: { backgroundColor: tint(palette.pink, 0.08), borderColor: tint(palette.pink, 0.25) },
  offlineText: { color: palette.pink },
  responsible: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  notice: { backgroundColor: palette.surface, borderColor: tint(palette.white, 0.08) },
  announcement: { backgroundColor: tint(palette.pink, 0.1), borderColor: tint(palette.pink, 0.35) },
  announcementText: { color: palette.white, fontWeight: '700' },
});
