/**
 * The service's legal pages, opened in the browser after the approved-destination rule, and the
 * device's own choice of usage analytics.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  analyticsAllowed,
  crashReportsAllowed,
  setAnalyticsChoice,
  setCrashReportsChoice,
  setUsageReportsChoice,
  usageReportsAllowed,
} from '@/backend/analyticsChoice';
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

/**
 * The titles are kept as message descriptors because this list is built once, when the module
 * loads. Translating them while drawing lets them follow a later change of language. Each path is
 * appended to the site's origin, so it must begin with a slash, and it doubles as the React key,
 * so it must be unique.
 */
const PAGES: readonly { icon: IconName; title: MessageDescriptor; path: string }[] = [
  { icon: 'shield-lock-outline', title: msg`Privacy Policy`, path: '/privacy.php' },
  { icon: 'file-document-outline', title: msg`Terms of Service`, path: '/terms.php' },
  { icon: 'account-remove-outline', title: msg`Account deletion information`, path: '/delete-account.php' },
];

/** One of the device's choices: read once, saved as the switch moves, the switch kept on a failed save. */
function useChoice(read: () => Promise<boolean>, save: (allowed: boolean) => Promise<void>) {
  const { t } = useLingui();
  // The value stays undefined until the read finishes; the caller decides what the switch shows
  // meanwhile.
  const choice = useLoad(read);
  // The shown value is changed in `onSuccess`, after the save has gone through. With analytics
  // stored as off, a failed attempt to turn it on leaves the switch off, so the screen does not
  // claim a choice that was not kept.
  const write = useWrite(
    async (allowed: boolean) => {
      try {
        await save(allowed);
      } catch {
        // The store's error, such as "QuotaExceededError", means nothing to a user, so any failure
        // is replaced by one translated sentence.
        throw new Error(t`Your choice could not be saved. Try again.`);
      }
    },
    { onSuccess: (_, allowed) => choice.setData(allowed) },
  );
  return { value: choice.data, set: (allowed: boolean) => void write.run(allowed) };
}

/**
 * The three choices are independent: each has its own read, write and value, so a failed save of
 * one leaves the others as they were. The legal pages need none of them and can be opened while
 * the choices are still being read.
 */
export function P32Legal() {
  const { t, i18n } = useLingui();
  const open = useOpenExternal();
  const { bottom } = useSafeAreaInsets();
  const platform = usePlatform();
  const analytics = useChoice(
    () => analyticsAllowed(platform),
    (allowed) => setAnalyticsChoice(platform, allowed),
  );
  const usageReports = useChoice(
    () => usageReportsAllowed(platform),
    (allowed) => setUsageReportsChoice(platform, allowed),
  );
  const crashReports = useChoice(
    () => crashReportsAllowed(platform),
    (allowed) => setCrashReportsChoice(platform, allowed),
  );
  // The fallbacks below cover the time before a choice has been read, and they match what a new
  // install has: analytics off, usage and crash reports on. If they differed from those defaults,
  // a switch would visibly flip as soon as the read finished.
  return (
    <View style={screenStyle}>
      <TopBar title={t`Legal & safety`} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 32 }]}>
        <View style={[cardStyle, styles.card]}>
          {PAGES.map((page) => (
            <P30Menu
              key={page.path}
              icon={page.icon}
              title={i18n._(page.title)}
              onPress={() => void open(`${siteOrigin}${page.path}`)}
            />
          ))}
        </View>
        <View style={[cardStyle, styles.card]}>
          <SwitchRow
            label={t`Share usage analytics`}
            line={t`Which screens and features are used, sent to Google Analytics for Firebase.`}
            value={analytics.value ?? false}
            onChange={analytics.set}
          />
          <SwitchRow
            label={t`Send usage reports to Korvani`}
            line={t`Which features are used, sent to Korvani only, to keep the app working well.`}
            value={usageReports.value ?? true}
            onChange={usageReports.set}
          />
          <SwitchRow
            label={t`Send crash reports`}
            line={t`What went wrong when the app fails, so it can be fixed.`}
            value={crashReports.value ?? true}
            onChange={crashReports.set}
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
