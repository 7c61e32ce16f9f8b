/** "Alerts & inbox": the alerts the service has sent the user, marked read when opened or all at once. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSession } from '@/backend/sessionContext';
import { p28CachedGet, p28Request } from '@/backend/userData';
import { iconForNotice, isUnread, noticeMatchId, type NoticeIcon } from '@/model/personal';
import { recordItems, type Row, safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { ListState } from '@/ui/blocks/listState';
import { PullRefreshAction } from '@/ui/blocks/pullRefreshAction';
import { spokenLabel } from '@/ui/blocks/spoken';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import { useWrite } from '@/ui/hooks/useWrite';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette, tint } from '@/ui/palette';
import { cardStyle, screenStyle } from '@/ui/theme';

import { listStyles } from './personalLook';

/** The glyph of each kind of entry, named here so the browser build ships them. */
const NOTICE_GLYPHS: Record<NoticeIcon, IconName> = {
  'trending-up': 'trending-up',
  trophy: 'trophy',
  layers: 'layers',
  alarm: 'alarm',
  bell: 'bell',
};

const EMPTY_TEXT = 'No alerts yet. Watch a match to hear about its price moves.';

/**
 * Whether an entry looks new comes from two sources: what the service sent, read by isUnread, and
 * `readHere`, which covers marks confirmed since. Opening an entry adds to `readHere` without a
 * reload, while "Read all" fetches the list again.
 */
export function NotificationsScreen() {
  const foot = useListFoot(32);
  const session = useSession();
  const navigation = useRootNavigation();
  const { data, loading, error, load } = useLoad(
    async () => recordItems(await p28CachedGet(session, '/notifications/')),
    [session],
  );
  // Entries the service has confirmed as read since the last load, so they stop looking new at once.
  const [readHere, setReadHere] = useState<ReadonlySet<Row>>(() => new Set());
  const refreshControl = useRefreshControl(load, loading);

  // One mark per entry at a time. A refused one is not reported: the entry stays as it was, nothing opens.
  const open = useWrite(
    async (entry: Row) => {
      await p28Request(session, 'POST', '/notifications/', { id: entry.id });
    },
    {
      onSuccess: (_, entry) => {
        // A new Set is made because React skips the redraw when state is the same object.
        // Membership is by identity of the row, so the lookup in the list works while `data` holds
        // the same row objects.
        setReadHere((previous) => new Set(previous).add(entry));
        // The entry is marked read before this is decided, so one that names no match still loses
        // its dot and the user stays on the inbox.
        const matchId = noticeMatchId(entry);
        if (matchId !== null) navigation.navigate('MatchDetailScreen', { matchId });
      },
      onError: null,
      // The row itself is the key, not its id, so two rows with equal or missing ids do not block
      // each other.
      keyOf: (entry) => entry,
    },
  );

  // A refused "Read all" changes nothing on screen.
  const readAll = useWrite(
    async () => {
      // The missing id is what sets this request apart from the one that marks a single entry. If
      // it throws, the reload below is not reached.
      await p28Request(session, 'POST', '/notifications/', {});
      // Not awaited: the button is busy for the POST, not for the reload that follows.
      void load();
    },
    { onError: null },
  );

  // Before the first load `data` is undefined, and both that and an empty reply give an empty
  // array here. The `loaded` flag passed to ListState keeps them apart, so "No alerts yet" is not
  // claimed for a list that has not arrived.
  const entries = data ?? [];
  // The index is part of each card's key because ids may repeat or be missing: two entries with id
  // 31 become "31#0" and "31#1". Both list states get the same refresh control, so an empty inbox
  // can be refreshed like a full one.
  return (
    <View style={screenStyle}>
      <TopBar
        title="Alerts & inbox"
        actions={
          <>
            <PullRefreshAction onPress={() => void load()} />
            <Button mode="text" disabled={readAll.busy} onPress={() => void readAll.run()}>
              Read all
            </Button>
          </>
        }
      />
      {entries.length === 0 ? (
        <ListState
          loaded={data !== undefined}
          error={error}
          onRetry={() => void load()}
          empty={{ text: EMPTY_TEXT, icon: 'bell-outline' }}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView contentContainerStyle={[listStyles.list, foot]} refreshControl={refreshControl}>
          {entries.map((entry, index) => (
            <InboxCard
              key={`${safe(entry.id)}#${index}`}
              entry={entry}
              unread={isUnread(entry) && !readHere.has(entry)}
              onPress={() => void open.run(entry)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The parent decides `unread`, and the card derives its look from it: the tone of badge and glyph,
 * the title's weight, the dot and the spoken name. An unread "Welcome" is spoken as "Welcome,
 * unread", so the state does not rest on colour alone.
 */
function InboxCard({ entry, unread, onPress }: { entry: Row; unread: boolean; onPress: () => void }) {
  const tone = unread ? palette.green : palette.lilac;
  const title = safe(entry.title);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...spokenLabel(unread ? `${title}, unread` : title)}
      android_ripple={{ color: tint(palette.white, 0.08) }}
      style={({ pressed }) => [cardStyle, styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.badge, { backgroundColor: tint(tone, 0.12) }]}>
        <Glyph name={NOTICE_GLYPHS[iconForNotice(entry.type)]} size={20} color={tone} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}>{title}</Text>
        <Text style={styles.body}>{safe(entry.body)}</Text>
      </View>
      {unread ? (
        // The browser names the card by its text, this mark included.
        <View style={styles.dot} testID="unread-dot" accessibilityRole="image" accessibilityLabel="unread" />
      ) : null}
    </Pressable>
  );
}

/**
 * The weights sit outside `title` because the card adds one of the two after it in the style
 * array. Radii are half the width, 20 of 40 and 4.5 of 9, which makes the badge and the dot round.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  pressed: { opacity: 0.85 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  title: { color: palette.white },
  unreadTitle: { fontWeight: '900' },
  readTitle: { fontWeight: '600' },
  body: { color: palette.lilac },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: palette.green },
});
