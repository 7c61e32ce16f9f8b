/**
 * "Your play" on Preferences: settings of this device only, saved as soon as they change (they are
 * never part of the preferences sent to the service), and the week's data count.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATA_SAVER_LINE, dataThisWeekText, savedText } from '@/model/dataUsage';
import { readLimit } from '@/model/playLimits';
import { AppCard } from '@/ui/blocks/cards';
import { NumberField } from '@/ui/blocks/fields';
import { Head } from '@/ui/blocks/headings';
import { useDataUsage, usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { palette } from '@/ui/palette';

import { SwitchRow } from './settingControls';

/**
 * Both the section and `LimitField` below read their labels from here, and `as const` keeps the
 * entries read-only with their exact text as the type.
 */
export const YOUR_PLAY_ROWS = {
  showChance: "Show the model's chance on MultiBets",
  shareChance: "Add the model's chance when I share a MultiBet",
  weeklyLimit: 'Weekly stake limit (units)',
  dataSaver: 'Data saver',
} as const;

/** `onRefusal` hears the limit field's refusal, or null once what it holds is taken. */
export function YourPlaySection({ onRefusal }: { onRefusal?: (refusal: string | null) => void }) {
  const settings = usePlaySettings();
  const usage = useDataUsage();
  const { store } = settings;
  const saved = savedText(usage);
  return (
    <View style={styles.section}>
      <Head title="Your play" />
      <AppCard style={styles.rows}>
        <SwitchRow
          label={YOUR_PLAY_ROWS.showChance}
          value={settings.showMultiChance}
          onChange={(on) => void store.set('showMultiChance', on)}
        />
        <SwitchRow
          label={YOUR_PLAY_ROWS.shareChance}
          value={settings.shareMultiChance}
          onChange={(on) => void store.set('shareMultiChance', on)}
        />
        {settings.loaded ? (
          <LimitField
            limit={settings.weeklyLimit}
            onChange={(limit) => void store.set('weeklyLimit', limit)}
            onRefusal={onRefusal}
          />
        ) : null}
        <SwitchRow
          label={YOUR_PLAY_ROWS.dataSaver}
          line={DATA_SAVER_LINE}
          value={settings.dataSaver}
          onChange={(on) => {
            if (on) usage.store.saverOn();
            void store.set('dataSaver', on);
          }}
        />
        <View style={styles.usage}>
          <Text style={styles.muted}>{dataThisWeekText(usage)}</Text>
          {(usage.saverUsed || settings.dataSaver) && saved !== null ? (
            <Text style={styles.muted}>{saved}</Text>
          ) : null}
        </View>
      </AppCard>
    </View>
  );
}

/**
 * Empty is no limit, and units above 0 are the limit; anything else is refused under the field and
 * stored as nothing, so the limit in force stays the last one taken.
 */
function LimitField({
  limit,
  onChange,
  onRefusal,
}: {
  limit: number | null;
  onChange: (limit: number | null) => void;
  onRefusal?: (refusal: string | null) => void;
}) {
  const [text, setText] = useState(limit === null ? '' : String(limit));
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  return (
    <View style={styles.field}>
      <NumberField
        label={YOUR_PLAY_ROWS.weeklyLimit}
        value={text}
        refusal={refusal}
        onChangeText={(next) => {
          setText(next);
          const reading = readLimit(next);
          setRefusal(reading.ok ? undefined : reading.message);
          onRefusal?.(reading.ok ? null : reading.message);
          if (reading.ok) onChange(reading.limit);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  rows: { gap: 4, paddingVertical: 8 },
  field: { marginVertical: 8 },
  usage: { gap: 2, paddingVertical: 8 },
  muted: { color: palette.lilac, fontSize: 13, lineHeight: 18 },
});
