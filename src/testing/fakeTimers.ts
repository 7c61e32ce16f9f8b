import { act } from '@testing-library/react-native';

/** Moves Jest's fake timers on by `ms` inside `act`, letting the work they start settle. */
export async function advanceTimers(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
