import type { ComponentProps } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import type { IconName } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';
import { fieldLook } from '@/ui/theme';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type TextFieldProps = Omit<PaperInputProps, 'label' | 'mode'> & { label: string };

/** A text field in the theme's look; screen readers hear its visible label. */
export function TextField({ label, style, outlineStyle, ...rest }: TextFieldProps) {
  return (
    <TextInput
      {...fieldLook}
      {...rest}
      label={label}
      accessibilityLabel={label}
      style={[fieldLook.style, style]}
      outlineStyle={[fieldLook.outlineStyle, outlineStyle]}
    />
  );
}

/** A field for a number, with the reason it is refused, when it is, under it. */
export function NumberField({ refusal, ...rest }: Omit<TextFieldProps, 'error'> & { refusal?: string }) {
  return (
    <>
      <TextField {...rest} error={refusal !== undefined} keyboardType="decimal-pad" />
      {refusal ? (
        <HelperText type="error" visible>
          {refusal}
        </HelperText>
      ) : null}
    </>
  );
}

export interface P30FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: IconName;
  /** Masks the characters, for passwords. */
  hideText?: boolean;
  keyboardType?: PaperInputProps['keyboardType'];
}

/** The one-line field of the password screens. */
export function P30Field({
  value,
  onChangeText,
  label,
  icon,
  hideText = false,
  keyboardType,
}: P30FieldProps) {
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      label={label}
      keyboardType={keyboardType ?? 'default'}
      secureTextEntry={hideText}
      // Autocorrection would rewrite dashes and quotes inside a password.
      autoCorrect={!hideText}
      autoCapitalize={hideText || keyboardType === 'email-address' ? 'none' : 'sentences'}
      left={fieldIcon(icon)}
      style={{ backgroundColor: palette.surface }}
      outlineStyle={{ borderRadius: 13 }}
    />
  );
}

/**
 * A leading field icon; tapping it only focuses the field, so screen readers and the Tab key skip it. An element, not a
 * component: Paper lays out only its own icon type as an adornment.
 */
export function fieldIcon(icon: IconName, color: string = palette.lilac) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      tabIndex={-1}
    />
  );
}
