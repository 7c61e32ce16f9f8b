/**
 * The user's feed preferences, and in onboarding mode the first-run set-up that the signed-in shell
 * shows until they have been saved once. Everything is edited in memory and sent back whole.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsAllowed, setAnalyticsChoice } from '@/backend/analyticsChoice';
import { p28Theme, saveDeviceSettings } from '@/backend/localSettings';
import { useSession } from '@/backend/sessionContext';
import { p28Request } from '@/backend/userData';
import { jsonObject } from '@/lib/json';
import {
  ALERT_SWITCHES,
  alertOn,
  BOOKMAKER_OPTIONS,
  editablePreferences,
  LEAGUE_OPTIONS,
  lockEnabled,
  MARKET_OPTIONS,
  percentText,
  PROBABILITY_RANGE,
  preferencesChanged,
  prefList,
  riskProfile,
  RISK_PROFILES,
  sliderPosition,
  togglePref,
  VALUE_RANGE,
  withAlert,
  type PreferenceListKey,
  type Preferences,
} from '@/model/preferences';
import { TopBar } from '@/ui/blocks/bars';
import { AppCard } from '@/ui/blocks/cards';
import { Head } from '@/ui/blocks/headings';
import { Glyph } from '@/ui/blocks/icon';
import { Responsible } from '@/ui/blocks/notices';
import { NotificationsOffLine } from '@/ui/blocks/notificationsOff';
import { StateView } from '@/ui/blocks/stateView';
import { useNotice } from '@/ui/hooks/notice';
import { useHardwareBack } from '@/ui/hooks/useHardwareBack';
import { useLeaveGuard } from '@/ui/hooks/useLeaveGuard';
import { useLoad } from '@/ui/hooks/useLoad';
import { useWrite } from '@/ui/hooks/useWrite';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { useAlertPermission } from '@/ui/pushContext';
import { screenStyle } from '@/ui/theme';

import { ChipGroup, SaveButton, SliderRow, SwitchRow } from './settingControls';
import { YourPlaySection } from './yourPlay';

/**
 * Drives the chip sections through one map in the screen, in this array's order. Each `key` names
 * the preference list that `prefList` reads and `togglePref` changes, and also serves as the React
 * key, so it has to be unique here. Another list preference needs only an entry in this table,
 * provided its key belongs to `PreferenceListKey`.
 */
const CHIP_SECTIONS: readonly {
  key: PreferenceListKey;
  title: string;
  line: string;
  options: readonly string[];
}[] = [
  {
    key: 'leagues',
    title: 'Leagues',
    line: 'Prioritise the competitions you follow.',
    options: LEAGUE_OPTIONS,
  },
  {
    key: 'bookmakers',
    title: 'Bookmakers',
    line: 'Show your preferred Kenyan prices first.',
    options: BOOKMAKER_OPTIONS,
  },
  {
    key: 'markets',
    title: 'Markets',
    line: 'Prioritise the markets you understand and use.',
    options: MARKET_OPTIONS,
  },
];

/**
 * Replaces the plain success notice when the service accepted the preferences but
 * `saveDeviceSettings` gave a falsy result. Saving again repeats both steps, so the retry it
 * suggests also sends the preferences once more.
 */
export const LOCK_NOT_KEPT_TEXT =
  'Preferences saved, but this phone could not store the app lock setting. Free some space and save again.';

/** The set-up screen offers usage analytics, off until switched on; the choice is kept on this device at once. */
function AnalyticsOffer() {
  const platform = usePlatform();
  // Until the stored choice has been read, `data` is undefined and the switch falls back to off.
  const choice = useLoad(() => analyticsAllowed(platform));
  const save = useWrite((allowed: boolean) => setAnalyticsChoice(platform, allowed), {
    // The switch moves only after the choice has been stored, so a failed write leaves it at its
    // earlier position. This row has its own load and write and takes no part in the Save button
    // or the unsaved-changes check.
    onSuccess: (_, allowed) => choice.setData(allowed),
  });
  return (
    <SwitchRow
      label="Share usage analytics"
      line="Which screens and features are used, sent to Google Analytics for Firebase. You can change this in Legal & safety."
      value={choice.data ?? false}
      onChange={(allowed) => void save.run(allowed)}
    />
  );
}

/**
 * One `data` object feeds all the preference controls, and each change replaces it with an altered
 * copy. `saved` is the baseline it is compared with, and a successful save moves both to the same
 * value. `YourPlaySection` stands apart: it gets no preferences from here and only reports
 * refusals back.
 */
export function PreferencesScreen({ route, navigation }: RouteProps<'PreferencesScreen'>) {
  // Only a literal `true` selects set-up mode; absent params give the ordinary settings page.
  const onboarding = route.params?.onboarding === true;
  const session = useSession();
  const { prefs: store } = usePlatform();
  const { bottom } = useSafeAreaInsets();
  const askPermission = useAlertPermission();
  // The set-up has no way back: closed unsaved, it would only show again at the next start.
  useHardwareBack(onboarding ? () => true : null);
  // `setData` makes the loaded value double as the working copy, so running `load` again would put
  // the stored preferences over any edits. The screen therefore offers a retry only while there is
  // no data.
  const { data, error, load, setData } = useLoad(
    async () => editablePreferences((await p28Request(session, 'GET', '/preferences/')).preferences),
    [session],
  );
  // Holds either the message of a failed save or a field's refusal copied in when Save is pressed;
  // both appear just above the button.
  const [saveError, setSaveError] = useState<string | null>(null);
  // A refused field keeps Save from sending: its reason stands under the field and by the button.
  const [refusal, setRefusal] = useState<string | null>(null);
  const notice = useNotice();
  // What was loaded or last saved: leaving with anything else asks first.
  const [saved, setSaved] = useState<Preferences | undefined>(undefined);
  // Setting state during render is allowed here because the `saved === undefined` test makes it
  // happen once; without that test the screen would render in a loop. The baseline is taken from
  // the first loaded value, before any control exists to change it.
  if (data !== undefined && saved === undefined) setSaved(data);
  // Stays unarmed until both the working copy and its baseline exist, so leaving during loading or
  // after a failed load asks nothing.
  const leaveGuard = useLeaveGuard(
    data !== undefined && saved !== undefined && preferencesChanged(data, saved),
    {
      title: 'Unsaved changes',
      text: 'Leave without saving your preferences?',
    },
  );
  // Set-up closes once the save is drawn, so the leave prompt sees nothing unsaved.
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    if (finished) navigation.goBack();
  }, [finished, navigation]);
  // The order matters: the service is written first and the device second. If the POST rejects,
  // the lines after it do not run, so the device's lock setting stays as it was and the edits
  // remain on screen for another try.
  const save = useWrite(
    async (edited: Preferences) => {
      // Clears the message of an earlier attempt, so it does not stand beside the button while the
      // new one runs.
      setSaveError(null);
      // Set on every save, in both modes; this is the flag that records the set-up as done.
      const sent: Preferences = { ...edited, onboarding_complete: true };
      const reply = await p28Request(session, 'POST', '/preferences/', sent);
      // The service's own version wins when the reply carries one, so the screen shows what was
      // really stored. If `preferences` in the reply is not an object, the sent copy is used
      // instead.
      const stored = jsonObject(reply.preferences) ? editablePreferences(reply.preferences) : sent;
      // `theme` comes after the spread so that it overrides whatever value was stored.
      const next: Preferences = { ...stored, theme: 'dark' };
      // The lock is taken from `next`, not from `edited`, so the device follows the version the
      // service returned. `kept` is passed on as a value because a failure here must not undo or
      // hide a save that has already reached the service.
      const kept = await saveDeviceSettings(store, { biometrics: lockEnabled(next) });
      p28Theme.value = 'dark';
      return { next, kept };
    },
    {
      // Both states get the same object, which leaves the leave guard nothing to report.
      onSuccess: ({ next, kept }) => {
        setData(next);
        setSaved(next);
        // The lock setting's own failure is the one thing the user must hear of.
        notice(kept ? 'Preferences saved' : LOCK_NOT_KEPT_TEXT);
        if (onboarding) {
          // Not awaited: set-up finishes whether or not the permission question has been answered.
          void askPermission();
          setFinished(true);
        }
      },
      onError: setSaveError,
    },
  );

  // Covers both waiting and failure, with `error` telling `StateView` which it is. Past this point
  // `data` is defined, which the controls below rely on.
  if (!data) {
    return (
      <View style={screenStyle}>
        <TopBar title={onboarding ? 'Set up Korvani' : 'Preferences'} back={onboarding ? false : undefined} />
        <StateView message={error} onRetry={() => void load()} />
      </View>
    );
  }

  // Takes a complete object, not a patch. Callers spread `data` first, as in `{ ...data,
  // min_value: value }`, since any field left out would be lost at the next save.
  const edit = (next: Preferences) => setData(next);

  return (
    <View style={screenStyle}>
      <TopBar
        title={onboarding ? 'Make Korvani yours' : 'Preferences'}
        back={onboarding ? false : undefined}
      />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 32 }]}>
        {onboarding ? (
          <AppCard style={styles.welcome}>
            <Glyph name="tune-variant" size={26} color={palette.pink} />
            <View style={styles.welcomeText}>
              <Text style={styles.welcomeTitle}>Choose what matters to you</Text>
              <Text style={styles.muted}>
                We will rank your feed around these choices. You can change them anytime.
              </Text>
            </View>
          </AppCard>
        ) : null}

        {CHIP_SECTIONS.map((section) => (
          <Section key={section.key} title={section.title} line={section.line}>
            <ChipGroup
              options={section.options}
              selected={prefList(data, section.key)}
              onToggle={(option) => edit(togglePref(data, section.key, option))}
            />
          </Section>
        ))}

        <Section title="Feed thresholds" line="Filter noise from your personalised feed.">
          <SliderRow
            caption={`Minimum probability: ${percentText(data.min_probability)}`}
            position={sliderPosition(data.min_probability, PROBABILITY_RANGE)}
            range={PROBABILITY_RANGE}
            bubble={percentText}
            onChange={(value) => edit({ ...data, min_probability: value })}
          />
          <SliderRow
            caption={`Minimum value: ${percentText(data.min_value)}`}
            position={sliderPosition(data.min_value, VALUE_RANGE)}
            range={VALUE_RANGE}
            bubble={percentText}
            onChange={(value) => edit({ ...data, min_value: value })}
          />
        </Section>

        <Section title="Risk profile" line="Used when ranking personalised recommendations.">
          <SegmentedButtons
            value={riskProfile(data)}
            onValueChange={(value) => edit({ ...data, risk_profile: value })}
            buttons={RISK_PROFILES.map(({ value, label }) => ({ value, label, showSelectedCheck: true }))}
          />
        </Section>

        <Section title="Smart notifications" line="Control what Korvani can alert you about.">
          <NotificationsOffLine />
          <AppCard style={styles.switches}>
            {ALERT_SWITCHES.map(({ key, label }) => (
              <SwitchRow
                key={key}
                label={label}
                value={alertOn(data, key)}
                onChange={(on) => {
                  edit(withAlert(data, key, on));
                  // Permission is asked for only when an alert goes on. The edit above does not
                  // wait for the answer, so a refusal leaves the switch on.
                  if (on) void askPermission();
                }}
              />
            ))}
          </AppCard>
        </Section>

        <Section title="App" line="Appearance and security.">
          <AppCard style={styles.switches}>
            <View style={styles.fixedLine}>
              <Text style={styles.label}>Dark appearance</Text>
              <Text style={styles.muted}>Korvani currently uses one production-tested dark theme.</Text>
            </View>
            <SwitchRow
              label="Biometric/PIN app lock"
              line="Use your phone security when reopening Korvani."
              value={lockEnabled(data)}
              onChange={(on) => edit({ ...data, biometrics_enabled: on })}
            />
            {onboarding ? <AnalyticsOffer /> : null}
          </AppCard>
        </Section>

        {onboarding ? null : (
          <YourPlaySection
            onRefusal={(next) => {
              // A new refusal is only remembered here and reaches the button's message at the next
              // press. Null means the field is acceptable again, so a message already shown there
              // is removed.
              setRefusal(next);
              if (next === null) setSaveError(null);
            }}
          />
        )}

        {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
        <SaveButton
          label={onboarding ? 'Finish setup' : 'Save preferences'}
          saving={save.busy}
          onPress={() => {
            // A standing refusal stops the whole save, including changes to other preferences, and
            // nothing is sent until it is cleared.
            if (refusal !== null) setSaveError(refusal);
            else void save.run(data);
          }}
        />
        <Responsible />
      </ScrollView>
      {leaveGuard}
    </View>
  );
}

function Section({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Head title={title} subtitle={line} />
      {children}
    </View>
  );
}

/**
 * `page` sets 16 on all sides, but the screen replaces the bottom with the safe-area inset plus
 * 32: an inset of 24 gives 56.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 20 },
  section: { gap: 12 },
  welcome: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, borderColor: palette.pink },
  welcomeText: { flex: 1, gap: 4 },
  welcomeTitle: { color: palette.white, fontSize: 17, lineHeight: 22, fontWeight: '800' },
  muted: { color: palette.lilac, fontSize: 13, lineHeight: 18 },
  label: { color: palette.white, fontWeight: '700' },
  switches: { gap: 4, paddingVertical: 8 },
  fixedLine: { gap: 2, paddingVertical: 8 },
  error: { color: palette.formError, textAlign: 'center' },
});
