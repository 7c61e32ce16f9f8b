/**
 * The notification schedule: quiet hours, the daily brief, the alert types and the quality thresholds.
 * The service applies them; this screen edits a copy and sends it back whole. A key the service did not
 * send stays unsent until its control is changed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { p28Request } from '@/backend/userData';
import { jsonObject } from '@/lib/json';
import {
  ALERT_TYPE_SWITCHES,
  ALERT_VALUE_RANGE,
  BRIEF_ROW,
  BRIEF_SWITCH,
  clockText,
  CONFIDENCE_RANGE,
  HIGH_CONFIDENCE_SWITCH,
  pickerStart,
  QUIET_ROWS,
  QUIET_SWITCH,
  switchShown,
  thresholdText,
  timeText,
  type SwitchSpec,
  type TimeRowSpec,
} from '@/model/notificationSettings';
import { sliderPosition } from '@/model/preferences';
import { TopBar } from '@/ui/blocks/bars';
import { AppCard } from '@/ui/blocks/cards';
import { Head } from '@/ui/blocks/headings';
import { Responsible } from '@/ui/blocks/notices';
import { NotificationsOffLine } from '@/ui/blocks/notificationsOff';
import { StateView } from '@/ui/blocks/stateView';
import { useNotice } from '@/ui/hooks/notice';
import { useLoad } from '@/ui/hooks/useLoad';
import { useShown } from '@/ui/hooks/useShown';
import { useWrite } from '@/ui/hooks/useWrite';
import { palette } from '@/ui/palette';
import { useAlertPermission } from '@/ui/pushContext';
import { screenStyle } from '@/ui/theme';

import { SaveButton, SliderRow, SwitchRow, TimeRow } from './settingControls';
import { useTimePicker } from './timePicker';

export const SCHEDULE_SAVED_TEXT = 'Notification schedule saved';

/**
 * A reply without a settings object gives {} here, not null. An empty object is still truthy, so
 * the `!data` check below takes it as loaded and shows the form.
 */
const settingsOf = (reply: unknown) => ({ ...(jsonObject(reply) ?? {}) });

/** The switches that turn alerts on, and so may ask for notification permission. */
const ALERT_KINDS: ReadonlySet<SwitchSpec> = new Set([BRIEF_SWITCH, ...ALERT_TYPE_SWITCHES]);

/**
 * The loaded settings and the user's edits share the `data` of useLoad: `set` swaps in a changed
 * copy, the controls redraw from it, and the save button posts it. Until then an edit exists only
 * in that state.
 */
export function NotificationControlsScreen() {
  const session = useSession();
  const notify = useNotice();
  const shown = useShown();
  const { bottom } = useSafeAreaInsets();
  const time = useTimePicker();
  const askPermission = useAlertPermission();
  const { data, error, load, setData } = useLoad(
    async () => settingsOf((await p28Request(session, 'GET', '/notification-settings/')).settings),
    [session],
  );
  // Kept apart from the load's `error`, which is shown in place of the form. A failed save must
  // leave the form and its edits in view, with the reason above the button.
  const [saveError, setSaveError] = useState<string | null>(null);
  const save = useWrite(
    async (edited: Record<string, unknown>) => {
      setSaveError(null);
      const stored = jsonObject(
        (await p28Request(session, 'POST', '/notification-settings/', edited)).settings,
      );
      // A settings object in the reply replaces the edited copy; without one, the sent object
      // stands as the saved one. With edits of { min_value: 5 } and a reply of {}, the form keeps
      // 5, where settingsOf would have given {} and emptied the controls.
      return stored ? settingsOf(stored) : edited;
    },
    {
      onSuccess: (next) => {
        setData(next);
        notify(SCHEDULE_SAVED_TEXT);
      },
      onError: setSaveError,
    },
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `data` goes from missing to present between renders.
  if (!data) {
    return (
      <View style={screenStyle}>
        <TopBar title="Notification schedule" />
        <StateView message={error} onRetry={() => void load()} />
      </View>
    );
  }

  // The copy starts from the `data` of the render that made this function. Two calls from the same
  // render would both start there, and the second would drop the key the first one changed.
  const set = (key: string, value: unknown) => setData({ ...data, [key]: value });
  const toggle = (spec: SwitchSpec, extra?: string) => (
    <SwitchRow
      key={spec.key}
      label={spec.label}
      line={extra}
      value={switchShown(data, spec)}
      onChange={(on) => {
        set(spec.key, on);
        // `has` compares by identity, so a copied spec with the same key would not match. The edit
        // above does not wait for the answer, and nothing here turns the switch back when
        // permission is refused.
        if (on && ALERT_KINDS.has(spec)) void askPermission();
      }}
    />
  );
  const timeRow = (row: TimeRowSpec) => (
    <TimeRow
      key={row.key}
      label={row.label}
      value={timeText(data, row.key)}
      enabled={switchShown(data, row.follows)}
      onPress={() =>
        // The picker is modal, so nothing else changes while it is open.
        void time.pick(pickerStart(data[row.key])).then((chosen) => {
          // No time chosen leaves `data` as it was. The promise may also settle after the screen
          // has gone, hence the look at `shown.current`.
          if (chosen && shown.current) set(row.key, clockText(chosen));
        })
      }
    />
  );

  // Captions and slider positions are worked out separately from the stored number, and drawing
  // them writes nothing to `data`. Moving a slider is what sets its key.
  return (
    <View style={screenStyle}>
      <TopBar title="Notification schedule" />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 32 }]}>
        <AppCard style={styles.card}>
          {toggle(QUIET_SWITCH, 'Hold non-urgent push notifications while you are resting.')}
          {QUIET_ROWS.map(timeRow)}
        </AppCard>
        <AppCard style={styles.card}>
          {toggle(BRIEF_SWITCH, 'One compact morning push with today’s model activity.')}
          {timeRow(BRIEF_ROW)}
        </AppCard>

        <Head title="Alert types" subtitle="Choose exactly what Korvani should notify you about." />
        <NotificationsOffLine />
        <AppCard style={styles.card}>{ALERT_TYPE_SWITCHES.map((spec) => toggle(spec))}</AppCard>

        <Head title="Quality thresholds" subtitle="Reduce noise by requiring stronger model signals." />
        <AppCard style={styles.card}>
          {toggle(HIGH_CONFIDENCE_SWITCH)}
          <SliderRow
            caption={`Minimum confidence: ${thresholdText(data.min_probability, CONFIDENCE_RANGE)}`}
            position={sliderPosition(data.min_probability, CONFIDENCE_RANGE)}
            range={CONFIDENCE_RANGE}
            bubble={(value) => thresholdText(value, CONFIDENCE_RANGE)}
            onChange={(value) => set('min_probability', value)}
          />
          <SliderRow
            caption={`Minimum value: ${thresholdText(data.min_value, ALERT_VALUE_RANGE)}`}
            position={sliderPosition(data.min_value, ALERT_VALUE_RANGE)}
            range={ALERT_VALUE_RANGE}
            bubble={(value) => thresholdText(value, ALERT_VALUE_RANGE)}
            onChange={(value) => set('min_value', value)}
          />
        </AppCard>

        {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
        <SaveButton
          label="Save notification schedule"
          saving={save.busy}
          onPress={() => void save.run(data)}
        />
        <Responsible />
      </ScrollView>
      {time.picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  card: { gap: 4, paddingVertical: 8 },
  error: { color: palette.formError, textAlign: 'center' },
});
