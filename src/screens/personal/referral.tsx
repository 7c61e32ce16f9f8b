/** Sharing the app, with the user's referral code when the service has one for them. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { p28Request } from '@/backend/userData';
import { siteOrigin } from '@/config';
import { inviteText, plainShareText, referralCode } from '@/model/referral';
import { TopBar } from '@/ui/blocks/bars';
import { Glyph } from '@/ui/blocks/icon';
import { ListState } from '@/ui/blocks/listState';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { P34Notice, Responsible } from '@/ui/blocks/notices';
import { INLINE_ERROR, useLoad } from '@/ui/hooks/useLoad';
import { useShare } from '@/ui/hooks/useShare';
import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

/**
 * Shown whenever `referralCode` finds no code, together with a button that shares the plain text
 * instead of the invite.
 */
export const NO_REFERRALS_TEXT =
  'Referral tracking is not enabled on the server yet. You can still share Korvani, but no reward is promised or recorded.';

/**
 * A failed request does not close the page: once loading ends the content is drawn in any case,
 * with the error inline under the share button. Sharing without a code needs only `siteOrigin`, so
 * it does not depend on the reply.
 */
export function P56Referral() {
  const session = useSession();
  const sharing = useShare();
  // Added to the page's bottom padding so the last block can scroll clear of the system bar; an
  // inset of 24 gives 24 + 32 = 56 in place of the style's 16.
  const { bottom } = useSafeAreaInsets();
  // Loaded once: the screen has no reload.
  const { data, loading, error } = useLoad(
    () => p28Request(session, 'GET', '/referrals/'),
    [session],
    INLINE_ERROR,
  );

  // Waiting here keeps the no-referrals notice from appearing briefly before a code arrives.
  if (loading) {
    return (
      <View style={screenStyle}>
        <TopBar title="Invite friends" />
        <P55LoaderScreen label="Loading Korvani…" />
      </View>
    );
  }

  // Tested for truthiness below, so an empty code is treated like a missing one and takes the
  // plain-share branch.
  const code = referralCode(data);
  // Both buttons go through this wrapper, which discards the promise because nothing on the page
  // waits for the share to end.
  const shareText = (text: string) => void sharing.shareText(text);

  return (
    <View style={screenStyle}>
      <TopBar title="Invite friends" />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 32 }]}>
        <View style={styles.hero}>
          <Glyph name="account-multiple-plus" size={72} color={palette.pink} />
          <Text style={styles.heading} accessibilityRole="header">
            Share Korvani
          </Text>
        </View>
        {code ? (
          <>
            <Text style={styles.code}>Your referral code: {code}</Text>
            <Button
              mode="contained"
              icon="share-variant"
              onPress={() => shareText(inviteText(data, siteOrigin))}
              contentStyle={styles.buttonContent}
            >
              Share invite
            </Button>
          </>
        ) : (
          <>
            <P34Notice icon="information-outline" text={NO_REFERRALS_TEXT} />
            <Button
              mode="outlined"
              icon="share-variant"
              onPress={() => shareText(plainShareText(siteOrigin))}
              textColor={palette.white}
              style={styles.outlined}
              contentStyle={styles.buttonContent}
            >
              Share Korvani
            </Button>
          </>
        )}
        <ListState inline error={error} />
        <Responsible />
      </ScrollView>
    </View>
  );
}

/**
 * `buttonContent` is shared by both share buttons, so they keep the same minimum height of 50
 * whichever one is shown.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  hero: { alignItems: 'center', gap: 8, paddingTop: 16 },
  heading: { color: palette.white, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  code: { color: palette.green, fontWeight: '800', fontSize: 17, lineHeight: 24, textAlign: 'center' },
  buttonContent: { minHeight: 50 },
  outlined: { borderColor: palette.border },
});
