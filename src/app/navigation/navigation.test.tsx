/*
 * Mounts RootNavigator with plain text components as its home and drives it through the shared
 * key, p28NavKey. The tests cover opening a screen, going back and swapping the home component.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { AppProviders } from '@/ui/hooks/providers';

import { p28NavKey } from './navKey';
import { RootNavigator } from './rootNavigator';

function Home() {
  return <Text>Shell</Text>;
}

function Entry() {
  return <Text>Entry</Text>;
}

/**
 * Waits for the key to report ready, since a navigation sent before that would have no navigator
 * to handle it.
 */
async function openNavigator() {
  await renderAsync(<RootNavigator home={Home} />, { wrapper: AppProviders });
  await waitFor(() => expect(p28NavKey.isReady()).toBe(true));
}

describe('RootNavigator', () => {
  it('starts on the root screen, opens a screen on top of it and goes back', async () => {
    await openNavigator();
    expect(screen.getByText('Shell')).toBeTruthy();

    act(() => p28NavKey.navigate('P38WhatsNew'));
    expect(await screen.findByText('Korvani 2.0')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('Home'));
  });

  it('shows the new root screen when the root switches it', async () => {
    const { rerenderAsync } = await renderAsync(<RootNavigator home={Home} />, { wrapper: AppProviders });
    // Only the home prop changes. The route keeps the name "Home", so the new component is drawn
    // in the same stack.
    await rerenderAsync(<RootNavigator home={Entry} />);
    expect(await screen.findByText('Entry')).toBeTruthy();
    expect(screen.queryByText('Shell')).toBeNull();
  });
});
