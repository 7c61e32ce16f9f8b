/**
 * Room for the on-screen keyboard. Drawn edge to edge, Android no longer resizes the window for the
 * keyboard, so the app does it: everything, dialogs included, lies in a view whose bottom moves up by
 * the keyboard's height while it shows. A scroll view that gets shorter keeps its focused field in view,
 * as Android's ScrollView does on a change of size, and a dialog centres in what is left.
 *
 * The height is the one React Native reports (ReactAndroid/.../ReactRootView.java,
 * `checkForKeyboardEvents`): the keyboard's inset less the system bars', which the screens' own
 * bottom inset already keeps clear.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function KeyboardSpace({ children }: { children: ReactNode }) {
  const height = useKeyboardHeight();
  return (
    <View style={[styles.fill, { paddingBottom: height }]} testID="keyboard-space">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
