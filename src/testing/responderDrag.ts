import { act } from '@testing-library/react-native';

interface ResponderProps {
  onMoveShouldSetResponderCapture(event: unknown): boolean;
  onResponderGrant(event: unknown): void;
  onResponderMove(event: unknown): void;
  onResponderRelease(event: unknown): void;
}

/**
 * Drags one finger over a view's responder handlers: from `start` through each point, one every
 * `stepMs`, then a slow release (no fling) where it stopped. False when the view did not take the drag.
 */
export async function responderDrag(
  view: { props: Record<string, unknown> },
  start: readonly [number, number],
  points: readonly (readonly [number, number])[],
  stepMs: number,
): Promise<boolean> {
  const handlers = view.props as unknown as ResponderProps;
  let time = 0;
  let [lastX, lastY] = start;
  // One finger as React Native's touch history records it.
  const touch = (x: number, y: number) => {
    const bank = {
      touchActive: true,
      startPageX: start[0],
      startPageY: start[1],
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: lastX,
      previousPageY: y,
      previousTimeStamp: time - stepMs,
    };
    lastX = x;
    lastY = y;
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [bank],
      },
      nativeEvent: { touches: [], changedTouches: [] },
    };
  };
  const step = (x: number, y: number) => {
    time += stepMs;
    return touch(x, y);
  };
  const [[x, y], ...rest] = points;
  if (!handlers.onMoveShouldSetResponderCapture(step(x, y))) return false;
  // Each move sets the dragged view's animated offset, a state update the way a finger's move is one.
  act(() => handlers.onResponderGrant(step(x, y)));
  for (const [nextX, nextY] of rest) act(() => handlers.onResponderMove(step(nextX, nextY)));
  time += 1000;
  await act(async () => handlers.onResponderRelease(step(lastX, lastY)));
  return true;
}
