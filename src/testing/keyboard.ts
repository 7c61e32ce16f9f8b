/**
 * The keyboard events of React Native on Android 11 and later, for tests, as
 * react-native/ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java `checkForKeyboardEvents`
 * sends them: once per change of visibility, the height being the keyboard's inset less the system
 * bars' (in dp), and a hidden keyboard reported with height 0.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export function androidKeyboard({ screenHeight = 800, screenWidth = 400, navigationBar = 48 } = {}) {
  let visible = false;
  const send = (name: string, screenY: number, height: number) =>
    act(() => {
      DeviceEventEmitter.emit(name, {
        endCoordinates: { height, screenX: 0, width: screenWidth, screenY },
        easing: 'keyboard',
        duration: 0,
      });
    });
  return {
    /** `imeBottom`: the keyboard's bottom inset, the navigation bar below it included. */
    show(imeBottom = 336) {
      if (visible) return;
      visible = true;
      send('keyboardDidShow', screenHeight, imeBottom - navigationBar);
    },
    hide() {
      if (!visible) return;
      visible = false;
      send('keyboardDidHide', screenHeight, 0);
    },
  };
}
