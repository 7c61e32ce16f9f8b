/**
 * Keeps keyboard focus inside a dialog, sheet or menu while it is open, and keeps what it holds out of
 * reach while it is closed (a side menu stays drawn off screen). On Android TalkBack keeps to modal
 * views itself, so this form only hides a closed one; the browser build's form (focusTrap.web.tsx)
 * moves the focus in, keeps Tab inside, closes on Escape, gives focus back, and makes a closed one inert.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusTrapProps {
  /** While true, focus stays inside; while false, nothing inside can be reached. */
  active: boolean;
  /** Escape closes what the trap holds. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function FocusTrap({ active, style, children }: FocusTrapProps) {
  return (
    <View
      style={style}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
    >
      {children}
    </View>
  );
}
