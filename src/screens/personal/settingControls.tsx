/** The rows the two settings screens are built from: switches, chips, sliders, times and the save button. */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Switch, Text, TouchableRipple } from 'react-native-paper';

import type { SliderRange } from '@/model/preferences';
import { spokenLabel } from '@/ui/blocks/spoken';
import { palette, tint } from '@/ui/palette';

/** A label (and an optional line under it) with a switch at the end; the switch is named by the label. */
export function SwitchRow({
  label,
  line,
  value,
  onChange,
}: {
  label: string;
  line?: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
      </View>
      <Switch value={value} onValueChange={onChange} color={palette.pink} accessibilityLabel={label} />
    </View>
  );
}

/** One chip per option, in order; a chip shows selected while its option is in the list. */
export function ChipGroup({
  options,
  selected,
  onToggle,
}: {
  options: readonly string[];
  selected: readonly string[];
  onToggle: (option: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        const on = selected.includes(option);
        return (
          <Chip
            key={option}
            selected={on}
            showSelectedCheck
            onPress={() => onToggle(option)}
            style={on ? styles.chipOn : styles.chip}
            textStyle={styles.chipText}
          >
            {option}
          </Chip>
        );
      })}
    </View>
  );
}

/**
 * A caption over a stepped slider. The thumb shows `position`; `onChange` runs only when the user moves
 * it, so a stored value outside the range stays as it is until then. While the thumb is held a bubble
 * above it shows the value being chosen.
 */
export function SliderRow({
  caption,
  position,
  range,
  bubble,
  onChange,
}: {
  caption: string;
  position: number;
  range: SliderRange;
  /** The text of the bubble for a thumb position. */
  bubble: (value: number) => string;
  onChange: (value: number) => void;
}) {
  const [held, setHeld] = useState<number | null>(null);
  // Changes from TalkBack or the keyboard move the value without a held thumb, and show no bubble.
  const sliding = useRef(false);
  const [width, setWidth] = useState(0);
  const shown = held ?? position;
  const fraction = (shown - range.min) / (range.max - range.min);
  return (
    <View style={styles.slider}>
      <Text style={styles.label}>{caption}</Text>
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {held !== null && width > 0 ? (
          <View pointerEvents="none" style={[styles.bubble, { left: fraction * (width - 32) - 8 }]}>
            <Text style={styles.bubbleText}>{bubble(held)}</Text>
          </View>
        ) : null}
        <Slider
          value={position}
          minimumValue={range.min}
          maximumValue={range.max}
          step={range.step}
          onSlidingStart={(value) => {
            sliding.current = true;
            setHeld(value);
          }}
          onValueChange={(value) => {
            if (sliding.current) setHeld(value);
            onChange(value);
          }}
          onSlidingComplete={() => {
            sliding.current = false;
            setHeld(null);
          }}
          minimumTrackTintColor={palette.pink}
          maximumTrackTintColor={palette.border}
          thumbTintColor={palette.pink}
          accessibilityLabel={caption}
          aria-valuemin={range.min}
          aria-valuemax={range.max}
          aria-valuenow={position}
          style={styles.track}
        />
      </View>
    </View>
  );
}

/** A time setting: label, and the stored text in bold at the end; enabled only while its switch is on. */
export function TimeRow({
  label,
  value,
  enabled,
  onPress,
}: {
  label: string;
  value: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      {...spokenLabel(label)}
      accessibilityValue={{ text: value }}
      accessibilityState={{ disabled: !enabled }}
      style={styles.timeRow}
    >
      <View style={[styles.row, !enabled && styles.disabled]}>
        <Text style={[styles.label, styles.text]}>{label}</Text>
        <Text style={styles.time}>{value}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The full-width green button of a settings page; a spinner in its place while saving. */
export function SaveButton({
  label,
  saving,
  onPress,
}: {
  label: string;
  saving: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.green}
      textColor={palette.black}
      loading={saving}
      disabled={saving}
      onPress={onPress}
      accessibilityLabel={label}
      contentStyle={styles.saveContent}
      labelStyle={styles.saveLabel}
    >
      {saving ? '' : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  text: { flex: 1, gap: 2 },
  label: { color: palette.white, fontWeight: '700' },
  line: { color: palette.lilac, fontSize: 12, lineHeight: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.surface, borderColor: palette.border, borderWidth: 1 },
  chipOn: { backgroundColor: tint(palette.pink, 0.18), borderColor: palette.pink, borderWidth: 1 },
  chipText: { color: palette.white },
  slider: { gap: 4 },
  track: { height: 40 },
  bubble: {
    position: 'absolute',
    top: -26,
    minWidth: 48,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: palette.pink,
    alignItems: 'center',
    zIndex: 2,
  },
  bubbleText: { color: palette.black, fontWeight: '800', fontSize: 12 },
  timeRow: { borderRadius: 10, paddingHorizontal: 4 },
  time: { color: palette.white, fontWeight: '800' },
  disabled: { opacity: 0.45 },
  saveContent: { minHeight: 52 },
  saveLabel: { fontWeight: '800' },
});
