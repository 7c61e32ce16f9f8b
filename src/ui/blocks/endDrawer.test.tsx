import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EndDrawer } from '@/ui/blocks/endDrawer';

let time = 0;
let lastX = 0;
/** A one-finger responder event at x, as React Native's touch history records it. */
function touch(x: number, startX: number, y = 300, stepMs = 100) {
  time += stepMs;
  const previousX = lastX;
  lastX = x;
  const bank = {
    touchActive: true,
    startPageX: startX,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: y,
    previousTimeStamp: time - stepMs,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [bank],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

function show(open: boolean) {
  const onClose = jest.fn();
  render(
    <EndDrawer open={open} onClose={onClose} width={300} panel={<Text>Menu entry</Text>}>
      <Text>Screen content</Text>
    </EndDrawer>,
  );
  return onClose;
}

/** The frame that owns the swipe: the nearest ancestor of the text with the responder's handlers. */
function frameOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
  return node!;
}

/**
 * Drags from x 100 through each point in turn, one every `stepMs`, then lets go; false when the drag
 * was not taken.
 */
async function drag(points: [number, number][], stepMs = 100) {
  const frame = frameOf('Menu entry');
  const [[x, y], ...rest] = points;
  lastX = 100;
  if (!frame.props.onMoveShouldSetResponderCapture(touch(x, 100, y, stepMs))) return false;
  frame.props.onResponderGrant(touch(x, 100, y, stepMs));
  for (const [nextX, nextY] of rest) frame.props.onResponderMove(touch(nextX, 100, nextY, stepMs));
  time += 1000;
  await act(async () => frame.props.onResponderRelease(touch(lastX, 100)));
  return true;
}

describe('EndDrawer', () => {
  it.each<[string, [number, number][], number, boolean]>([
    [
      'a swipe towards the edge closes it',
      [
        [120, 300],
        [180, 302],
        [240, 304],
      ],
      100,
      true,
    ],
    [
      'a short quick flick closes it',
      [
        [115, 300],
        [140, 300],
      ],
      16,
      true,
    ],
    [
      'a short slow swipe leaves it open',
      [
        [115, 300],
        [140, 300],
      ],
      100,
      false,
    ],
    [
      'a swipe away from the edge is not taken',
      [
        [80, 300],
        [20, 300],
      ],
      100,
      false,
    ],
    [
      'a mostly vertical move is left to the menu’s scrolling',
      [
        [115, 340],
        [130, 420],
      ],
      100,
      false,
    ],
  ])('%s', async (_case, points, stepMs, closes) => {
    const onClose = show(true);
    await drag(points, stepMs);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('takes no swipe while closed', async () => {
    show(false);
    expect(
      await drag([
        [200, 300],
        [260, 300],
      ]),
    ).toBe(false);
  });

  it('closes on a tap outside the panel, and hides the screen behind it from screen readers', () => {
    const onClose = show(true);
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.getByText('Screen content', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no close button and hides the menu while closed', () => {
    show(false);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.getByText('Screen content')).toBeTruthy();
  });
});
