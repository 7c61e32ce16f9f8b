/*
 * Draws the native frame at chosen window widths and checks on which side of the 600 dp limit the
 * centred column appears. The width goes through the global Dimensions, so it is set before
 * rendering and restored after each test.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { COLUMN_MAX_WIDTH } from '@/app/startup/appColumn';
import { DeviceFrame } from '@/app/startup/deviceFrame';

const before = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: before, screen: before }));

function showAt(width: number) {
  const size = { width, height: 1_280, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  return renderAsync(
    <DeviceFrame>
      <Text>App</Text>
    </DeviceFrame>,
  );
}

describe('the native frame', () => {
  it.each([
    ['a tablet of 800 dp', 800],
    ['the smallest tablet, 600 dp', 600],
  ])('on %s keeps the centred column of the browser build', async (_case, width) => {
    await showAt(width);
    // Flattening merges the style into one plain object, whatever form it was passed in.
    expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style)).toMatchObject({
      maxWidth: COLUMN_MAX_WIDTH,
      width: '100%',
    });
    expect(screen.getByText('App')).toBeTruthy();
  });

  it('on a phone fills the screen', async () => {
    await showAt(412);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('app-column')).toBeNull();
    expect(screen.getByText('App')).toBeTruthy();
  });
});
