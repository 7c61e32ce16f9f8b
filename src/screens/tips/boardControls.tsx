/** The boards' controls: single-choice chip rows, drop-down lists and the search field. */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Menu, Text } from 'react-native-paper';

import type { Choice } from '@/model/board';
import { fieldIcon, TextField } from '@/ui/blocks/fields';
import { FocusTrap } from '@/ui/blocks/focusTrap';
import { Glyph } from '@/ui/blocks/icon';
import { dropdownAnchor } from '@/ui/blocks/spoken';
import { palette, tint } from '@/ui/palette';

export interface ChipGroup<T> {
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** A horizontally scrolling row of chips of which exactly one is marked. */
export function ChoiceChips<T>(group: ChipGroup<T>) {
  return (
    <ChipRow>
      <Chips {...group} />
    </ChipRow>
  );
}

/** A horizontally scrolling row that holds chips. */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** One group of single-choice chips; several may share a row. */
export function Chips<T>({ choices, value, onChange }: ChipGroup<T>) {
  return choices.map((choice) => {
    const selected = Object.is(choice.value, value);
    return (
      <Chip
        key={choice.label}
        mode="outlined"
        compact
        selected={selected}
        showSelectedCheck={false}
        accessibilityState={{ selected }}
        onPress={() => onChange(choice.value)}
        style={[styles.chip, selected ? styles.chipSelected : null]}
        textStyle={[styles.chipText, selected ? styles.chipTextSelected : null]}
      >
        {choice.label}
      </Chip>
    );
  });
}

/**
 * A drop-down list. It shows the current choice, or "All" while that is not among the choices; the
 * choice itself stays with the owner until another is picked.
 */
export function Dropdown({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const anchorRef = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    // The anchor is drawn anew when the list closes; in the browser the keyboard's focus goes back to it.
    if (wasOpen.current && !open && Platform.OS === 'web') anchorRef.current?.focus();
    wasOpen.current = open;
  }, [open]);
  const shown = choices.includes(value) ? value : 'All';
  const anchor = (
    <Pressable
      ref={anchorRef}
      onPress={() => setOpen(true)}
      {...dropdownAnchor(open, listId)}
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      style={styles.anchor}
    >
      <View style={styles.anchorText}>
        <Text style={styles.anchorLabel}>{label}</Text>
        <Text style={styles.anchorValue} numberOfLines={1}>
          {shown}
        </Text>
      </View>
      <Glyph name="menu-down" size={22} color={palette.lilac} />
    </Pressable>
  );
  return (
    <View style={styles.dropdown}>
      {/* Mounted only while open: a closed list leaves nothing behind to be found or tapped. */}
      {open ? (
        <Menu
          visible
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={styles.menu}
          anchor={anchor}
        >
          <FocusTrap active onEscape={() => setOpen(false)}>
            <ScrollView style={styles.menuList} nativeID={listId}>
              {choices.map((choice) => (
                <Menu.Item
                  key={choice}
                  title={choice}
                  accessibilityLabel={choice}
                  trailingIcon={choice === shown ? 'check' : undefined}
                  onPress={() => {
                    setOpen(false);
                    onChange(choice);
                  }}
                />
              ))}
            </ScrollView>
          </FocusTrap>
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

/** The search field: a leading search icon, its hint as its label. */
export function SearchField({
  hint,
  value,
  onChangeText,
  onSubmit,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: (text: string) => void;
}) {
  return (
    <TextField
      label={hint}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit ? (event) => onSubmit(event.nativeEvent.text) : undefined}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      left={fieldIcon('magnify')}
      dense
    />
  );
}

export const controlStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
});

const styles = StyleSheet.create({
  chips: { gap: 8, paddingRight: 8 },
  chip: { backgroundColor: 'transparent', borderColor: palette.border },
  chipSelected: { backgroundColor: tint(palette.pink, 0.18), borderColor: palette.pink },
  chipText: { color: palette.lilac, fontWeight: '700' },
  chipTextSelected: { color: palette.white },
  dropdown: { flex: 1 },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.fieldFill,
  },
  anchorText: { flex: 1 },
  anchorLabel: { fontSize: 10.5, lineHeight: 13, color: palette.lilac },
  anchorValue: { fontSize: 14, lineHeight: 19, fontWeight: '700', color: palette.white },
  menu: { backgroundColor: palette.surface },
  menuList: { maxHeight: 320 },
});
