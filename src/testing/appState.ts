/**
 * React Native's AppState as Android drives it, for tests: react-native/ReactAndroid/.../modules/
 * appstate/AppStateModule.kt starts "active" when the activity is resumed and otherwise "background",
 * and moves between those two only (onHostResume, onHostPause); "inactive" is never sent on Android.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export function androidAppState(): { move(...states: ('active' | 'background')[]): void } {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  let current: AppStateStatus = 'active';
  return {
    move: (...states) =>
      states.forEach((state) => {
        // The module sends a change only when the state changes.
        if (state === current) return;
        current = state;
        act(() => listeners.forEach((listener) => listener(state)));
      }),
  };
}
