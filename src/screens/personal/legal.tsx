/** The service's legal pages, opened in the browser after the approved-destination rule. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteOrigin } from '@/config';
import { TopBar } from '@/ui/blocks/bars';
import { P30Menu } from '@/ui/blocks/cards';
import type { IconName } from '@/ui/blocks/icon';
import { Responsible } from '@/ui/blocks/notices';
import { useOpenExternal } from '@/ui/hooks/useOpenExternal';
import { cardStyle, screenStyle } from '@/ui/theme';

const PAGES: readonly { icon: IconName; title: string; path: string }[] = [
  { icon: 'shield-lock-outline', title: 'Privacy Policy', path: '/privacy.php' },
  { icon: 'file-document-outline', title: 'Terms of Service', path: '/terms.php' },
  { icon: 'account-remove-outline', title: 'Account deletion information', path: '/delete-account.php' },
];

export function P32Legal() {
  const open = useOpenExternal();
  const { bottom } = useSafeAreaInsets();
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
        <Responsible />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  card: { overflow: 'hidden' },
});
