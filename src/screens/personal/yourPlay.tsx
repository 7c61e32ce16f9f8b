/**
 * "Your play" on Preferences: settings of this device only, saved as soon as they change (they are
 * never part of the preferences sent to the service), and the week's data count.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dataThisWeekText, savedText } from '@/model/dataUsage';
import { readLimit } from '@/model/playLimits';
import { AppCard } from '@/ui/blocks/cards';
import { TextField } from '@/ui/blocks/fields';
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

/**
 * Draws every row from the settings the hook returns and writes each change back with `store.set`.
 * The limit field waits for `settings.loaded` because it copies the limit into its own text only
 * once, when it mounts; mounted earlier, it could stay blank although a limit is stored.
 */
export function YourPlaySection() {
  const settings = usePlaySettings();
  const usage = useDataUsage();
  const { store } = settings;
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
          />
        ) : null}
        <SwitchRow
          label={YOUR_PLAY_ROWS.dataSaver}
          value={settings.dataSaver}
          onChange={(on) => {
            // Only switching on is reported to the usage store, and before the setting is written.
            // Switching off writes the setting alone, and the saved-data line still shows while
            // `usage.saverUsed` holds.
            if (on) usage.store.saverOn();
            void store.set('dataSaver', on);
          }}
        />
        <View style={styles.usage}>
          <Text style={styles.muted}>{dataThisWeekText(usage)}</Text>
          {usage.saverUsed || settings.dataSaver ? (
            <Text style={styles.muted}>{savedText(usage)}</Text>
          ) : null}
        </View>
      </AppCard>
    </View>
  );
}

/** Empty is no limit; what is typed is kept as typed, and a positive number is the limit. */
function LimitField({ limit, onChange }: { limit: number | null; onChange: (limit: number | null) => void }) {
  // The initial value is read on the first render only, so a later change of `limit` does not
  // rewrite the field.
  const [text, setText] = useState(limit === null ? '' : String(limit));
  return (
    <TextField
      label={YOUR_PLAY_ROWS.weeklyLimit}
      value={text}
      keyboardType="decimal-pad"
      onChangeText={(next) => {
        setText(next);
        // The caller gets the parsed limit while the field keeps the raw text, so a half-typed
        // "2." is not turned back into "2" under the user's fingers.
        onChange(readLimit(next));
      }}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  rows: { gap: 4, paddingVertical: 8 },
  field: { marginVertical: 8 },
  usage: { gap: 2, paddingVertical: 8 },
  muted: { color: palette.lilac, fontSize: 13, lineHeight: 18 },
});
