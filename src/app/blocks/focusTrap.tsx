/**
 * Keeps keyboard focus inside a dialog, sheet or menu while it is open. Android's TalkBack does this
 * itself for modal views, so this form only lays out its children; the browser build's form
 * (focusTrap.web.tsx) moves the focus in, keeps Tab inside, closes on Escape and gives focus back.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusTrapProps {
  /** While true, focus stays inside. */
  active: boolean;
  /** Escape closes what the trap holds. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function FocusTrap({ style, children }: FocusTrapProps) {
  return <View style={style}>{children}</View>;
}
