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
 * What a drop-down's anchor is: a button on Android; in the browser a select-only combobox, which
 * keeps its label as its name while it shows its value, and says whether its list is open.
 */
export function dropdownAnchor(open: boolean, listId: string) {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'combobox' as const, 'aria-expanded': open, 'aria-controls': listId }
    : { accessibilityRole: 'button' as const, accessibilityState: { expanded: open } };
}
