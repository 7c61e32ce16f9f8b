import { Platform } from 'react-native';

/**
 * The one sentence TalkBack reads for a card or tile. The browser build names the control by its
 * visible text instead: WCAG's "label in name" asks that a speech-input user can say what they see,
 * and a sentence that rewords the figures would not contain them.
 */
export function spokenLabel(sentence: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: sentence };
}

/**
 * A drop-down's role: a button on Android; in the browser a select-only combobox, whose name is its
 * label while it shows its value.
 */
export const dropdownRole = Platform.OS === 'web' ? ('combobox' as const) : ('button' as const);
