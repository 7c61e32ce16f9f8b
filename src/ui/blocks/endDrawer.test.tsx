/*
 * Drives the drawer with simulated drags and presses and watches whether `onClose` is called. The
 * drawer never closes itself: `open` stays as rendered, so a close shows up only as a call to the
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { responderDrag } from '@/testing/responderDrag';
import { EndDrawer } from '@/ui/blocks/endDrawer';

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
  // The swipe handlers sit on the drawer's outer frame, so the search climbs from the text until
  // it meets them.
  let node = screen.getByText(text).parent;
  while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
  return node!;
}

/** Drags from x 100 through each point in turn, one every `stepMs`; false when the drag was not taken. */
function drag(points: [number, number][], stepMs = 100) {
  return responderDrag(frameOf('Menu entry'), [100, 300], points, stepMs);
}

describe('EndDrawer', () => {
  // The flick and the slow swipe follow the same points, too short for the 60-point limit. Their
  // last 25 points take 16 ms, about 1.6 per ms, or 100 ms, 0.25 per ms, either side of the 0.5
  // limit. The vertical case starts with dx 15 and dy 40, and 15 is not more than twice 40.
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
    // This path would be long and level enough for an open drawer, so only the closed state can
    // refuse it.
    expect(
      await drag([
        [200, 300],
        [260, 300],
      ]),
    ).toBe(false);
  });

  it('closes on a tap outside the panel, and hides the screen behind it from screen readers', () => {
    const onClose = show(true);
    // An open drawer marks the screen behind it as hidden but keeps it mounted, which the pair of
    // queries tells apart.
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.getByText('Screen content', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no close button and hides the menu while closed', () => {
    show(false);
    // The dimmed layer stays mounted while closed, so the role query misses the button because
    // that layer is hidden.
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.getByText('Screen content')).toBeTruthy();
  });
});
