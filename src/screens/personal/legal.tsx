/**
 * The service's legal pages, opened in the browser after the approved-destination rule, and the
 * device's own choice of usage analytics.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsAllowed, setAnalyticsChoice } from '@/backend/analyticsChoice';
import { siteOrigin } from '@/config';
import { TopBar } from '@/ui/blocks/bars';
import { P30Menu } from '@/ui/blocks/cards';
import type { IconName } from '@/ui/blocks/icon';
import { Responsible } from '@/ui/blocks/notices';
import { useLoad } from '@/ui/hooks/useLoad';
import { useOpenExternal } from '@/ui/hooks/useOpenExternal';
import { useWrite } from '@/ui/hooks/useWrite';
import { usePlatform } from '@/ui/platformContext';
import { cardStyle, screenStyle } from '@/ui/theme';

import { SwitchRow } from './settingControls';

const PAGES: readonly { icon: IconName; title: string; path: string }[] = [
  { icon: 'shield-lock-outline', title: 'Privacy Policy', path: '/privacy.php' },
  { icon: 'file-document-outline', title: 'Terms of Service', path: '/terms.php' },
  { icon: 'account-remove-outline', title: 'Account deletion information', path: '/delete-account.php' },
];

export function P32Legal() {
  const open = useOpenExternal();
  const { bottom } = useSafeAreaInsets();
  const platform = usePlatform();
  const analytics = useLoad(() => analyticsAllowed(platform));
  const saveAnalytics = useWrite(
    async (allowed: boolean) => {
      try {
        await setAnalyticsChoice(platform, allowed);
      } catch {
        throw new Error('Your choice could not be saved. Try again.');
      }
    },
    { onSuccess: (_, allowed) => analytics.setData(allowed) },
  );
  return (
    <View style={screenStyle}>
      <TopBar title="Legal & safety" />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 32 }]}>
        <View style={[cardStyle, styles.card]}>
          {PAGES.map((page) => (
            <P30Menu
              key={page.path}
              icon={page.icon}
              title={page.title}
              onPress={() => void open(`${siteOrigin}${page.path}`)}
            />
          ))}
        </View>
        <View style={[cardStyle, styles.card]}>
          <SwitchRow
            label="Share usage analytics"
            line="Which screens and features are used, sent to Google Analytics for Firebase. Crash reports are sent either way."
            value={analytics.data ?? true}
            onChange={(allowed) => void saveAnalytics.run(allowed)}
          />
        </View>
        <Responsible />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  card: { overflow: 'hidden' },
});
