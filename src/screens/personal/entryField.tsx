import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fieldIcon } from '@/ui/blocks/fields';
import type { IconName } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';

const fieldTheme = { colors: { onSurfaceVariant: palette.entryLabel } };

/** What the system may offer to fill in: the form's only plain text field is the name. */
const AUTOFILL = { default: 'name', 'email-address': 'email', 'phone-pad': 'tel' } as const;

export interface EntryFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  /** Masks the characters, for the password. */
  hidden?: boolean;
}

/** A field of the entry form: white fill, no border, a pink icon; screen readers hear its label. */
export function EntryField({
  label,
  icon,
  value,
  onChangeText,
  keyboardType,
  hidden = false,
}: EntryFieldProps) {
  const plain = hidden || keyboardType === 'email-address' || keyboardType === 'phone-pad';
  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType ?? 'default'}
      secureTextEntry={hidden}
      // Autocorrection would rewrite dashes and quotes inside a password or an address.
      autoCorrect={!plain}
      autoCapitalize={plain ? 'none' : 'words'}
      autoComplete={hidden ? 'current-password' : AUTOFILL[keyboardType ?? 'default']}
      left={fieldIcon(icon, palette.pink)}
      // On the white fill every entry is typed in black, not only the password.
      textColor={palette.black}
      underlineColor="transparent"
      activeUnderlineColor={palette.pink}
      underlineStyle={styles.noUnderline}
      theme={fieldTheme}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  noUnderline: { display: 'none' },
});
